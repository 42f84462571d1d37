import { settings } from '../../config';
import { loadWebFirebaseApp } from '../firebase/web_app.web';
import type { AnalyticsClient } from './analytics';

type WebAnalytics = import('firebase/analytics').Analytics;
let client: Promise<WebAnalytics | null> | undefined;

/** The JS SDK's analytics, loaded on first use; null where the browser cannot run it. */
function webAnalytics(): Promise<WebAnalytics | null> {
  client ??= (async () => {
    const app = await loadWebFirebaseApp();
    const sdk = await import('firebase/analytics');
    return (await sdk.isSupported()) ? sdk.getAnalytics(app) : null;
  })();
  return client;
}

/** Sends nothing unless a Firebase project is configured for the web build. */
export const platformAnalytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    if (!settings.firebase) throw new Error('No Firebase project is configured');
    const instance = await webAnalytics();
    if (!instance) throw new Error('Analytics is not supported in this browser');
    const { logEvent } = await import('firebase/analytics');
    logEvent(instance, name, parameters);
  },
};
