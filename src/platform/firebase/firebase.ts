import { createSeam } from '../seam';

/** Firebase Remote Config as the app uses it: fetch, activate, read strings. */
export interface RemoteConfigClient {
  fetchAndActivate(): Promise<boolean>;
  /** A missing key reads as ''. */
  getString(key: string): string;
}

export interface FirebaseServices {
  /** Initialises the default app; awaited at start-up. */
  initializeApp(): Promise<void>;
  remoteConfig(): RemoteConfigClient;
}

export const firebase = createSeam<FirebaseServices>('Firebase');
