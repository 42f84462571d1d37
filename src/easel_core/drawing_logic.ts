import { device } from '../platform/device/device';
import { AppodealAdsManager } from './feature/ads/appodeal_ads_manager';
import { PrivacyConsent } from './feature/consent/privacy_consent';
import { boxStore } from './shared/box_store/app_box_store';
import { setup } from './shared/di';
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
    boxStore.init(DrawingLogic.boxStorePath);
    boxStore.registerAdapter(new DrawingAdapter());
    boxStore.registerAdapter(new LockTypeAdapter());
  }

  static _setupDI(): void {
    setup();
  }

  static getAdsManager(): AppodealAdsManager {
    adsManager ??= new AppodealAdsManager();
    return adsManager;
  }

  /** The one consent state: asked for at start-up, changed from the privacy dialog. */
  static getPrivacyConsent(): PrivacyConsent {
    privacyConsent ??= new PrivacyConsent();
    return privacyConsent;
  }
}
