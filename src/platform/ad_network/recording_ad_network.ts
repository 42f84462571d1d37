import type {
  AdLogLevel,
  AdNetwork,
  AdPlatform,
  ConsentFormResult,
  ConsentStatus,
  BannerCallbacks,
  BannerViewProps,
  InterstitialCallbacks,
  RewardedVideoCallbacks,
} from './ad_network';

export type AdNetworkCall =
  | ['requestConsentInfoUpdate', string]
  | ['showConsentFormIfNeeded']
  | ['showConsentForm']
  | ['revokeConsent']
  | ['setTesting', boolean]
  | ['setUseSafeArea', boolean]
  | ['setLogLevel', AdLogLevel]
  | ['initialize', string, number]
  | ['setAutoCache', number, boolean]
  | ['cache', number]
  | ['canShow', number, string]
  | ['show', number, string]
  | ['destroy', number]
  | ['setBannerCallbacks']
  | ['setInterstitialCallbacks']
  | ['setRewardedVideoCallbacks'];

/**
 * Records every call in order and keeps the callbacks last set, so a test can
 * play the SDK's side: finish initialisation, load a banner, finish a video.
 */
export class RecordingAdNetwork implements AdNetwork {
  readonly calls: AdNetworkCall[] = [];
  canShowAnswer = true;
  banner: BannerCallbacks = {};
  interstitial: InterstitialCallbacks = {};
  rewarded: RewardedVideoCallbacks = {};
  /** What the consent service answers; an Error makes the request fail (no network). */
  consentInfo: ConsentStatus | Error = 'obtained';
  /** The open consent form, if any: a test answers it. */
  consentForm?: { answer: (result: ConsentFormResult) => void; fail: (error: unknown) => void };
  private _onInitFinished?: (errors: readonly string[]) => void;

  /** Replace to draw something where the banner would be. */
  BannerView: AdNetwork['BannerView'] = (_props: BannerViewProps) => null;

  constructor(readonly platform: AdPlatform = 'android') {}

  /** Plays the SDK's "initialisation finished". */
  finishInitialization(errors: readonly string[] = []): void {
    this._onInitFinished?.(errors);
  }

  callsOf<K extends AdNetworkCall[0]>(op: K): Extract<AdNetworkCall, [K, ...unknown[]]>[] {
    return this.calls.filter((c): c is Extract<AdNetworkCall, [K, ...unknown[]]> => c[0] === op);
  }

  async requestConsentInfoUpdate(appKey: string): Promise<ConsentStatus> {
    this.calls.push(['requestConsentInfoUpdate', appKey]);
    if (this.consentInfo instanceof Error) throw this.consentInfo;
    return this.consentInfo;
  }
  showConsentFormIfNeeded(): Promise<ConsentFormResult> {
    this.calls.push(['showConsentFormIfNeeded']);
    if (this.consentInfo !== 'required') return Promise.resolve({ status: this.consentInfo as ConsentStatus });
    return this._openForm();
  }
  showConsentForm(): Promise<ConsentFormResult> {
    this.calls.push(['showConsentForm']);
    return this._openForm();
  }
  revokeConsent(): void {
    this.calls.push(['revokeConsent']);
    this.consentInfo = 'required';
  }
  private _openForm(): Promise<ConsentFormResult> {
    return new Promise((resolve, reject) => {
      this.consentForm = {
        answer: (result) => {
          this.consentForm = undefined;
          this.consentInfo = result.status;
          resolve(result);
        },
        fail: (error) => {
          this.consentForm = undefined;
          reject(error);
        },
      };
    });
  }
  setTesting(enabled: boolean): void {
    this.calls.push(['setTesting', enabled]);
  }
  setUseSafeArea(enabled: boolean): void {
    this.calls.push(['setUseSafeArea', enabled]);
  }
  setLogLevel(level: AdLogLevel): void {
    this.calls.push(['setLogLevel', level]);
  }
  initialize(appKey: string, adTypes: number, onFinished: (errors: readonly string[]) => void): void {
    this.calls.push(['initialize', appKey, adTypes]);
    this._onInitFinished = onFinished;
  }
  setAutoCache(adType: number, enabled: boolean): void {
    this.calls.push(['setAutoCache', adType, enabled]);
  }
  cache(adType: number): void {
    this.calls.push(['cache', adType]);
  }
  async canShow(adType: number, placement: string): Promise<boolean> {
    this.calls.push(['canShow', adType, placement]);
    return this.canShowAnswer;
  }
  async show(adType: number, placement: string): Promise<boolean> {
    this.calls.push(['show', adType, placement]);
    return true;
  }
  destroy(adType: number): void {
    this.calls.push(['destroy', adType]);
  }
  setBannerCallbacks(callbacks: BannerCallbacks): void {
    this.calls.push(['setBannerCallbacks']);
    this.banner = callbacks;
  }
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.calls.push(['setInterstitialCallbacks']);
    this.interstitial = callbacks;
  }
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void {
    this.calls.push(['setRewardedVideoCallbacks']);
    this.rewarded = callbacks;
  }
}
