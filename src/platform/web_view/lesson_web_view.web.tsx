import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { requestLimits } from '../http/http_client';
import { isLoadableUrl, type LessonWebViewProps } from './web_view';

/**
 * A sandboxed frame: the page's scripts run, but without allow-same-origin the
 * frame has an opaque origin and can reach neither the app's storage nor its DOM;
 * no top navigation, popups, forms or downloads either.
 */
export function LessonWebView({ uri, onPageFinished, onUnreachable, style, testID }: LessonWebViewProps) {
  const reachable = useReachable(uri);
  useEffect(() => {
    if (reachable === false) onUnreachable?.();
  }, [reachable, onUnreachable]);
  return (
    <View style={style} testID={testID}>
      {isLoadableUrl(uri) && reachable ? (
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

/**
 * Whether the page answers at all: a frame shows the browser's own error page when it does not,
 * and its load event cannot tell that page from the lesson. An opaque answer counts; only a
 * failed request (no connection, server down) does not. Undefined while asking.
 */
function useReachable(uri: string): boolean | undefined {
  const [answer, setAnswer] = useState<{ uri: string; reachable: boolean }>();
  useEffect(() => {
    if (!isLoadableUrl(uri)) return;
    let current = true;
    // a stalled server counts as unreachable once the document limit has passed
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), requestLimits.documentMs);
    fetch(uri, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal: controller.signal })
      .then(
        () => current && setAnswer({ uri, reachable: true }),
        () => current && setAnswer({ uri, reachable: false }),
      )
      .finally(() => clearTimeout(timer));
    return () => {
      current = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [uri]);
  return answer?.uri === uri ? answer.reachable : undefined;
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
