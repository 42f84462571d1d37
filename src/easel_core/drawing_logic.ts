import { device } from '../platform/device/device';
import { AppodealAdsManager } from './feature/ads/appodeal_ads_manager';
import { PrivacyConsent } from './feature/consent/privacy_consent';
import { createAppBoxStore } from './shared/box_store/app_box_store';
import { BoxStore } from './shared/box_store/box_store';
import { getIt, setup } from './shared/di';
import { DrawingAdapter, LockTypeAdapter } from './shared/models/drawing_model';

let adsManager: AppodealAdsManager | undefined;
let privacyConsent: PrivacyConsent | undefined;

/** Start-up helpers: the box store, the registry and the one ads manager. */
export class DrawingLogic {
  /** The folder the box store was opened in; set by `_initHive`. */
  static boxStorePath: string | undefined;

  static async setupAll(): Promise<void> {
    await DrawingLogic._initHive();
    DrawingLogic._setupDI();
  }

  static async _initHive(): Promise<void> {
    const d = device.get();
    const base = d.os === 'android' ? await d.documentsDirectory() : '.';
    DrawingLogic.boxStorePath = `${base}/hive_storage`;
    const boxStore = createAppBoxStore(DrawingLogic.boxStorePath);
    boxStore.registerAdapter(new DrawingAdapter());
    boxStore.registerAdapter(new LockTypeAdapter());
    getIt.registerSingleton(BoxStore, boxStore);
  }

  static _setupDI(): void {
    setup();
  }

  static getAdsManager(): AppodealAdsManager {
    adsManager ??= new AppodealAdsManager();
    return adsManager;
  }

  /** For tests: the next lookup makes a new ads manager. */
  static resetAdsManager(): void {
    adsManager = undefined;
  }

  /** The one consent state: asked for at start-up, changed from the privacy dialog. */
  static getPrivacyConsent(): PrivacyConsent {
    privacyConsent ??= new PrivacyConsent();
    return privacyConsent;
  }

  /** For tests: the next lookup starts with no answer. */
  static resetPrivacyConsent(): void {
    privacyConsent = undefined;
  }
}
