/*
 * Shares text through the browser's share sheet and falls back to the clipboard when the sheet is
 * absent or fails.
 */
import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './share';
import { dropFailure } from '../drop_failure';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const platformShareSheet: ShareSheet = {
  async share(text) {
    const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return;
      } catch (error) {
        // Closing the sheet is the user's choice, so nothing is copied; other errors fall through
        // to the clipboard.
        if (isCancel(error)) return;
      }
    }
    // browsers without the Web Share API (most desktops): copy instead
    let copied = false;
    // copied turns true only when setStringAsync resolves to true.
    await dropFailure(
      Clipboard.setStringAsync(text).then((ok) => (copied = ok)),
      'clipboard copy',
    );
    return copied ? 'copied' : undefined;
  },
};
