import { settings } from '../../config';
import { loadWebFirebase } from '../firebase/web_app.web';
import type { AnalyticsClient } from './analytics';

type WebAnalytics = import('../firebase/web_sdk.web').Analytics;
let client: Promise<WebAnalytics | null> | undefined;

/** The JS SDK's analytics, started on first use; null where the browser cannot run it. */
function webAnalytics(): Promise<WebAnalytics | null> {
  if (!client) {
    const started = loadWebFirebase().then(async ({ sdk, app }) =>
      (await sdk.isSupported()) ? sdk.getAnalytics(app) : null,
    );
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
    if (!settings.firebase) throw new Error('No Firebase project is configured');
    const instance = await webAnalytics();
    if (!instance) throw new Error('Analytics is not supported in this browser');
    const { sdk } = await loadWebFirebase();
    sdk.logEvent(instance, name, parameters);
  },
};
