import { settings } from '../../config';
import { simulatedAdSettings } from './simulated_ad_network';

type Page = { __SKETCHWISE_SIMULATED_ADS__?: unknown };

afterEach(() => {
  delete (globalThis as Page).__SKETCHWISE_SIMULATED_ADS__;
});

describe('simulated-ad settings from the page', () => {
  it('are the deployment settings when the page sets nothing', () => {
    expect(simulatedAdSettings()).toEqual(settings.simulatedAds);
  });

  it('take each valid value the page sets and ignore the rest', () => {
    (globalThis as Page).__SKETCHWISE_SIMULATED_ADS__ = {
      rewardedSeconds: 0,
      interstitialEverySeconds: -4,
      noFill: 'yes',
    };
    expect(simulatedAdSettings()).toEqual({ ...settings.simulatedAds, rewardedSeconds: 0 });
    (globalThis as Page).__SKETCHWISE_SIMULATED_ADS__ = { noFill: true, interstitialEverySeconds: 0 };
    expect(simulatedAdSettings()).toEqual({ ...settings.simulatedAds, noFill: true, interstitialEverySeconds: 0 });
  });
});
