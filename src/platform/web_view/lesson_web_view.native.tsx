import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isLoadableUrl, type LessonWebViewProps } from './web_view';

/** Lesson pages run their own scripts; media waits for a tap and never plays inline. */
export function LessonWebView({ uri, onPageFinished, onUnreachable, style, testID }: LessonWebViewProps) {
  if (!isLoadableUrl(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      sharedCookiesEnabled={false}
      onLoadEnd={onPageFinished}
      onError={onUnreachable}
    />
  );
}
