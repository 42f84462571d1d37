import type { ComponentType } from 'react';

import { createSeam } from '../seam';

/** The ad network's values differ by platform, and on iOS between caching and showing. */
export type AdPlatform = 'android' | 'ios';

export interface AdTypeValues {
  interstitial: number;
  rewardedVideo: number;
  banner: number;
  bottomBanner: number;
}

export const androidAdTypes: AdTypeValues = { interstitial: 3, rewardedVideo: 128, banner: 4, bottomBanner: 8 };
export const iosAdTypes: AdTypeValues = { interstitial: 1, rewardedVideo: 16, banner: 4, bottomBanner: 4 };
export const iosShowTypes: AdTypeValues = { interstitial: 1, rewardedVideo: 16, banner: 8, bottomBanner: 8 };

/** Values for initialise, auto-cache and destroy. */
export function adTypesFor(platform: AdPlatform): AdTypeValues {
  return platform === 'android' ? androidAdTypes : iosAdTypes;
}

/** Values for can-show and show. */
export function showTypesFor(platform: AdPlatform): AdTypeValues {
  return platform === 'android' ? androidAdTypes : iosShowTypes;
}

export interface BannerCallbacks {
  onLoaded?: () => void;
  onFailedToLoad?: () => void;
  onClicked?: () => void;
  onExpired?: () => void;
  onShown?: () => void;
  onShowFailed?: () => void;
}

export interface InterstitialCallbacks {
  onLoaded?: () => void;
  onFailedToLoad?: () => void;
  onShown?: () => void;
  onShowFailed?: () => void;
  onClicked?: () => void;
  onClosed?: () => void;
  onExpired?: () => void;
}

export interface RewardedVideoCallbacks {
  onLoaded?: () => void;
  onFailedToLoad?: () => void;
  onShown?: () => void;
  onShowFailed?: () => void;
  onClicked?: () => void;
  onClosed?: (finished: boolean) => void;
  onExpired?: () => void;
  /** The video was watched to the end. */
  onFinished?: (amount: number, reward: string) => void;
}

export interface BannerViewProps {
  /** "BANNER": 320 x 50. */
  size: 'BANNER';
  placement: string;
}

/** The SDK's consent status: whether this user must answer its consent form, and whether they have. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * What a consent form ended with. `personalisedAds` is the user's answer where the SDK reports it
 * (the simulated network does; the real SDK keeps the answer in its own consent record and reports
 * only the status).
 */
export interface ConsentFormResult {
  status: ConsentStatus;
  personalisedAds?: boolean;
}

/** How much the SDK writes to the device log. */
export type AdLogLevel = 'none' | 'debug' | 'verbose';

/**
 * The ad network SDK as the ads manager uses it, one operation per SDK call.
 * Ad types are the platform's values (see `adTypesFor` / `showTypesFor`), joined by bitwise or.
 * Setting a group of callbacks replaces the group set before.
 */
export interface AdNetwork {
  readonly platform: AdPlatform;
  /** Asks the SDK's consent service whether this user must answer; rejects when it cannot be reached. */
  requestConsentInfoUpdate(appKey: string): Promise<ConsentStatus>;
  /** Shows the consent form when the status is "required"; resolves when it has closed (or was not needed). */
  showConsentFormIfNeeded(): Promise<ConsentFormResult>;
  /** Shows the consent form whatever the status, so the user can change an answer. */
  showConsentForm(): Promise<ConsentFormResult>;
  /** Forgets the user's answer: the status is "required" again. */
  revokeConsent(): void;
  setTesting(enabled: boolean): void;
  /** Android only. */
  setUseSafeArea(enabled: boolean): void;
  setLogLevel(level: AdLogLevel): void;
  /** `onFinished` is called once when initialisation ends, with the errors the SDK lists. */
  initialize(appKey: string, adTypes: number, onFinished: (errors: readonly string[]) => void): void;
  setAutoCache(adType: number, enabled: boolean): void;
  /** Starts loading an ad of the type (for the banner: the next one the banner view shows). */
  cache(adType: number): void;
  canShow(adType: number, placement: string): Promise<boolean>;
  /** Resolves whether an ad was shown. */
  show(adType: number, placement: string): Promise<boolean>;
  /** Android only. */
  destroy(adType: number): void;
  setBannerCallbacks(callbacks: BannerCallbacks): void;
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void;
  /** A view that shows a banner where it is laid out. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

export const adNetwork = createSeam<AdNetwork>('ad network');

export const DEFAULT_PLACEMENT = 'default';
