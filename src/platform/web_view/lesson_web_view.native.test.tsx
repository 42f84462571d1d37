import { render } from '@testing-library/react-native';
import React from 'react';

import { withNativeModules } from '../../test/native_modules';
import { hosts, nativeWebViewModules, type HostNode } from './test_support/native_web_view';

const LessonWebView = withNativeModules(
  nativeWebViewModules,
  () => jest.requireActual<typeof import('./lesson_web_view.native')>('./lesson_web_view.native').LessonWebView,
  { fresh: false },
);

describe('native lesson web view binding', () => {
  it('loads an http(s) page in the native web view with scripts on and file access, debugging and inline media off', () => {
    const view = render(<LessonWebView uri="https://content.example/lesson/1" onPageFinished={jest.fn()} />);
    const [native] = hosts(view.toJSON() as HostNode, 'RNCWebView');
    expect(native?.props).toMatchObject({
      source: { uri: 'https://content.example/lesson/1' },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
    });
  });

  it.each(['file:///data/user/0/app.sketchwise/files/x.html', 'javascript:alert(1)', ''])(
    'shows an empty view instead of loading %j',
    (uri) => {
      const view = render(<LessonWebView uri={uri} onPageFinished={jest.fn()} testID="player" />);
      expect(hosts(view.toJSON() as HostNode, 'RNCWebView')).toEqual([]);
      expect(view.getByTestId('player')).toBeTruthy();
    },
  );
});
