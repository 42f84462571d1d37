import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { FirebaseServices } from './firebase';
import { hasNativeDefaultApp } from './native_app.native';
import { unconfiguredFirebase } from './unconfigured_firebase';

/** The native default app starts with the process from the bundled project file, when the build has one. */
export const platformFirebase: FirebaseServices = {
  async initializeApp() {
    hasNativeDefaultApp();
  },
  remoteConfig() {
    if (!hasNativeDefaultApp()) return unconfiguredFirebase.remoteConfig();
    const config = getRemoteConfig();
    return {
      fetchAndActivate: () => fetchAndActivate(config),
      getString: (key) => getString(config, key),
    };
  },
};
