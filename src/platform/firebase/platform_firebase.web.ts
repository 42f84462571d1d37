import { settings } from '../../config';
import type { FirebaseServices, RemoteConfigClient } from './firebase';
import { unconfiguredFirebase } from './unconfigured_firebase';
import { loadWebFirebase } from './web_app.web';

type WebSdk = typeof import('./web_sdk.web');
type WebRemoteConfig = import('./web_sdk.web').RemoteConfig;

function configuredWebFirebase(): FirebaseServices {
  let remote: { sdk: WebSdk; config: WebRemoteConfig } | undefined;
  return {
    async initializeApp() {
      await loadWebFirebase();
    },
    remoteConfig(): RemoteConfigClient {
      return {
        async fetchAndActivate() {
          const { sdk, app } = await loadWebFirebase();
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
