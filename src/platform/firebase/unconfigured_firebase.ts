import type { FirebaseServices } from './firebase';

/** No Firebase project configured: start-up goes on, remote reads fail so fallbacks apply. */
export const unconfiguredFirebase: FirebaseServices = {
  async initializeApp() {},
  remoteConfig() {
    return {
      fetchAndActivate: async () => {
        throw new Error('No Firebase project is configured');
      },
      getString: () => '',
    };
  },
};
