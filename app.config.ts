import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/settings.defaults.json';

const env = process.env;
// the same settings the app reads through src/config.ts, as this build configures them
const settings = {
  serverUrl: env.EXPO_PUBLIC_SERVER_URL ?? defaults.serverUrl,
  storePageUrl: env.EXPO_PUBLIC_STORE_PAGE_URL ?? defaults.storePageUrl,
  adNetworkKey: env.EXPO_PUBLIC_AD_NETWORK_KEY ?? defaults.adNetworkKey,
  appMetricaKey: env.EXPO_PUBLIC_APPMETRICA_KEY ?? defaults.appMetricaKey,
  firebaseConfigured: Boolean(env.EXPO_PUBLIC_FIREBASE_CONFIG),
};

// Firebase's native config files belong to the deployment; with them the native Firebase plugin is set up
const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = env.GOOGLE_SERVICES_PLIST;
const firebasePlugins = googleServicesFile || googleServicesPlist ? ['@react-native-firebase/app'] : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sketchwise',
  slug: 'sketchwise',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'sketchwise',
  ios: { supportsTablet: false, bundleIdentifier: 'app.sketchwise', googleServicesFile: googleServicesPlist },
  android: {
    package: 'app.sketchwise',
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#FDEEE7',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Sketchwise', themeColor: '#DF943D', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-font',
    'expo-image',
    'expo-asset',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ...firebasePlugins,
  ],
  extra: { settings },
});
