import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { FirebaseServices } from './firebase';

/** The native default app starts with the process from the bundled project file; this checks it is there. */
export const platformFirebase: FirebaseServices = {
  async initializeApp() {
    getApp();
  },
  remoteConfig() {
    const config = getRemoteConfig();
    return {
      fetchAndActivate: () => fetchAndActivate(config),
      getString: (key) => getString(config, key),
    };
  },
};
