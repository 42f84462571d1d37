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
