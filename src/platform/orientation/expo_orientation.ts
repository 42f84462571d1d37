import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { OrientationLock } from './orientation';

/** Android's line between phones and large screens (smallest width, in dp). */
export const LARGE_SCREEN_DP = 600;

export const expoOrientation: OrientationLock = {
  async lockPortrait() {
    const { width, height } = Dimensions.get('screen');
    // From Android 16 the system ignores an app's orientation lock on large screens; releasing it
    // there on every version keeps tablets and foldables alike, following the device.
    if (Math.min(width, height) >= LARGE_SCREEN_DP) {
      await ScreenOrientation.unlockAsync();
      return;
    }
    // PORTRAIT allows both portrait-down and portrait-up
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
