import type { StyleProp, ViewStyle } from 'react-native';

export interface LessonWebViewProps {
  /** The page to show; only http and https addresses are loaded. */
  uri: string;
  /** Called each time a page has finished loading. */
  onPageFinished: () => void;
  /** Called when the page cannot be reached (no connection, server down); the view shows nothing then. */
  onUnreachable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages from the content server open in the embedded view; nothing else (file:, javascript:, data:). */
export function isLoadableUrl(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}

export interface DocumentViewProps {
  /** Sanitised body HTML: nothing in it runs, loads or submits. */
  body: string;
  /** Its style sheet; `scope` stands for the document's root element. */
  css: (scope: string) => string;
  /** A tap on a link; the view itself never follows one. */
  onLink: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page the native web view shows: the body, and a policy that lets nothing load or run. */
export function documentPage(body: string, css: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    `<style>${css}</style></head><body>${body}</body></html>`
  );
}
