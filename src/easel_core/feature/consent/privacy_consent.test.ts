import { analytics } from '../../../platform/analytics/analytics';
import { requestLimits } from '../../../platform/http/http_client';
import { installFakes, type Fakes } from '../../../platform/install_fakes';
import { choiceOf, PrivacyConsent, START_EVENT } from './privacy_consent';

const KEY = 'app-key';
const METRICA = { apiKey: '5e3c9d17-0b4f-4c62-9e8a-31f7d6b2c0e4', sessionsAutoTracking: true };
const settle = () => new Promise((r) => setTimeout(r, 0));

let fakes: Fakes;
let consent: PrivacyConsent;
function setUp(preferences: Record<string, string> = {}) {
  fakes = installFakes({ preferences });
  consent = new PrivacyConsent();
  analytics.install(consent.gate(fakes.analytics));
}
const logEvent = () => analytics.get().logEvent('drawing_chosen', { name: 'Rose', lock: 'ad' });
const metricaCalls = () => fakes.appMetrica.calls.map((c) => c[0] + (c[0] === 'reportEvent' ? ` ${c[1]}` : ''));

describe('the first start', () => {
  test.each([
    [true, 'granted', [true], ['activate', 'setDataSendingEnabled', `reportEvent ${START_EVENT}`]],
    [false, 'denied', [false], []],
  ] as const)(
    'shows the form before anything is sent; personalised ads %s: stored %s, consent %j, AppMetrica %j',
    async (personalisedAds, stored, consents, metrica) => {
      setUp();
      fakes.adNetwork.consentInfo = 'required';
      const started = consent.start(KEY, METRICA);
      await settle();
      expect(fakes.adNetwork.consentForm).toBeDefined();
      // the form is up: no other dialog may come over it yet
      expect(consent.settled).toBe(false);
      // nothing before the answer: no event passes, AppMetrica is not activated, no consent is set
      await expect(logEvent()).rejects.toThrow(/consent/);
      expect(fakes.analytics.events).toEqual([]);
      expect(fakes.appMetrica.calls).toEqual([]);
      expect(fakes.analytics.consents).toEqual([]);

      fakes.adNetwork.consentForm?.answer({ status: 'obtained', personalisedAds });
      await expect(started).resolves.toBe(stored);
      expect(consent.settled).toBe(true);
      await settle();
      expect(fakes.preferences.values.get('consent_choice')).toBe(stored);
      expect(fakes.analytics.consents).toEqual(consents);
      expect(metricaCalls()).toEqual(metrica);
      await logEvent();
      expect(fakes.analytics.events).toHaveLength(1);
    },
  );

  test('a consent service that cannot be reached asks nothing, stores nothing and lets no event through', async () => {
    setUp();
    fakes.adNetwork.consentInfo = new Error('offline');
    await expect(consent.start(KEY, METRICA)).resolves.toBeNull();
    expect(consent.settled).toBe(true);
    expect(fakes.adNetwork.callsOf('showConsentFormIfNeeded')).toEqual([]);
    await expect(logEvent()).rejects.toThrow(/consent/);
    expect(fakes.preferences.values.get('consent_choice')).toBeUndefined();
    expect(fakes.appMetrica.calls).toEqual([]);
  });

  test('a consent service that never answers is given up at the document limit, and the start goes on', async () => {
    setUp({ consent_choice: 'denied' });
    fakes.adNetwork.requestConsentInfoUpdate = () => new Promise(() => {});
    const saved = requestLimits.documentMs;
    requestLimits.documentMs = 20;
    try {
      await expect(consent.start(KEY, METRICA)).resolves.toBe('denied');
    } finally {
      requestLimits.documentMs = saved;
    }
    expect(fakes.adNetwork.consentForm).toBeUndefined();
  });

  test('a form that fails to load leaves the user unasked until the next start', async () => {
    setUp();
    fakes.adNetwork.consentInfo = 'required';
    const started = consent.start(KEY, METRICA);
    await settle();
    fakes.adNetwork.consentForm?.fail(new Error('form did not load'));
    await expect(started).resolves.toBeNull();
    // the asking is over all the same: what waited for it goes on
    expect(consent.settled).toBe(true);
    expect(fakes.preferences.values.get('consent_choice')).toBeUndefined();
  });
});

describe('a later start', () => {
  test.each([
    ['obtained', 'granted'],
    ['notRequired', 'denied'],
    // offline: the stored answer stands
    [new Error('offline'), 'granted'],
  ] as const)('with the SDK at %s honours the stored %s without a form', async (status, stored) => {
    setUp({ consent_choice: stored });
    fakes.adNetwork.consentInfo = status;
    await expect(consent.start(KEY, METRICA)).resolves.toBe(stored);
    expect(fakes.adNetwork.consentForm).toBeUndefined();
    expect(fakes.analytics.consents).toEqual([stored === 'granted']);
  });

  test.each(['granted', 'not an answer'])('asks again when the SDK needs an answer (stored "%s")', async (stored) => {
    setUp({ consent_choice: stored });
    fakes.adNetwork.consentInfo = 'required';
    const started = consent.start(KEY, METRICA);
    await settle();
    fakes.adNetwork.consentForm?.answer({ status: 'obtained', personalisedAds: false });
    await expect(started).resolves.toBe('denied');
  });
});

describe('privacy choices', () => {
  test('reopening shows the form whatever the status; a refusal after a grant stops AppMetrica sending', async () => {
    setUp({ consent_choice: 'granted' });
    await consent.start(KEY, METRICA);
    const changes = jest.fn();
    consent.subscribe(changes);
    const reopened = consent.reopen();
    fakes.adNetwork.consentForm?.answer({ status: 'obtained', personalisedAds: false });
    await expect(reopened).resolves.toBe(true);
    await settle();
    expect(consent.choice).toBe('denied');
    expect(changes).toHaveBeenCalledTimes(1);
    expect(fakes.preferences.values.get('consent_choice')).toBe('denied');
    expect(fakes.analytics.consents).toEqual([true, false]);
    expect(fakes.appMetrica.calls.at(-1)).toEqual(['setDataSendingEnabled', false]);
  });

  test('a form that cannot be reopened keeps the choice and says so', async () => {
    setUp({ consent_choice: 'granted' });
    await consent.start(KEY, METRICA);
    const reopened = consent.reopen();
    fakes.adNetwork.consentForm?.fail(new Error('offline'));
    await expect(reopened).resolves.toBe(false);
    expect(consent.choice).toBe('granted');
  });

  test('withdrawing makes the SDK forget its answer and denies analytics now', async () => {
    setUp({ consent_choice: 'granted' });
    await consent.start(KEY, METRICA);
    consent.withdraw();
    await settle();
    expect(fakes.adNetwork.callsOf('revokeConsent')).toHaveLength(1);
    expect(fakes.adNetwork.consentInfo).toBe('required');
    expect(consent.choice).toBe('denied');
    expect(fakes.preferences.values.get('consent_choice')).toBe('denied');
  });
});

test.each([
  [{ status: 'obtained', personalisedAds: true }, 'granted'],
  [{ status: 'obtained', personalisedAds: false }, 'denied'],
  // the real SDK reports only its status: outside the regions that need consent, nothing to ask
  [{ status: 'notRequired' }, 'granted'],
  [{ status: 'obtained' }, 'denied'],
  [{ status: 'unknown' }, 'denied'],
] as const)('the form result %j is the choice %s', (result, choice) => {
  expect(choiceOf(result)).toBe(choice);
});
