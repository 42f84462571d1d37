/*
 * Fills the service seams with the bindings used in a real run. installPlatform passes one
 * implementation to each seam, and callers then reach it through the seam's get without importing
 * the binding themselves. A seam made by createSeam holds a single implementation and throws from
 * get until one is installed, so this has to finish before other code asks for a service.
 */
import { adNetwork } from './ad_network/ad_network';
import { platformAdNetwork } from './ad_network/platform_ad_network';
import { analytics } from './analytics/analytics';
import { platformAnalytics } from './analytics/platform_analytics';
import { appMetrica } from './appmetrica/appmetrica';
import { platformAppMetrica } from './appmetrica/platform_appmetrica';
import { boxFiles } from './box_files/box_files';
import { camera } from './camera/camera';
import { platformCamera } from './camera/platform_camera';
import { platformBoxFiles } from './box_files/platform_box_files';
import { device } from './device/device';
import { expoDevice } from './device/expo_device';
import { firebase } from './firebase/firebase';
import { platformFirebase } from './firebase/platform_firebase';
import { pictureSaver } from './picture_save/picture_save';
import { platformPictureSaver } from './picture_save/platform_picture_save';
import { fetchHttpClient } from './http/fetch_http_client';
import { httpClient } from './http/http_client';
import { expoOrientation } from './orientation/expo_orientation';
import { orientation } from './orientation/orientation';
import { asyncStoragePreferences } from './preferences/async_storage_preferences';
import { preferenceStore } from './preferences/preference_store';
import { platformShareSheet } from './share/platform_share';
import { shareSheet } from './share/share';

/**
 * Installs the real bindings; start-up calls this before anything else. Each
 * `platform_*` module resolves per platform (`.native` / `.web`), so this one
 * list serves both.
 */
export function installPlatform(): void {
  device.install(expoDevice);
  boxFiles.install(platformBoxFiles);
  // getPreferences looks in this seam at each call, so readPreference and writePreference reject
  // until this has run.
  preferenceStore.install(asyncStoragePreferences);
  httpClient.install(fetchHttpClient);
  // Installing only stores the object: the screen is measured and the lock requested when
  // lockPortrait is called, so a refusal by the device surfaces there and not here.
  orientation.install(expoOrientation);
  firebase.install(platformFirebase);
  analytics.install(platformAnalytics);
  appMetrica.install(platformAppMetrica);
  adNetwork.install(platformAdNetwork);
  pictureSaver.install(platformPictureSaver);
  shareSheet.install(platformShareSheet);
  camera.install(platformCamera);
}
