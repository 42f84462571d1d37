import React from 'react';
import { View } from 'react-native';

import { isLoadableUrl, type LessonWebViewProps } from './web_view';

/**
 * A sandboxed frame: the page's scripts run, but without allow-same-origin the
 * frame has an opaque origin and can reach neither the app's storage nor its DOM;
 * no top navigation, popups, forms or downloads either.
 */
export function LessonWebView({ uri, onPageFinished, style, testID }: LessonWebViewProps) {
  return (
    <View style={style} testID={testID}>
      {isLoadableUrl(uri) ? (
        <iframe
          src={uri}
          title="lesson"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow="fullscreen"
          onLoad={onPageFinished}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
