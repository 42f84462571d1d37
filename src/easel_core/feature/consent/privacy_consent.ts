import { storedPreferences, type ConsentChoice } from '../../../modules/stored_preferences';
import { adNetwork, type ConsentFormResult, type ConsentStatus } from '../../../platform/ad_network/ad_network';
import { analytics, type AnalyticsClient } from '../../../platform/analytics/analytics';
import { appMetrica, type AppMetricaConfig } from '../../../platform/appmetrica/appmetrica';
import { dropFailure } from '../../../platform/drop_failure';
import { requestLimits } from '../../../platform/http/http_client';
import { Listeners } from '../../../platform/listeners';
import { readPreference, writePreference } from '../../../platform/preferences/preference_schema';

export type { ConsentChoice };

export const START_EVENT = 'My first AppMetrica event!';

const gated = new WeakSet<AnalyticsClient>();

/**
 * The user's answer as the ad SDK's form gave it. Where the SDK reports only its status (the real
 * SDK keeps the answer in its own consent record), an obtained status grants nothing here:
 * analytics stay in denied mode, and the SDK applies the answer to its ads itself.
 */
export function choiceOf(result: ConsentFormResult): ConsentChoice {
  if (result.personalisedAds !== undefined) return result.personalisedAds ? 'granted' : 'denied';
  return result.status === 'notRequired' ? 'granted' : 'denied';
}

/**
 * Consent before ads and analytics. At every start the ad SDK's consent service is asked whether
 * this user must answer; its form is shown when they must, and the answer is stored and applied:
 * Firebase's consent mode (denied until then, as the build sets it), AppMetrica (not activated
 * until a grant), and the ads, which the root starts only once `start` has settled. Analytics
 * events logged before an answer are dropped. The privacy dialog reopens the form or withdraws.
 */
export class PrivacyConsent {
  private _choice: ConsentChoice | null = null;
  private _settled = false;
  private _appMetricaActive = false;
  private readonly _listeners = new Listeners<void>();
  private _appMetricaConfig: AppMetricaConfig | undefined;

  /** The answer in force; null before one (the first start, or a start that could not ask). */
  get choice(): ConsentChoice | null {
    return this._choice;
  }

  /**
   * Whether this run's asking is over (answered, not needed, or could not be done): until then the
   * consent form may be up, and no other dialog comes over it.
   */
  get settled(): boolean {
    return this._settled;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Settles once the choice for this run is known (or could not be had); never rejects. `appKey` is the
   * ad network's; AppMetrica is activated with `appMetricaConfig` once there is a grant.
   */
  async start(appKey: string, appMetricaConfig: AppMetricaConfig): Promise<ConsentChoice | null> {
    try {
      return await this._ask(appKey, appMetricaConfig);
    } finally {
      this._settled = true;
      this._listeners.notify();
    }
  }

  private async _ask(appKey: string, appMetricaConfig: AppMetricaConfig): Promise<ConsentChoice | null> {
    this._appMetricaConfig = appMetricaConfig;
    const stored = await readPreference(storedPreferences.consentChoice).catch(() => null);
    let status: ConsentStatus;
    try {
      status = await withinLimit(adNetwork.get().requestConsentInfoUpdate(appKey), requestLimits.documentMs);
    } catch {
      // the consent service cannot be reached, or gives no answer in time: the stored answer stands,
      // or none for this run (and the ads still start, with nothing personalised)
      status = 'unknown';
    }
    let choice = stored;
    if (status === 'required' || (stored === null && status !== 'unknown')) {
      try {
        choice = choiceOf(await adNetwork.get().showConsentFormIfNeeded());
      } catch {
        // the form did not load: asked again at the next start
      }
    }
    if (choice !== null) this._answer(choice, choice !== stored);
    return choice;
  }

  /**
   * The stored answer in force without asking: for a start-up that failed before the form could
   * run. Leaves AppMetrica alone (it starts only from `start`).
   */
  async honourStoredChoice(): Promise<ConsentChoice | null> {
    if (this._choice !== null) return this._choice;
    const stored = await readPreference(storedPreferences.consentChoice).catch(() => null);
    if (stored !== null) this._answer(stored, false);
    return stored;
  }

  /** "Privacy choices": the form again, whatever the status; false when it could not be shown. */
  async reopen(): Promise<boolean> {
    try {
      this._answer(choiceOf(await adNetwork.get().showConsentForm()), true);
      return true;
    } catch {
      return false;
    }
  }

  /** Withdraws consent: the SDK forgets its answer (and asks at the next start); analytics are denied now. */
  withdraw(): void {
    try {
      adNetwork.get().revokeConsent();
    } catch {
      // the SDK's record aside, the app's own choice below is what it honours
    }
    this._answer('denied', true);
  }

  /** The installed analytics client, dropping every event until there is an answer; a gated client is kept. */
  gate(inner: AnalyticsClient): AnalyticsClient {
    if (gated.has(inner)) return inner;
    const client: AnalyticsClient = {
      logEvent: async (name, parameters) => {
        if (this._choice === null) throw new Error('No consent answer yet: the event is not sent');
        await inner.logEvent(name, parameters);
      },
      setConsent: (granted) => inner.setConsent(granted),
    };
    gated.add(client);
    return client;
  }

  private _answer(choice: ConsentChoice, store: boolean): void {
    this._choice = choice;
    if (store) void dropFailure(writePreference(storedPreferences.consentChoice, choice), 'consent choice write');
    void dropFailure(analytics.get().setConsent(choice === 'granted'), 'analytics consent');
    this._applyToAppMetrica(choice === 'granted');
    this._listeners.notify();
  }

  private _applyToAppMetrica(granted: boolean): void {
    const client = appMetrica.get();
    const config = this._appMetricaConfig;
    if (granted && !this._appMetricaActive && config) {
      this._appMetricaActive = true;
      void dropFailure(client.activate(config), 'AppMetrica start');
      // a withdrawal at an earlier start switched sending off, and the SDK keeps that
      void dropFailure(client.setDataSendingEnabled(true), 'AppMetrica sending');
      void dropFailure(client.reportEvent(START_EVENT), 'start event');
    } else if (this._appMetricaActive) {
      void dropFailure(client.setDataSendingEnabled(granted), 'AppMetrica sending');
    }
  }
}

/** The SDK's own request takes no abort signal: past the limit its answer is no longer waited for. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
