import type { AnalyticsClient } from '../analytics/analytics';
import type { FirebaseServices } from './firebase';
import { unconfiguredFirebase } from './unconfigured_firebase';

/**
 * The Firebase bindings of a native build made without a Firebase project: Metro puts these in
 * place of the SDK bindings (scripts/metro_build.js), so the SDKs' JavaScript is not shipped at
 * all. The app runs as the web build does without a project: remote config and analytics
 * report failure, and the fallbacks apply.
 */
let warned = false;

function noProject(): Error {
  const error = new Error('No Firebase project is configured');
  if (!warned) console.warn('Firebase is not configured in this build: remote config and analytics are off');
  warned = true;
  return error;
}

export const platformFirebase: FirebaseServices = {
  async initializeApp() {},
  remoteConfig() {
    const config = unconfiguredFirebase.remoteConfig();
    return {
      fetchAndActivate: async () => {
        throw noProject();
      },
      getString: config.getString,
    };
  },
};

export const platformAnalytics: AnalyticsClient = {
  async logEvent() {
    throw noProject();
  },
  // no project, nothing collected: there is no consent to set
  async setConsent() {},
};
