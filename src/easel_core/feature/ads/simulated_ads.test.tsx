import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { adNetwork } from '../../../platform/ad_network/ad_network';
import type { SimulatedAdSettings } from '../../../platform/ad_network/simulated_ad_network';
import { createSimulatedAdNetwork, SimulatedAdOverlayHost } from '../../../platform/ad_network/simulated_ads';
import { logger } from '../../shared/logger';
import { AppodealAdsManager } from './appodeal_ads_manager';
import { InterstitialPacing, noPacing } from './interstitial_pacing';
import { VideoReward } from './video_reward';

logger.enabled = false;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The simulated network behind a started ads manager, with its overlays drawn. */
function start(overrides: Partial<SimulatedAdSettings> = {}) {
  const simulated: SimulatedAdSettings = {
    interstitialEverySeconds: 60,
    rewardedSeconds: 3,
    noFill: false,
    ...overrides,
  };
  const network = createSimulatedAdNetwork({ settings: () => simulated });
  adNetwork.install(network);
  const ads = new AppodealAdsManager(new InterstitialPacing(Date.now, noPacing));
  const banner: boolean[] = [];
  ads.bannerEvents.listen((v) => banner.push(v));
  ads.init('key', true);
  act(() => jest.runAllTimers());
  render(<SimulatedAdOverlayHost />);
  const rewards: string[] = [];
  const watch = () =>
    act(() => {
      ads.createRewardedAd(VideoReward.unlockLevel(() => rewards.push('paid')));
      ads.showRewardedAd();
    });
  const interstitial = () =>
    act(async () => {
      await ads.showInterstitialAd();
    });
  return { ads, network, banner, rewards, watch, interstitial, simulated };
}

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('simulated rewarded video', () => {
  it('counts down, fires finished once at the end, and stays until closed', () => {
    const { rewards, watch } = start({ rewardedSeconds: 3 });
    watch();
    expect(screen.getByTestId('ad-rewarded')).toBeTruthy();
    expect(screen.getByText('SIMULATED AD')).toBeTruthy();
    expect(screen.getByTestId('ad-rewarded-countdown')).toHaveTextContent('Reward in 3 s');
    seconds(1);
    expect(screen.getByTestId('ad-rewarded-countdown')).toHaveTextContent('Reward in 2 s');
    seconds(1);
    expect(rewards).toEqual([]);
    seconds(1);
    expect(rewards).toEqual(['paid']);
    expect(screen.getByTestId('ad-rewarded-done')).toBeTruthy();
    seconds(10);
    fireEvent.press(screen.getByTestId('ad-rewarded-close'));
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
    expect(rewards).toEqual(['paid']);
  });

  it('pays nothing when closed before the end', () => {
    const { rewards, watch } = start({ rewardedSeconds: 3 });
    watch();
    seconds(2);
    fireEvent.press(screen.getByTestId('ad-rewarded-close'));
    seconds(5);
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
    expect(rewards).toEqual([]);
  });

  it('with 0 seconds has finished when it appears, and shows until closed', () => {
    const { rewards, watch } = start({ rewardedSeconds: 0 });
    watch();
    expect(rewards).toEqual(['paid']);
    expect(screen.getByTestId('ad-rewarded-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-rewarded-close'));
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
  });

  it('can be watched again once closed, paying each time', () => {
    const { rewards, watch } = start({ rewardedSeconds: 0 });
    watch();
    fireEvent.press(screen.getByTestId('ad-rewarded-close'));
    act(() => jest.runOnlyPendingTimers());
    watch();
    expect(rewards).toEqual(['paid', 'paid']);
  });
});

describe('simulated interstitial', () => {
  it('shows a closable overlay at most once per interval', async () => {
    const { interstitial } = start({ interstitialEverySeconds: 60 });
    await interstitial();
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    expect(screen.getByText('Simulated interstitial ad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-interstitial-close'));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    act(() => jest.runOnlyPendingTimers());

    seconds(59);
    await interstitial();
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    seconds(1);
    await interstitial();
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
  });

  it('does not stack on a video that is showing', async () => {
    const { interstitial, watch } = start({ rewardedSeconds: 5 });
    watch();
    await interstitial();
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });
});

describe('simulated banner', () => {
  it('reports a load after initialisation and after every reload', () => {
    const { ads, banner } = start();
    expect(banner).toEqual([true]);
    act(() => {
      ads.reloadBanner();
      jest.runOnlyPendingTimers();
    });
    expect(banner).toEqual([true, true]);
  });
});

describe('no fill', () => {
  it('fails every load: no interstitial, no video, no reward, banners report failed', async () => {
    const { ads, banner, rewards, interstitial, watch } = start({ noFill: true });
    await interstitial();
    watch();
    act(() => {
      ads.reloadBanner();
      jest.runOnlyPendingTimers();
    });
    seconds(10);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(screen.queryByTestId('ad-rewarded')).toBeNull();
    expect(rewards).toEqual([]);
    expect(banner).toEqual([false, false]);
  });
});
