import {
  adNetwork,
  adTypesFor,
  DEFAULT_PLACEMENT,
  showTypesFor,
  type AdNetwork,
  type BannerViewProps,
} from '../../../platform/ad_network/ad_network';
import { logger } from '../../shared/logger';
import { Broadcast } from './broadcast';
import { InterstitialPacing } from './interstitial_pacing';
import type { VideoReward } from './video_reward';
import { dropFailure, isDevelopment } from '../../../platform/drop_failure';

/** What the banner strip is built from; `Advertisement` draws it. */
export interface BannerWidget {
  bannerEvents: Broadcast<boolean>;
  BannerView: AdNetwork['BannerView'];
  bannerProps: BannerViewProps;
}

/**
 * The app's only door to the ad network: initialises it, shows interstitials,
 * runs rewarded videos and supplies the banner strip. One instance, reached
 * through `DrawingLogic.getAdsManager()`.
 */
export class AppodealAdsManager {
  /** true when a banner loaded, false when one failed; never replayed. */
  readonly bannerEvents = new Broadcast<boolean>();

  constructor(readonly pacing: InterstitialPacing = new InterstitialPacing()) {
    // reaches nobody: the stream keeps nothing for later listeners
    this.bannerEvents.add(false);
  }

  private get _sdk(): AdNetwork {
    return adNetwork.get();
  }

  /**
   * Starts the SDK; `_flag` is accepted for the caller's sake and not used. Returns at once. The
   * root calls it once the user has answered the consent form (`PrivacyConsent`), so no ad is asked
   * for before the SDK knows whether it may be personalised.
   */
  init(appKey: string, _flag: boolean): void {
    this._initialization(appKey);
  }

  private _initialization(appKey: string): void {
    logger.i('init appodeal');
    const sdk = this._sdk;
    const types = adTypesFor(sdk.platform);
    sdk.setTesting(false);
    if (sdk.platform === 'android') sdk.setUseSafeArea(true);
    // the SDK's own log is for the developer: a release writes none of it
    sdk.setLogLevel(isDevelopment() ? 'verbose' : 'none');
    // the errors the SDK lists do not stop the banner and the interstitial
    sdk.initialize(appKey, types.interstitial | types.rewardedVideo | types.banner, () => {
      this._initBanner();
      this._createInterstitialAd();
    });
  }

  private _initBanner(): void {
    const sdk = this._sdk;
    sdk.setAutoCache(adTypesFor(sdk.platform).banner, true);
    sdk.setBannerCallbacks({
      onLoaded: () => this.bannerEvents.add(true),
      onFailedToLoad: () => this.bannerEvents.add(false),
    });
  }

  private _createInterstitialAd(): void {
    const sdk = this._sdk;
    sdk.setAutoCache(adTypesFor(sdk.platform).interstitial, true);
    sdk.setInterstitialCallbacks({});
  }

  /**
   * Shows an interstitial when our pacing and then the SDK allow one now: never to a newcomer
   * before a first drawing or lesson, nor right after a rewarded video; how often beyond that is
   * the SDK's call.
   */
  async showInterstitialAd(): Promise<void> {
    const sdk = this._sdk;
    const interstitial = showTypesFor(sdk.platform).interstitial;
    try {
      if (!(await this.pacing.allows())) return;
      if (await sdk.canShow(interstitial, DEFAULT_PLACEMENT)) await sdk.show(interstitial, DEFAULT_PLACEMENT);
    } catch {
      // nobody waits for this: an SDK failure ends it quietly
    }
  }

  /** Arms `reward` for the next video watched to the end, replacing any reward armed before. */
  createRewardedAd(reward: VideoReward): void {
    const sdk = this._sdk;
    sdk.setAutoCache(adTypesFor(sdk.platform).rewardedVideo, true);
    sdk.setRewardedVideoCallbacks({
      onFinished: () => {
        this.pacing.noteRewarded();
        reward.executeReward();
      },
      onClosed: () => this.pacing.noteRewarded(),
    });
  }

  /** A drawing or a lesson opened: from then on a newcomer may see interstitials. */
  noteContentOpened(): void {
    this.pacing.noteOpened();
  }

  /** Without a video ready nothing happens and nothing is reported. */
  showRewardedAd(): void {
    const sdk = this._sdk;
    this.pacing.noteRewarded();
    void dropFailure(sdk.show(showTypesFor(sdk.platform).rewardedVideo, DEFAULT_PLACEMENT), 'rewarded video');
  }

  getBannerWidget(): BannerWidget {
    return {
      bannerEvents: this.bannerEvents,
      BannerView: this._sdk.BannerView,
      bannerProps: { size: 'BANNER', placement: DEFAULT_PLACEMENT },
    };
  }

  /**
   * Asks for a fresh banner for the banner view below the bar. The banner is shown only in that
   * view (the SDK's inline mode), never as the SDK's own overlay at the screen's bottom as well.
   */
  reloadBanner(): void {
    const sdk = this._sdk;
    sdk.cache(adTypesFor(sdk.platform).banner);
  }

  /** Android only. */
  destroyBanner(): void {
    const sdk = this._sdk;
    if (sdk.platform === 'android') sdk.destroy(adTypesFor(sdk.platform).banner);
  }
}
