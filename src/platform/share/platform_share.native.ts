import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareSheet } from './share';
import { dropFailure } from '../drop_failure';

export const platformShareSheet: ShareSheet = {
  async share(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // no share target on this device: the text is at least on the clipboard
      await dropFailure(Clipboard.setStringAsync(text), 'clipboard copy');
    }
  },
};
