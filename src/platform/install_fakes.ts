import { appMetrica, RecordingAppMetrica } from './appmetrica/appmetrica';
import { device } from './device/device';
import { fakeDevice } from './device/fake_device';
import { FakeFirebase } from './firebase/fake_firebase';
import { firebase } from './firebase/firebase';
import { fetchHttpClient } from './http/fetch_http_client';
import { httpClient, type HttpClient } from './http/http_client';
import { orientation } from './orientation/orientation';
import { MemoryPreferenceStore } from './preferences/memory_preferences';
import { preferenceStore } from './preferences/preference_store';

export interface Fakes {
  preferences: MemoryPreferenceStore;
  firebase: FakeFirebase;
  appMetrica: RecordingAppMetrica;
  orientationLocks: number;
}

/** Test bindings: in-memory preferences, real fetch unless a client is given. */
export function installFakes(
  options: { localeName?: string; http?: HttpClient; preferences?: Record<string, string> } = {},
): Fakes {
  const fakes: Fakes = {
    preferences: new MemoryPreferenceStore(options.preferences),
    firebase: new FakeFirebase(),
    appMetrica: new RecordingAppMetrica(),
    orientationLocks: 0,
  };
  device.install(fakeDevice(options.localeName ?? 'en_US'));
  preferenceStore.install(fakes.preferences);
  httpClient.install(options.http ?? fetchHttpClient);
  orientation.install({
    lockPortrait: async () => {
      fakes.orientationLocks++;
    },
  });
  firebase.install(fakes.firebase);
  appMetrica.install(fakes.appMetrica);
  return fakes;
}
