/**
 * Deployment settings. Each comes from an EXPO_PUBLIC_* variable at build time
 * (the names must stay literal so the bundler can inline them), falling back
 * to the configured value. The web build also takes the content server's
 * address from the page that served it, so one build serves any port.
 */

import defaults from './settings.defaults.json';
// the development server and placeholder keys; an Android release bundle gets an empty module
// instead (scripts/metro_build.js), as its build must set all three
import development from './settings.development.json';

export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  messagingSenderId?: string;
  measurementId?: string;
}

export interface Settings {
  serverUrl: string;
  storePageUrl: string;
  adNetworkKey: string;
  appMetricaKey: string;
  firebase: FirebaseWebConfig | null;
  /** Every request's time limit; a request over it fails as an unreachable server does. */
  requestTimeouts: {
    /** Content documents. */
    documentMs: number;
    /** The picture cards' check that the content server answers. */
    networkCheckMs: number;
  };
  simulatedAds: {
    interstitialEverySeconds: number;
    rewardedSeconds: number;
    noFill: boolean;
  };
}

export const defaultSettings: Settings = { ...defaults, ...development } as Settings;

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function firebaseFrom(json: string | undefined): FirebaseWebConfig | null {
  if (!json) return null;
  try {
    const parsed = JSON.parse(json) as Partial<FirebaseWebConfig>;
    return parsed.apiKey && parsed.projectId && parsed.appId ? (parsed as FirebaseWebConfig) : null;
  } catch {
    return null;
  }
}

/** The address the page was served with, when the server wrote one into it. */
function pageServerUrl(): string | undefined {
  const fromPage = (globalThis as { __SKETCHWISE_SERVER_URL__?: unknown }).__SKETCHWISE_SERVER_URL__;
  return typeof fromPage === 'string' && fromPage.endsWith('/') ? fromPage : undefined;
}

export const settings: Settings = {
  serverUrl: pageServerUrl() ?? process.env.EXPO_PUBLIC_SERVER_URL ?? defaultSettings.serverUrl,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL ?? defaultSettings.storePageUrl,
  adNetworkKey: process.env.EXPO_PUBLIC_AD_NETWORK_KEY ?? defaultSettings.adNetworkKey,
  appMetricaKey: process.env.EXPO_PUBLIC_APPMETRICA_KEY ?? defaultSettings.appMetricaKey,
  firebase: firebaseFrom(process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  requestTimeouts: {
    documentMs: num(process.env.EXPO_PUBLIC_DOCUMENT_TIMEOUT_MS, defaultSettings.requestTimeouts.documentMs),
    networkCheckMs: num(
      process.env.EXPO_PUBLIC_NETWORK_CHECK_TIMEOUT_MS,
      defaultSettings.requestTimeouts.networkCheckMs,
    ),
  },
  simulatedAds: {
    interstitialEverySeconds: num(
      process.env.EXPO_PUBLIC_SIMULATED_INTERSTITIAL_EVERY_SECONDS,
      defaultSettings.simulatedAds.interstitialEverySeconds,
    ),
    rewardedSeconds: num(
      process.env.EXPO_PUBLIC_SIMULATED_REWARDED_SECONDS,
      defaultSettings.simulatedAds.rewardedSeconds,
    ),
    noFill: process.env.EXPO_PUBLIC_SIMULATED_NO_FILL === '1',
  },
};
