import { settings } from '../../config';
import { loadWebFirebase } from '../firebase/web_app.web';
import type { AnalyticsClient } from './analytics';

type WebAnalytics = import('../firebase/web_sdk.web').Analytics;
let client: Promise<WebAnalytics | null> | undefined;

/** Consent mode as the app last set it; denied until the user's answer, as on Android. */
let granted = false;

const consentOf = (g: boolean) => {
  const value = g ? ('granted' as const) : ('denied' as const);
  return { analytics_storage: value, ad_storage: value, ad_user_data: value, ad_personalization: value };
};

/** The JS SDK's analytics, started on first use with the consent set so far; null where the browser cannot run it. */
function webAnalytics(): Promise<WebAnalytics | null> {
  if (!client) {
    const started = loadWebFirebase().then(async ({ sdk, app }) => {
      if (!(await sdk.isSupported())) return null;
      sdk.setConsent(consentOf(granted));
      return sdk.getAnalytics(app);
    });
    client = started;
    started.catch(() => {
      if (client === started) client = undefined;
    });
  }
  return client;
}

/** Sends nothing unless a Firebase project is configured for the web build. */
export const platformAnalytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    // the page has no analytics of its own without a project: the developer's console shows what would go
    // eslint-disable-next-line no-console -- see above
    console.info(`analytics event: ${name}`, parameters);
    if (!settings.firebase) throw new Error('No Firebase project is configured');
    const instance = await webAnalytics();
    if (!instance) throw new Error('Analytics is not supported in this browser');
    const { sdk } = await loadWebFirebase();
    sdk.logEvent(instance, name, parameters);
  },
  async setConsent(value) {
    granted = value;
    // eslint-disable-next-line no-console -- as for events
    console.info(`analytics consent: ${value ? 'granted' : 'denied'}`);
    if (!settings.firebase || !client) return;
    const { sdk } = await loadWebFirebase();
    sdk.setConsent(consentOf(value));
  },
};
