/*
 * Implements the portrait lock with expo-screen-orientation; a rejected lockAsync reaches the
 * caller of lockPortrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation';

export const expoOrientation: OrientationLock = {
  async lockPortrait() {
    // PORTRAIT allows both portrait-down and portrait-up
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
