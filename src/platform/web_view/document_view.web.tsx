import React, { useCallback } from 'react';
import { ScrollView } from 'react-native';

import type { DocumentViewProps } from './web_view';

/** The document as part of the page, so it reads, scrolls and finds like the rest of the app. */
export function DocumentView({ body, css, onLink, style, testID }: DocumentViewProps) {
  // a link goes to the caller, never replaces the app
  const onClick = useCallback(
    (event: React.MouseEvent<HTMLDivElement>) => {
      const link = (event.target as HTMLElement).closest('a');
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href) onLink(href);
    },
    [onLink],
  );
  return (
    // focusable, so a keyboard can scroll the document
    <ScrollView style={style} tabIndex={0}>
      <style>{css('.document-view')}</style>
      <div
        className="document-view"
        data-testid={testID}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: body }}
      />
    </ScrollView>
  );
}
