/*
 * Checks the native DocumentView in two parts: the props and HTML page handed to the web view, and
 * the decision documentNavigation takes for an address. The component is rendered with substituted
 * native modules, and the assertions read the RNCWebView host node, so they see what the library
 * passes on rather than only what DocumentView sets.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { withNativeModules } from '../../test/native_modules';
import { hosts, nativeWebViewModules, type HostNode } from './test_support/native_web_view';

const { DocumentView, documentNavigation } = withNativeModules(
  nativeWebViewModules,
  () => jest.requireActual<typeof import('./document_view.native')>('./document_view.native'),
  { fresh: false },
);

describe('native document view binding', () => {
  it('shows the page in the native web view with scripts, storage and file access off, and a policy that loads nothing', () => {
    const view = render(
      <DocumentView
        body="<p>We <strong>never</strong> sell.</p>"
        css={(s) => `${s} strong{color:red}`}
        onLink={jest.fn()}
      />,
    );
    const [native] = hosts(view.toJSON() as HostNode, 'RNCWebView');
    expect(native?.props).toMatchObject({
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
    });
    const html = (native?.props.source as { html: string }).html;
    // DocumentView calls css with 'body' as the selector, so the callback above yields 'body
    // strong{color:red}'.
    expect(html).toContain('<style>body strong{color:red}</style>');
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    );
    expect(html).toContain('<body><p>We <strong>never</strong> sell.</p></body>');
  });

  it.each([
    ['the page itself', 'about:blank', true],
    ['a link', 'https://example.org/privacy', false],
    ['a script link', 'javascript:alert(1)', false],
  ])('%s: loads in the view %p, any other address goes to the caller', (_case, url, loads) => {
    const onLink = jest.fn();
    expect(documentNavigation({ url }, onLink)).toBe(loads);
    // Returning true lets the view load the page and leaves onLink uncalled; false stops the load
    // and hands the address over once, unchanged, even when it is a javascript: address.
    expect(onLink.mock.calls).toEqual(loads ? [] : [[url]]);
  });
});
