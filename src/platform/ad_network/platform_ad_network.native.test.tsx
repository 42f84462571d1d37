import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { withNativeModules } from '../../test/native_modules';
import { androidAdTypes, type AdNetwork } from './ad_network';

// the module's own flags: interstitial 1, banner 4, bottom banner 8, rewarded video 32
const SDK = { interstitial: 1, banner: 4, bottomBanner: 8, rewardedVideo: 32 };

async function load() {
  const native = {
    initialize: jest.fn(),
    requestConsentInfoUpdateWithAppKey: jest.fn(async () => ({ status: 1 })),
    showConsentFormIfNeeded: jest.fn(async () => ({ status: 3 })),
    showConsentForm: jest.fn(async () => ({ status: 3 })),
    revokeConsent: jest.fn(),
    cache: jest.fn(),
    setTesting: jest.fn(),
    setLogLevel: jest.fn(),
    setAutoCache: jest.fn(),
    canShow: jest.fn(() => true),
    show: jest.fn(),
    hide: jest.fn(),
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
  };
  const loaded = withNativeModules({ RNAppodeal: native }, () => ({
    ads: jest.requireActual<{ platformAdNetwork: AdNetwork }>('./platform_ad_network.native').platformAdNetwork,
    emitter: jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter,
  }));
  // the module takes listeners once the native side has said it is ready
  await Promise.resolve();
  const emit = (event: string, params?: unknown) => loaded.emitter.emit(`rna_${event}`, params);
  return { ...loaded, native, emit };
}

describe('native ad network binding', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    log.mockRestore();
  });

  it('starts the SDK with the module flags for our Android values and reports the end of initialisation', async () => {
    const { ads, native, emit } = await load();
    expect(ads.platform).toBe('android');
    ads.setTesting(false);
    ads.setLogLevel('none');
    const finished = jest.fn();
    ads.initialize(
      'app-key',
      androidAdTypes.interstitial | androidAdTypes.rewardedVideo | androidAdTypes.banner,
      finished,
    );

    expect(native.setTesting).toHaveBeenCalledWith(false);
    expect(native.setLogLevel).toHaveBeenCalledWith('none');
    expect(native.initialize).toHaveBeenCalledWith(
      'app-key',
      SDK.interstitial | SDK.rewardedVideo | SDK.banner,
      expect.any(String),
    );
    expect(native.eventsAddListener).toHaveBeenCalledWith('onAppodealInitialized');
    emit('onAppodealInitialized');
    expect(finished).toHaveBeenCalledWith([]);
  });

  it('maps the consent calls one to one, with the status numbers read as our statuses', async () => {
    const { ads, native } = await load();
    await expect(ads.requestConsentInfoUpdate('app-key')).resolves.toBe('required');
    expect(native.requestConsentInfoUpdateWithAppKey).toHaveBeenCalledWith('app-key');
    await expect(ads.showConsentFormIfNeeded()).resolves.toEqual({ status: 'obtained' });
    native.showConsentForm.mockResolvedValueOnce({ status: 2 });
    await expect(ads.showConsentForm()).resolves.toEqual({ status: 'notRequired' });
    ads.revokeConsent();
    expect(native.revokeConsent).toHaveBeenCalled();
  });

  it.each([
    ['setAutoCache', (a: AdNetwork) => a.setAutoCache(androidAdTypes.banner, true), [SDK.banner, true]],
    ['canShow', (a: AdNetwork) => a.canShow(androidAdTypes.interstitial, 'default'), [SDK.interstitial, 'default']],
    ['show', (a: AdNetwork) => a.show(androidAdTypes.rewardedVideo, 'default'), [SDK.rewardedVideo, 'default']],
    ['hide', (a: AdNetwork) => a.destroy(androidAdTypes.banner), [SDK.banner]],
    ['cache', (a: AdNetwork) => a.cache(androidAdTypes.banner), [SDK.banner]],
  ] as const)('%s reaches the native side with the module flags', async (method, call, args) => {
    const { ads, native } = await load();
    await call(ads);
    expect(native[method]).toHaveBeenCalledWith(...args);
  });

  it('hands rewarded video events to the callbacks set last, with the reward read from the event', async () => {
    const { ads, native, emit } = await load();
    const earlier = { onFinished: jest.fn(), onClosed: jest.fn() };
    ads.setRewardedVideoCallbacks(earlier);
    const later = { onFinished: jest.fn(), onClosed: jest.fn() };
    ads.setRewardedVideoCallbacks(later);
    expect(native.eventsRemoveListener).toHaveBeenCalledWith('onRewardedVideoFinished', false);

    emit('onRewardedVideoFinished', { amount: '150', currency: 'coins' });
    emit('onRewardedVideoClosed', { isFinished: true });
    emit('onRewardedVideoFinished', {});

    expect(earlier.onFinished).not.toHaveBeenCalled();
    expect(later.onFinished.mock.calls).toEqual([
      [150, 'coins'],
      [0, ''],
    ]);
    expect(later.onClosed).toHaveBeenCalledWith(true);
  });

  it.each([
    ['banner', 'onBannerLoaded', 'onLoaded'],
    ['banner', 'onBannerFailedToLoad', 'onFailedToLoad'],
    ['interstitial', 'onInterstitialShown', 'onShown'],
    ['interstitial', 'onInterstitialFailedToShow', 'onShowFailed'],
    ['interstitial', 'onInterstitialClosed', 'onClosed'],
  ] as const)('hands the %s event %s to %s alone', async (group, event, callback) => {
    const { ads, emit } = await load();
    const names = ['onLoaded', 'onFailedToLoad', 'onShown', 'onShowFailed', 'onClosed', 'onClicked', 'onExpired'];
    const callbacks = Object.fromEntries(names.map((n) => [n, jest.fn()]));
    if (group === 'banner') ads.setBannerCallbacks(callbacks);
    else ads.setInterstitialCallbacks(callbacks);
    emit(event);
    expect(
      Object.entries(callbacks)
        .filter(([, fn]) => fn.mock.calls.length > 0)
        .map(([n]) => n),
    ).toEqual([callback]);
  });

  it('shows the banner as the native phone-size banner view', async () => {
    const { ads } = await load();
    const { BannerView } = ads;
    const banner = render(<BannerView size="BANNER" placement="default" />).toJSON();
    expect(banner).toMatchObject({ type: 'RNAppodealBannerView', props: { adSize: 'phone', placement: 'default' } });
    expect(StyleSheet.flatten((banner as unknown as { props: { style: StyleProp<ViewStyle> } }).props.style)).toEqual({
      width: 320,
      height: 50,
    });
  });

  it('with an empty application key, leaves the SDK alone, fails the consent request and warns once', async () => {
    const { ads, native } = await load();
    await expect(ads.requestConsentInfoUpdate('')).rejects.toThrow('no application key');
    const finished = jest.fn();
    ads.initialize(' ', androidAdTypes.interstitial, finished);

    expect(native.requestConsentInfoUpdateWithAppKey).not.toHaveBeenCalled();
    expect(native.initialize).not.toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
