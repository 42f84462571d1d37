import { settings } from '../../config';
import { androidAdTypes } from './ad_network';
import { holdPageConsentAnswer } from './page_consent_form';
import { SimulatedAdNetwork, simulatedAdSettings } from './simulated_ad_network';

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

describe('the simulated consent form', () => {
  const memoryStore = () => {
    let value: string | null = null;
    return { read: () => value, write: (v: string | null) => void (value = v) };
  };
  const network = (store: ReturnType<typeof memoryStore>) =>
    new SimulatedAdNetwork({
      BannerView: () => null,
      consentStore: store,
      settings: () => ({ interstitialEverySeconds: 0, rewardedSeconds: 0, noFill: false }),
    });
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    [true, 'personalised'],
    [false, 'non-personalised'],
  ])('asks at the first run; personalised %s is kept, and a later run asks nothing', async (answer, kept) => {
    const store = memoryStore();
    const first = network(store);
    await expect(first.requestConsentInfoUpdate()).resolves.toBe('required');
    const form = first.showConsentFormIfNeeded();
    expect(first.consentFormShown).toBe(true);
    first.answerConsentForm(answer);
    await expect(form).resolves.toEqual({ status: 'obtained', personalisedAds: answer });
    expect(first.consentFormShown).toBe(false);
    expect(store.read()).toBe(kept);

    const later = network(store);
    await expect(later.requestConsentInfoUpdate()).resolves.toBe('obtained');
    await expect(later.showConsentFormIfNeeded()).resolves.toEqual({ status: 'obtained', personalisedAds: answer });
    expect(later.consentFormShown).toBe(false);
    // every ad request follows the answer
    later.initialize('key', androidAdTypes.banner | androidAdTypes.interstitial, () => undefined);
    later.setAutoCache(androidAdTypes.interstitial, true);
    later.cache(androidAdTypes.banner);
    await settle();
    expect(new Set(later.requests.map((r) => r.kind))).toEqual(new Set(['interstitial', 'banner']));
    expect(later.requests.filter((r) => r.personalised !== answer)).toEqual([]);
  });

  test.each([
    [true, 'personalised'],
    [false, 'non-personalised'],
  ])(
    "an answer given on the page's own copy of the form (%s) is the form's answer: nothing is drawn, once",
    async (answer, kept) => {
      const store = memoryStore();
      const ads = network(store);
      const drawn = jest.fn();
      ads.subscribe(() => drawn(ads.consentFormShown));
      holdPageConsentAnswer(answer);
      await expect(ads.showConsentFormIfNeeded()).resolves.toEqual({ status: 'obtained', personalisedAds: answer });
      expect(drawn.mock.calls.filter(([shown]) => shown === true)).toEqual([]);
      expect(store.read()).toBe(kept);
      // handed out once: "Privacy choices" later shows the form
      void ads.showConsentForm();
      expect(ads.consentFormShown).toBe(true);
    },
  );

  test('a revoked answer is asked for again', async () => {
    const store = memoryStore();
    store.write('personalised');
    const ads = network(store);
    ads.revokeConsent();
    await expect(ads.requestConsentInfoUpdate()).resolves.toBe('required');
    expect(ads.personalisedAds).toBe(false);
  });
});
