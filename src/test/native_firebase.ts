import { nativeMethod, type NativeModuleTable } from './native_modules';

/** The default app as the native side lists it when the build carries google-services.json. */
export const nativeDefaultApp = {
  appConfig: { name: '[DEFAULT]' },
  options: { appId: '1:2:android:3', projectId: 'sketchwise-test' },
};

/** The Firebase native modules the app reaches, listing the given native apps. */
export function nativeFirebaseModules(apps: unknown[]) {
  const config = {
    getConstants: () => ({ values: {} }),
    fetchAndActivate: nativeMethod({
      result: true,
      constants: { values: { en: { value: 'Draw with us', source: 'remote' } } },
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const analytics = { logEvent: nativeMethod() };
  const table: NativeModuleTable = {
    NativeRNFBTurboApp: {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsNotifyReady: jest.fn(),
      eventsGetListeners: jest.fn(),
    },
    NativeRNFBTurboConfig: config,
    NativeRNFBTurboAnalytics: analytics,
  };
  return { table, config, analytics };
}
