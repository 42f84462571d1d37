import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { documentPage, type DocumentViewProps } from './web_view';

/** The first load is the page itself; any later one is a tap on a link, handed to the caller. */
export function documentNavigation(request: Pick<WebViewNavigation, 'url'>, onLink: (url: string) => void): boolean {
  if (request.url === 'about:blank') return true;
  onLink(request.url);
  return false;
}

/** A document in the web view the lessons use, with scripts, storage and file access off. */
export function DocumentView({ body, css, onLink, style, testID }: DocumentViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: documentPage(body, css('body')), baseUrl: 'about:blank' }}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={(request) => documentNavigation(request, onLink)}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      sharedCookiesEnabled={false}
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={false}
    />
  );
}
