import { appMetrica } from './appmetrica/appmetrica';
import { noopAppMetrica } from './appmetrica/noop_appmetrica';
import { device } from './device/device';
import { expoDevice } from './device/expo_device';
import { firebase } from './firebase/firebase';
import { unconfiguredFirebase } from './firebase/unconfigured_firebase';
import { fetchHttpClient } from './http/fetch_http_client';
import { httpClient } from './http/http_client';
import { expoOrientation } from './orientation/expo_orientation';
import { orientation } from './orientation/orientation';
import { asyncStoragePreferences } from './preferences/async_storage_preferences';
import { preferenceStore } from './preferences/preference_store';

/** Installs the real bindings; start-up calls this before anything else. */
export function installPlatform(): void {
  device.install(expoDevice);
  preferenceStore.install(asyncStoragePreferences);
  httpClient.install(fetchHttpClient);
  orientation.install(expoOrientation);
  firebase.install(unconfiguredFirebase);
  appMetrica.install(noopAppMetrica);
}
