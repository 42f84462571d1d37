// the config plugins are TypeScript; this loader lets the ones below be required as they stand
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import adNetworkAdapters from './plugins/ad_network_adapters.json';
import { withAdNetwork } from './plugins/ad_network';
import { withAndroidFiles } from './plugins/android_files';
import { assertReleaseSettings } from './plugins/release_settings';
import { withReleaseSigning } from './plugins/release_signing';
import { versionCodeOf } from './plugins/version_code';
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
assertReleaseSettings(env.APP_VARIANT, settings, defaults);

// Firebase's native config files belong to the deployment; with them the native Firebase plugin is set up
const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = env.GOOGLE_SERVICES_PLIST;
const firebasePlugins = googleServicesFile || googleServicesPlist ? ['@react-native-firebase/app'] : [];

// the mediation adapters the Android build ships: a comma-separated list overrides the file's
const adapters =
  env.AD_NETWORK_ADAPTERS?.split(',')
    .map((a: string) => a.trim())
    .filter(Boolean) ?? adNetworkAdapters;

const version = '1.0.0';
const background = '#FDEEE7';

const base = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sketchwise',
  slug: 'sketchwise',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: background,
  scheme: 'sketchwise',
  ios: { supportsTablet: false, bundleIdentifier: 'app.sketchwise', googleServicesFile: googleServicesPlist },
  android: {
    package: 'app.sketchwise',
    versionCode: versionCodeOf(version),
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: background,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // the preference and box stores move to a new phone; the backup rules say what else stays behind
    allowBackup: true,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.gms.permission.AD_ID',
      // tracing a step onto paper shows the live camera
      'android.permission.CAMERA',
    ],
    // the template and libraries ask for these; the app uses none of them
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Sketchwise', themeColor: '#DF943D', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-font',
    'expo-image',
    'expo-asset',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: background }],
    'expo-system-ui',
    // the camera only for tracing: no microphone, no barcode scanner
    [
      'expo-camera',
      {
        cameraPermission: 'Sketchwise shows the step over your paper through the camera, so you can trace it.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    ...firebasePlugins,
  ],
});

// our own plugins: the ad network's repository and adapters, network security and backup rules, release signing
export default (context: ConfigContext): ExpoConfig =>
  withPlugins(base(context), [[withAdNetwork, { adapters }], withAndroidFiles, withReleaseSigning]);
