import type { FirebaseServices, RemoteConfigClient } from './firebase';

/** Remote values from a table; `failFetch` makes fetch-and-activate reject. */
export class FakeFirebase implements FirebaseServices {
  initialized = 0;
  failInit = false;
  failFetch = false;

  constructor(readonly remoteValues: Record<string, string> = {}) {}

  async initializeApp(): Promise<void> {
    if (this.failInit) throw new Error('Firebase initialisation failed');
    this.initialized++;
  }

  remoteConfig(): RemoteConfigClient {
    return {
      fetchAndActivate: async () => {
        if (this.failFetch) throw new Error('remote config fetch failed');
        return true;
      },
      getString: (key) => this.remoteValues[key] ?? '',
    };
  }
}
