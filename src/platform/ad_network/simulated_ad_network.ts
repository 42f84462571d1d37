import { takePageConsentAnswer } from './page_consent_form';
import { settings, type Settings } from '../../config';
import {
  adTypesFor,
  showTypesFor,
  type AdNetwork,
  type AdPlatform,
  type AdTypeValues,
  type BannerCallbacks,
  type ConsentFormResult,
  type ConsentStatus,
  type InterstitialCallbacks,
  type RewardedVideoCallbacks,
} from './ad_network';
import { Listeners } from '../listeners';

export type SimulatedAdSettings = Settings['simulatedAds'];

/**
 * The deployment's simulated-ad settings, with any override the page was served
 * with (`window.__SKETCHWISE_SIMULATED_ADS__`), so one web build serves a demo
 * with real waits and an end-to-end run that finishes videos at once. Read at
 * each operation, so an override set before a show applies to it.
 */
export function simulatedAdSettings(): SimulatedAdSettings {
  const override = (globalThis as { __SKETCHWISE_SIMULATED_ADS__?: unknown }).__SKETCHWISE_SIMULATED_ADS__;
  const base = settings.simulatedAds;
  if (typeof override !== 'object' || override === null) return base;
  const o = override as Partial<Record<keyof SimulatedAdSettings, unknown>>;
  const seconds = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback;
  return {
    interstitialEverySeconds: seconds(o.interstitialEverySeconds, base.interstitialEverySeconds),
    rewardedSeconds: seconds(o.rewardedSeconds, base.rewardedSeconds),
    noFill: typeof o.noFill === 'boolean' ? o.noFill : base.noFill,
  };
}

export type SimulatedOverlay = { kind: 'interstitial' } | { kind: 'rewarded'; secondsLeft: number; finished: boolean };

type Kind = keyof AdTypeValues;

/** What the simulated network pays per finished video; the app ignores it. */
export const SIMULATED_REWARD = { amount: 1, name: 'simulated reward' } as const;

/** Where the simulated network keeps its consent answer, as the SDK keeps its own consent record. */
export interface SimulatedConsentStore {
  read(): string | null;
  write(value: string | null): void;
}

export const SIMULATED_CONSENT_KEY = 'simulated_ad_consent';
type StoredConsent = 'personalised' | 'non-personalised';

/** The page's local storage where there is one (the web), else memory for the run. */
export function defaultConsentStore(): SimulatedConsentStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let memory: string | null = null;
  return {
    read: () => (storage ? storage.getItem(SIMULATED_CONSENT_KEY) : memory),
    write: (value) => {
      if (!storage) memory = value;
      else if (value === null) storage.removeItem(SIMULATED_CONSENT_KEY);
      else storage.setItem(SIMULATED_CONSENT_KEY, value);
    },
  };
}

/** One ad request the simulated network made, for the developer's console and for tests. */
export interface SimulatedAdRequest {
  kind: Kind;
  personalised: boolean;
}

export interface SimulatedAdNetworkOptions {
  BannerView: AdNetwork['BannerView'];
  platform?: AdPlatform;
  settings?: () => SimulatedAdSettings;
  now?: () => number;
  consentStore?: SimulatedConsentStore;
}

/**
 * An ad network of our own for the web, development and tests: it fills every
 * request (unless told not to), shows its ads as overlays that a view renders,
 * and calls back like the SDK does: asynchronously, after the call returned.
 */
export class SimulatedAdNetwork implements AdNetwork {
  readonly platform: AdPlatform;
  readonly BannerView: AdNetwork['BannerView'];
  private readonly _settings: () => SimulatedAdSettings;
  private readonly _now: () => number;
  private readonly _types: AdTypeValues;
  private readonly _showTypes: AdTypeValues;

  private _initialized = new Set<Kind>();
  private readonly _autoCache = new Set<Kind>();
  private readonly _ready = new Set<Kind>();
  private _banner: BannerCallbacks = {};
  private _interstitial: InterstitialCallbacks = {};
  private _rewarded: RewardedVideoCallbacks = {};
  private _lastInterstitialAt: number | undefined;
  private _overlay: SimulatedOverlay | null = null;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _listeners = new Listeners<void>();
  private readonly _consent: SimulatedConsentStore;
  private _consentForm: ((result: ConsentFormResult) => void) | null = null;
  /** Whether the bottom banner is up (show) or removed (destroy); nothing draws it. */
  bottomBannerShown = false;
  /** Every ad request so far, in order. */
  readonly requests: SimulatedAdRequest[] = [];

