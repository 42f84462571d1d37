import { settings } from '../../config';
import type { FirebaseServices, RemoteConfigClient } from './firebase';
import { unconfiguredFirebase } from './unconfigured_firebase';
import { loadWebFirebaseApp } from './web_app.web';

type WebRemoteConfig = import('firebase/remote-config').RemoteConfig;

function configuredWebFirebase(): FirebaseServices {
  let remote: { sdk: typeof import('firebase/remote-config'); config: WebRemoteConfig } | undefined;
  return {
    async initializeApp() {
      await loadWebFirebaseApp();
    },
    remoteConfig(): RemoteConfigClient {
      return {
        async fetchAndActivate() {
          const app = await loadWebFirebaseApp();
          const sdk = await import('firebase/remote-config');
          remote ??= { sdk, config: sdk.getRemoteConfig(app) };
          return sdk.fetchAndActivate(remote.config);
        },
        // values exist once fetched; before that every key reads as missing
        getString: (key) => (remote ? remote.sdk.getString(remote.config, key) : ''),
      };
    },
  };
}

/** The JS SDK when the web build names a project; otherwise start-up goes on and remote reads fail. */
export const platformFirebase: FirebaseServices = settings.firebase ? configuredWebFirebase() : unconfiguredFirebase;
