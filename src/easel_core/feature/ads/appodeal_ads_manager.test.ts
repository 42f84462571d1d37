import { adNetwork, adTypesFor, type AdPlatform } from '../../../platform/ad_network/ad_network';
import { RecordingAdNetwork } from '../../../platform/ad_network/recording_ad_network';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../../platform/preferences/preference_store';
import { logger } from '../../shared/logger';
import { AppodealAdsManager } from './appodeal_ads_manager';
import { InterstitialPacing, noPacing } from './interstitial_pacing';
import { VideoReward } from './video_reward';

const KEY = '3d9f70b2e18c64a5f0d7b3c92e6184af5b0c7e3d29f8a16c';

function setUp(platform: AdPlatform = 'android') {
  const sdk = new RecordingAdNetwork(platform);
  adNetwork.install(sdk);
  return { sdk, manager: new AppodealAdsManager(new InterstitialPacing(Date.now, noPacing)) };
}

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(logger, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('init', () => {
  test.each<[AdPlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    '%s: starts the SDK for banners, interstitials and videos, and arms banner then interstitial once it has finished',
    (platform, safeArea) => {
      const types = adTypesFor(platform);
      const { sdk, manager } = setUp(platform);
      manager.init(KEY, true);
      expect(sdk.calls).toEqual([
        ['setTesting', false],
        ...(safeArea ? [['setUseSafeArea', true]] : []),
        // tests run as a development build
        ['setLogLevel', 'verbose'],
        ['initialize', KEY, types.interstitial | types.rewardedVideo | types.banner],
      ]);
      expect(info).toHaveBeenCalledWith('init appodeal');

      const started = sdk.calls.length;
      // the errors the SDK lists do not stop the banner and the interstitial
      sdk.finishInitialization(['a network failed to start']);
      expect(sdk.calls.slice(started)).toEqual([
        ['setAutoCache', types.banner, true],
        ['setBannerCallbacks'],
        ['setAutoCache', types.interstitial, true],
        ['setInterstitialCallbacks'],
      ]);
    },
  );

  test.each<['development' | 'production', string]>([
    ['development', 'verbose'],
    ['production', 'none'],
  ])('a %s build sets the SDK log level to %s', (variant, level) => {
    jest.replaceProperty(process.env, 'NODE_ENV', variant);
    const { sdk, manager } = setUp();
    manager.init(KEY, true);
    expect(sdk.callsOf('setLogLevel')).toEqual([['setLogLevel', level]]);
  });

  it('sets no banner callbacks while the SDK has not reported the end of initialisation', () => {
    const { sdk, manager } = setUp();
    manager.init(KEY, true);
    expect(sdk.callsOf('setBannerCallbacks')).toEqual([]);
    expect(sdk.callsOf('setAutoCache')).toEqual([]);
  });
});

describe('bannerEvents', () => {
  it('carries loaded as true and failed as false, and replays nothing to a late listener', () => {
    const { sdk, manager } = setUp();
    const early: boolean[] = [];
    manager.bannerEvents.listen((v) => early.push(v));
    manager.init(KEY, true);
    sdk.finishInitialization();
    sdk.banner.onLoaded?.();
    const late: boolean[] = [];
    manager.bannerEvents.listen((v) => late.push(v));
    sdk.banner.onFailedToLoad?.();
    sdk.banner.onClicked?.();
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
  });
});

describe('interstitial', () => {
  test.each`
    platform     | value
    ${'android'} | ${3}
    ${'ios'}     | ${1}
  `('$platform: shows one for "default" only when the SDK can show one', async ({ platform, value }) => {
    const { sdk, manager } = setUp(platform);
    await manager.showInterstitialAd();
    sdk.canShowAnswer = false;
    await manager.showInterstitialAd();
    expect(sdk.calls).toEqual([
      ['canShow', value, 'default'],
      ['show', value, 'default'],
      ['canShow', value, 'default'],
    ]);
  });

  it('asks the SDK nothing before a first opening or right after a rewarded video', async () => {
    const sdk = new RecordingAdNetwork('android');
    adNetwork.install(sdk);
    preferenceStore.install(new MemoryPreferenceStore());
    let now = 0;
    const manager = new AppodealAdsManager(
      new InterstitialPacing(
        () => now,
        () => '',
      ),
    );
    await manager.showInterstitialAd();
    expect(sdk.callsOf('canShow')).toEqual([]);
    manager.noteContentOpened();
    manager.createRewardedAd(VideoReward.unlockLevel(() => {}));
    manager.showRewardedAd();
    now += 60_000;
    sdk.rewarded.onClosed?.(true);
    now += 119_000;
    await manager.showInterstitialAd();
    expect(sdk.callsOf('canShow')).toEqual([]);
    now += 1_000;
    await manager.showInterstitialAd();
    expect(sdk.callsOf('canShow')).toHaveLength(1);
  });

  it('ends quietly when the SDK fails', async () => {
    const { sdk, manager } = setUp();
    sdk.canShow = () => Promise.reject(new Error('SDK gone'));
    await expect(manager.showInterstitialAd()).resolves.toBeUndefined();
  });
});

describe('banner placement calls', () => {
  test.each`
    platform     | reload | destroy
    ${'android'} | ${4}   | ${[['destroy', 4]]}
    ${'ios'}     | ${4}   | ${[]}
  `(
    '$platform: reload loads a banner for the banner view and never shows the overlay banner; destroy only on Android',
    ({ platform, reload, destroy }) => {
      const { sdk, manager } = setUp(platform);
      manager.reloadBanner();
      expect(sdk.calls).toEqual([['cache', reload]]);
      sdk.calls.length = 0;
      manager.destroyBanner();
      expect(sdk.calls).toEqual(destroy);
    },
  );

  it('gives the banner view at 320 x 50 "BANNER" for "default"', () => {
    const { sdk, manager } = setUp();
    const widget = manager.getBannerWidget();
    expect(widget.BannerView).toBe(sdk.BannerView);
    expect(widget.bannerProps).toEqual({ size: 'BANNER', placement: 'default' });
    expect(widget.bannerEvents).toBe(manager.bannerEvents);
  });
});

describe('rewarded video', () => {
  test.each`
    platform     | value
    ${'android'} | ${128}
    ${'ios'}     | ${16}
  `(
    '$platform: arming auto-caches the type and sets the callbacks; showing asks for "default"',
    ({ platform, value }) => {
      const { sdk, manager } = setUp(platform);
      manager.createRewardedAd(VideoReward.unlockLevel(() => {}));
      manager.showRewardedAd();
      expect(sdk.calls).toEqual([
        ['setAutoCache', value, true],
        ['setRewardedVideoCallbacks'],
        ['show', value, 'default'],
      ]);
    },
  );

  it('runs only the most recently armed reward when a video finishes', () => {
    const { sdk, manager } = setUp();
    const ran: string[] = [];
    manager.createRewardedAd(VideoReward.unlockLevel(() => ran.push('first')));
    manager.createRewardedAd(VideoReward.unlockLevel(() => ran.push('second')));
    manager.showRewardedAd();
    sdk.rewarded.onFinished?.(1, 'coins');
    expect(ran).toEqual(['second']);
  });

  it('runs nothing when the video is closed before its end', () => {
    const { sdk, manager } = setUp();
    const ran: string[] = [];
    manager.createRewardedAd(VideoReward.unlockLevel(() => ran.push('unlocked')));
    manager.showRewardedAd();
    sdk.rewarded.onClosed?.(false);
    sdk.rewarded.onShown?.();
    expect(ran).toEqual([]);
  });
});
