// the config plugins are TypeScript; this loader lets the ones below be required as they stand
import 'tsx/cjs';

import { readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import adNetworkAdapters from './plugins/ad_network_adapters.json';
import { withAdNetwork, type AdNetworkAdapter } from './plugins/ad_network';
import { withAndroidFiles } from './plugins/android_files';
import { ALLOWED_PERMISSIONS } from './plugins/android_permissions';
import { buildVariant } from './plugins/build_variant';
import { withBuildRecord } from './plugins/build_record';
import { assertReleaseSettings, releaseSettingsFrom } from './plugins/release_settings';
import { withOnlyAllowedPermissions } from './plugins/permissions';
import { withReleaseShrinking } from './plugins/release_shrinking';
import { withReleaseSigning } from './plugins/release_signing';
import { versionCodeOf } from './plugins/version_code';

const env = process.env;
// Firebase's native config files belong to the deployment; with them the native Firebase plugin is set up
const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = env.GOOGLE_SERVICES_PLIST;
const firebasePlugins = googleServicesFile || googleServicesPlist ? ['@react-native-firebase/app'] : [];

// the mediation adapters the Android build ships: a JSON file of the same shape replaces the list
const adapters: AdNetworkAdapter[] = env.AD_NETWORK_ADAPTERS
  ? (JSON.parse(readFileSync(env.AD_NETWORK_ADAPTERS, 'utf8')) as AdNetworkAdapter[])
  : adNetworkAdapters;

const version = '1.0.0';
const background = '#FDEEE7';

const base = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sketchwise',
  slug: 'sketchwise',
  version,
  // Phones stay upright. From Android 16 the system ignores this on screens 600 dp and wider, so the
  // root releases it there on every version (src/platform/orientation) and the screens lay out for either.
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: background,
  // links into the app: sketchwise://drawing?person=... opens a drawing (src/views/navigation/routes.ts)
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
    // the system's back gesture reaches React Native's back handler, which the screens answer
    predictiveBackGestureEnabled: true,
    // the preference and box stores move to a new phone; the backup rules say what else stays behind
    allowBackup: true,
    // the permissions are plugins/android_permissions.ts; every other one is removed
    permissions: [...ALLOWED_PERMISSIONS],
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
export default (context: ConfigContext): ExpoConfig => {
  // a release build stops here (`expo config`, prebuild, eas build); a native project prebuilt as
  // one stops again when Gradle bundles it without the settings (scripts/metro_build.js)
  if (env.APP_VARIANT === 'release') assertReleaseSettings('APP_VARIANT=release', releaseSettingsFrom(env));
  const variant = buildVariant(context.projectRoot, env);
  return withPlugins(base(context), [
    [withBuildRecord, { variant }],
    [withAdNetwork, { adapters, env }],
    withAndroidFiles,
    withOnlyAllowedPermissions,
    withReleaseSigning,
    withReleaseShrinking,
  ]);
};