  constructor(options: SimulatedAdNetworkOptions) {
    this.platform = options.platform ?? 'android';
    this.BannerView = options.BannerView;
    this._settings = options.settings ?? simulatedAdSettings;
    this._now = options.now ?? Date.now;
    this._types = adTypesFor(this.platform);
    this._showTypes = showTypesFor(this.platform);
    this._consent = options.consentStore ?? defaultConsentStore();
  }

  // ---- what the overlay view reads

  get overlay(): SimulatedOverlay | null {
    return this._overlay;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** Whether the consent form is up, waiting for the user's answer. */
  get consentFormShown(): boolean {
    return this._consentForm !== null;
  }

  /** The consent form's buttons: the answer is kept, and every later ad request follows it. */
  answerConsentForm(personalisedAds: boolean): void {
    const resolve = this._consentForm;
    if (!resolve) return;
    this._consent.write(personalisedAds ? 'personalised' : 'non-personalised');
    this._consentForm = null;
    this._changed();
    resolve({ status: 'obtained', personalisedAds });
  }

  /** Whether ads may be personalised: only after the user said yes. */
  get personalisedAds(): boolean {
    return this._storedConsent() === 'personalised';
  }

  /** The overlay's close button. Closing a video before its end pays nothing. */
  closeOverlay(): void {
    const overlay = this._overlay;
    if (!overlay) return;
    this._stopTimer();
    this._setOverlay(null);
    if (overlay.kind === 'interstitial') {
      this._interstitial.onClosed?.();
      this._load('interstitial');
    } else {
      this._rewarded.onClosed?.(overlay.finished);
      this._load('rewardedVideo');
    }
  }

  // ---- the SDK's operations

  async requestConsentInfoUpdate(): Promise<ConsentStatus> {
    return this._consentStatus();
  }
  showConsentFormIfNeeded(): Promise<ConsentFormResult> {
    const stored = this._storedConsent();
    if (stored) return Promise.resolve({ status: 'obtained', personalisedAds: stored === 'personalised' });
    return this.showConsentForm();
  }
  showConsentForm(): Promise<ConsentFormResult> {
    // a form asked for while one is up answers both callers with the one answer
    const waiting = this._consentForm;
    const promise = new Promise<ConsentFormResult>((resolve) => {
      this._consentForm = (result) => {
        waiting?.(result);
        resolve(result);
      };
    });
    // the page's own copy of the form was answered before the network was there: that is the answer
    const held = takePageConsentAnswer();
    if (held !== undefined) this.answerConsentForm(held);
    else this._changed();
    return promise;
  }
  revokeConsent(): void {
    this._consent.write(null);
  }
  setTesting(): void {}
  setUseSafeArea(): void {}
  setLogLevel(): void {}

  initialize(_appKey: string, adTypes: number, onFinished: (errors: readonly string[]) => void): void {
    this._initialized = new Set(kindsIn(adTypes, this._types));
    later(() => {
      // types auto-cached before the end of initialisation start loading now
      const waiting = [...this._autoCache];
      onFinished([]);
      for (const kind of waiting) this._load(kind);
    });
  }

  cache(adType: number): void {
    for (const kind of kindsIn(adType, this._types)) {
      if (kind === 'banner' || kind === 'bottomBanner') {
        if (this._initialized.has('banner')) this._loadBanner();
      } else if (this._autoCache.has(kind)) this._load(kind);
    }
  }

  setAutoCache(adType: number, enabled: boolean): void {
    for (const kind of kindsIn(adType, this._types)) {
      if (!enabled) {
        this._autoCache.delete(kind);
        continue;
      }
      const wasOn = this._autoCache.has(kind);
      this._autoCache.add(kind);
      if (!wasOn || !this._ready.has(kind)) this._load(kind);
    }
  }

  async canShow(adType: number): Promise<boolean> {
    const kinds = kindsIn(adType, this._showTypes);
    return kinds.length > 0 && kinds.every((k) => this._canShow(k));
  }

  async show(adType: number): Promise<boolean> {
    const kind = kindsIn(adType, this._showTypes)[0];
    switch (kind) {
      case 'banner':
      case 'bottomBanner':
        if (!this._initialized.has('banner') && !this._initialized.has('bottomBanner')) return false;
        this.bottomBannerShown = true;
        this._loadBanner();
        return !this._settings().noFill;
      case 'interstitial':
        if (!this._canShow('interstitial')) return false;
        this._ready.delete('interstitial');
        this._lastInterstitialAt = this._now();
        this._setOverlay({ kind: 'interstitial' });
        later(() => this._interstitial.onShown?.());
        return true;
      case 'rewardedVideo':
        if (!this._canShow('rewardedVideo')) return false;
        this._ready.delete('rewardedVideo');
        this._startVideo();
        return true;
      case undefined:
        return false;
    }
    return false;
  }

  destroy(adType: number): void {
    const kinds = kindsIn(adType, this._types);
    if (kinds.includes('banner') || kinds.includes('bottomBanner')) this.bottomBannerShown = false;
  }

  setBannerCallbacks(callbacks: BannerCallbacks): void {
    this._banner = callbacks;
  }
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this._interstitial = callbacks;
  }
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void {
    this._rewarded = callbacks;
  }

