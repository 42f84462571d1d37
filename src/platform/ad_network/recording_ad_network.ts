import type {
  AdNetwork,
  AdPlatform,
  BannerCallbacks,
  BannerViewProps,
  InterstitialCallbacks,
  RewardedVideoCallbacks,
} from './ad_network';

export type AdNetworkCall =
  | ['loadConsentForm', string]
  | ['setTesting', boolean]
  | ['setUseSafeArea', boolean]
  | ['setLogLevel', number]
  | ['initialize', string, number]
  | ['setAutoCache', number, boolean]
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
  consent?: { onSuccess: () => void; onFailure: (error: unknown) => void };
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

  loadConsentForm(appKey: string, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push(['loadConsentForm', appKey]);
    this.consent = { onSuccess, onFailure };
  }
  setTesting(enabled: boolean): void {
    this.calls.push(['setTesting', enabled]);
  }
  setUseSafeArea(enabled: boolean): void {
    this.calls.push(['setUseSafeArea', enabled]);
  }
  setLogLevel(level: number): void {
    this.calls.push(['setLogLevel', level]);
  }
  initialize(appKey: string, adTypes: number, onFinished: (errors: readonly string[]) => void): void {
    this.calls.push(['initialize', appKey, adTypes]);
    this._onInitFinished = onFinished;
  }
  setAutoCache(adType: number, enabled: boolean): void {
    this.calls.push(['setAutoCache', adType, enabled]);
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
