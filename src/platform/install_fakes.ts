/*
 * Fills the service seams with fakes for tests. installFakes builds the fakes, installs them and
 * returns the same instances, so a test can run code through the seams and then inspect what was
 * recorded. Each call builds new fakes, so records do not carry over from one call to the next.
 */
import { NodeBoxFileSystem } from './box_files/node_box_files';
import { adNetwork } from './ad_network/ad_network';
import { RecordingAdNetwork } from './ad_network/recording_ad_network';
import { analytics, RecordingAnalytics } from './analytics/analytics';
import { appMetrica, RecordingAppMetrica } from './appmetrica/appmetrica';
import { boxFiles } from './box_files/box_files';
import { device } from './device/device';
import { fakeDevice } from './device/fake_device';
import { FakeFirebase } from './firebase/fake_firebase';
import { firebase } from './firebase/firebase';
import { httpClient, type HttpClient } from './http/http_client';
import { orientation } from './orientation/orientation';
import { MemoryPreferenceStore } from './preferences/memory_preferences';
import { pictureSaver, RecordingPictureSaver } from './picture_save/picture_save';
import { preferenceStore } from './preferences/preference_store';
import { RecordingShareSheet, shareSheet } from './share/share';

export interface Fakes {
  preferences: MemoryPreferenceStore;
  firebase: FakeFirebase;
  appMetrica: RecordingAppMetrica;
  analytics: RecordingAnalytics;
  adNetwork: RecordingAdNetwork;
  shareSheet: RecordingShareSheet;
  pictureSaver: RecordingPictureSaver;
  /**
   * Counts lockPortrait calls. Read it from the returned object after the action: a number
   * destructured earlier is a copy and stays at 0.
   */
  orientationLocks: number;
}

/**
 * A test that gave no HTTP client makes no request: a real one could reach whatever server is running on
 * this machine. Each request fails as an unreachable server does, so the offline paths apply.
 */
const noHttp: HttpClient = {
  // Rejects instead of throwing, so callers meet the failure in the promise; the message names the
  // url that was asked for.
  get: (url) => Promise.reject(new Error(`no HTTP in this test (${url}): pass installFakes({ http })`)),
};

/** Test bindings: in-memory preferences, and no network unless a client is given. */
export function installFakes(
  options: { localeName?: string; http?: HttpClient; preferences?: Record<string, string> } = {},
): Fakes {
  const fakes: Fakes = {
    preferences: new MemoryPreferenceStore(options.preferences),
    firebase: new FakeFirebase(),
    appMetrica: new RecordingAppMetrica(),
    analytics: new RecordingAnalytics(),
    adNetwork: new RecordingAdNetwork(),
    shareSheet: new RecordingShareSheet(),
    pictureSaver: new RecordingPictureSaver(),
    orientationLocks: 0,
  };
  device.install(fakeDevice(options.localeName ?? 'en_US'));
  boxFiles.install(new NodeBoxFileSystem());
  preferenceStore.install(fakes.preferences);
  // A given client replaces noHttp entirely, so the test then decides how each request is
  // answered.
  httpClient.install(options.http ?? noHttp);
  orientation.install({
    lockPortrait: async () => {
      // Writes to the object that is returned, so two lockPortrait calls leave orientationLocks at
      // 2.
      fakes.orientationLocks++;
    },
  });
  firebase.install(fakes.firebase);
  appMetrica.install(fakes.appMetrica);
  analytics.install(fakes.analytics);
  adNetwork.install(fakes.adNetwork);
  shareSheet.install(fakes.shareSheet);
  pictureSaver.install(fakes.pictureSaver);
  return fakes;
}