  // ---- inside

  private _storedConsent(): StoredConsent | null {
    const stored = this._consent.read();
    return stored === 'personalised' || stored === 'non-personalised' ? stored : null;
  }

  private _consentStatus(): ConsentStatus {
    return this._storedConsent() ? 'obtained' : 'required';
  }

  /** Every fill goes through here, so each one is counted and follows the user's answer. */
  private _request(kind: Kind): void {
    const request = { kind, personalised: this.personalisedAds };
    this.requests.push(request);
    // eslint-disable-next-line no-console -- the simulated network shows the developer what it asks for
    console.info(`simulated ad request: ${kind} (${request.personalised ? 'personalised' : 'non-personalised'})`);
  }

  private _changed(): void {
    this._listeners.notify();
  }

  private _canShow(kind: Kind): boolean {
    if (this._overlay || !this._ready.has(kind) || this._settings().noFill) return false;
    if (kind !== 'interstitial' || this._lastInterstitialAt === undefined) return true;
    return this._now() - this._lastInterstitialAt >= this._settings().interstitialEverySeconds * 1000;
  }

  /** One load attempt for an auto-cached type; banners report every attempt. */
  private _load(kind: Kind): void {
    if (!this._initialized.has(kind) || !this._autoCache.has(kind)) return;
    if (kind === 'banner' || kind === 'bottomBanner') {
      this._loadBanner();
      return;
    }
    this._request(kind);
    const fill = !this._settings().noFill;
    if (fill) this._ready.add(kind);
    const callbacks = kind === 'interstitial' ? this._interstitial : this._rewarded;
    later(() => (fill ? callbacks.onLoaded?.() : callbacks.onFailedToLoad?.()));
  }

  private _loadBanner(): void {
    this._request('banner');
    const fill = !this._settings().noFill;
    later(() => (fill ? this._banner.onLoaded?.() : this._banner.onFailedToLoad?.()));
  }

  private _startVideo(): void {
    const seconds = Math.ceil(this._settings().rewardedSeconds);
    this._setOverlay({ kind: 'rewarded', secondsLeft: seconds, finished: false });
    later(() => this._rewarded.onShown?.());
    if (seconds <= 0) {
      this._finishVideo();
      return;
    }
    this._timer = setInterval(() => {
      const overlay = this._overlay;
      if (overlay?.kind !== 'rewarded') return this._stopTimer();
      if (overlay.secondsLeft <= 1) this._finishVideo();
      else this._setOverlay({ ...overlay, secondsLeft: overlay.secondsLeft - 1 });
    }, 1000);
  }

  /** The end of the video: "finished" fires now; the overlay stays until closed. */
  private _finishVideo(): void {
    this._stopTimer();
    this._setOverlay({ kind: 'rewarded', secondsLeft: 0, finished: true });
    this._rewarded.onFinished?.(SIMULATED_REWARD.amount, SIMULATED_REWARD.name);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _setOverlay(overlay: SimulatedOverlay | null): void {
    this._overlay = overlay;
    this._changed();
  }
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

const kinds: readonly Kind[] = ['interstitial', 'rewardedVideo', 'banner', 'bottomBanner'];

/** The ad types a mask names: each value whose bits are all set in it. */
function kindsIn(mask: number, values: AdTypeValues): Kind[] {
  return kinds.filter((k) => (mask & values[k]) === values[k]);
}
