import React from 'react';
import { Platform } from 'react-native';
import Appodeal, {
  AppodealAdType,
  AppodealBanner,
  AppodealBannerEvents,
  AppodealConsentStatus,
  AppodealInterstitialEvents,
  AppodealLogLevel,
  AppodealRewardedEvents,
  AppodealSdkEvents,
} from 'react-native-appodeal';

import type {
  AdLogLevel,
  AdNetwork,
  AdPlatform,
  ConsentStatus,
  BannerCallbacks,
  BannerViewProps,
  InterstitialCallbacks,
  RewardedVideoCallbacks,
} from './ad_network';
import { sdkAdTypes } from './sdk_ad_types';

const platform: AdPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

const flags = {
  interstitial: AppodealAdType.INTERSTITIAL,
  rewardedVideo: AppodealAdType.REWARDED_VIDEO,
  banner: AppodealAdType.BANNER,
  bottomBanner: AppodealAdType.BANNER_BOTTOM,
};
const typeFlags = (mask: number) => sdkAdTypes(mask, platform, 'type', flags);
const showFlags = (mask: number) => sdkAdTypes(mask, platform, 'show', flags);

const logLevels: Record<AdLogLevel, AppodealLogLevel> = {
  none: AppodealLogLevel.NONE,
  debug: AppodealLogLevel.DEBUG,
  verbose: AppodealLogLevel.VERBOSE,
};

const consentStatuses: Record<AppodealConsentStatus, ConsentStatus> = {
  [AppodealConsentStatus.UNKNOWN]: 'unknown',
  [AppodealConsentStatus.REQUIRED]: 'required',
  [AppodealConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AppodealConsentStatus.OBTAINED]: 'obtained',
};
const statusOf = (status: AppodealConsentStatus): ConsentStatus => consentStatuses[status] ?? 'unknown';

type Subscription = { remove: () => void };
type Group = 'banner' | 'interstitial' | 'rewarded' | 'init';
const subscriptions = new Map<Group, Subscription[]>();

/** The module adds listeners one event at a time; a group set again replaces the earlier listeners. */
function listen(group: Group, handlers: Record<string, ((params?: unknown) => void) | undefined>): void {
  for (const s of subscriptions.get(group) ?? []) s.remove();
  const added: Subscription[] = [];
  for (const [event, handler] of Object.entries(handlers)) {
    if (handler) added.push(Appodeal.addEventListener(event, handler));
  }
  subscriptions.set(group, added);
}

let warnedNoKey = false;

/** Without an application key the SDK has nothing to start; the app runs without ads. */
function missingKey(appKey: string): boolean {
  if (appKey.trim() !== '') return false;
  if (!warnedNoKey) console.warn('The ad network has no application key: ads are off');
  warnedNoKey = true;
  return true;
}

function BannerView({ placement }: BannerViewProps) {
  // "BANNER" is the phone size, 320 x 50
  return <AppodealBanner adSize="phone" placement={placement} style={{ width: 320, height: 50 }} />;
}

export const platformAdNetwork: AdNetwork = {
  platform,
  BannerView,

  async requestConsentInfoUpdate(appKey) {
    if (missingKey(appKey)) throw new Error('The ad network has no application key');
    return statusOf(await Appodeal.requestConsentInfoUpdate(appKey));
  },
  // the SDK keeps the answer itself and honours it in every ad request; it reports only the status
  async showConsentFormIfNeeded() {
    return { status: statusOf(await Appodeal.showConsentFormIfNeeded()) };
  },
  async showConsentForm() {
    return { status: statusOf(await Appodeal.showConsentForm()) };
  },
  revokeConsent() {
    Appodeal.revokeConsent();
  },
  setTesting(enabled) {
    Appodeal.setTesting(enabled);
  },
  setUseSafeArea() {
    // the module turns the safe area on itself when it initialises (Android)
  },
  setLogLevel(level) {
    Appodeal.setLogLevel(logLevels[level]);
  },
  initialize(appKey, adTypes, onFinished) {
    // initialisation never ends, so the banner and interstitial are never set up
    if (missingKey(appKey)) return;
    listen('init', { [AppodealSdkEvents.INITIALIZED]: () => onFinished([]) });
    Appodeal.initialize(appKey, typeFlags(adTypes));
  },
  setAutoCache(adType, enabled) {
    Appodeal.setAutoCache(typeFlags(adType), enabled);
  },
  cache(adType) {
    Appodeal.cache(typeFlags(adType));
  },
  async canShow(adType, placement) {
    return Appodeal.canShow(showFlags(adType), placement);
  },
  async show(adType, placement) {
    Appodeal.show(showFlags(adType), placement);
    return true;
  },
  destroy(adType) {
    // the module has no destroy; hiding removes the banner and its view
    Appodeal.hide(typeFlags(adType));
  },
  setBannerCallbacks(c: BannerCallbacks) {
    listen('banner', {
      [AppodealBannerEvents.LOADED]: c.onLoaded,
      [AppodealBannerEvents.FAILED_TO_LOAD]: c.onFailedToLoad,
      [AppodealBannerEvents.CLICKED]: c.onClicked,
      [AppodealBannerEvents.EXPIRED]: c.onExpired,
      [AppodealBannerEvents.SHOWN]: c.onShown,
    });
  },
  setInterstitialCallbacks(c: InterstitialCallbacks) {
    listen('interstitial', {
      [AppodealInterstitialEvents.LOADED]: c.onLoaded,
      [AppodealInterstitialEvents.FAILED_TO_LOAD]: c.onFailedToLoad,
      [AppodealInterstitialEvents.SHOWN]: c.onShown,
      [AppodealInterstitialEvents.FAILED_TO_SHOW]: c.onShowFailed,
      [AppodealInterstitialEvents.CLICKED]: c.onClicked,
      [AppodealInterstitialEvents.CLOSED]: c.onClosed,
      [AppodealInterstitialEvents.EXPIRED]: c.onExpired,
    });
  },
  setRewardedVideoCallbacks(c: RewardedVideoCallbacks) {
    const { onClosed, onFinished } = c;
    listen('rewarded', {
      [AppodealRewardedEvents.LOADED]: c.onLoaded,
      [AppodealRewardedEvents.FAILED_TO_LOAD]: c.onFailedToLoad,
      [AppodealRewardedEvents.SHOWN]: c.onShown,
      [AppodealRewardedEvents.FAILED_TO_SHOW]: c.onShowFailed,
      [AppodealRewardedEvents.CLICKED]: c.onClicked,
      [AppodealRewardedEvents.EXPIRED]: c.onExpired,
      [AppodealRewardedEvents.CLOSED]:
        onClosed && ((p) => onClosed(Boolean((p as { isFinished?: unknown })?.isFinished))),
      [AppodealRewardedEvents.REWARD]:
        onFinished &&
        ((p) => {
          const { amount, currency } = (p ?? {}) as { amount?: unknown; currency?: unknown };
          onFinished(Number(amount) || 0, typeof currency === 'string' ? currency : '');
        }),
    });
  },
};
