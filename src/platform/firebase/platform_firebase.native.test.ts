import { nativeDefaultApp, nativeFirebaseModules } from '../../test/native_firebase';
import { withNativeModules } from '../../test/native_modules';
import type { AnalyticsClient } from '../analytics/analytics';
import type { FirebaseServices } from './firebase';

function load(apps: unknown[]) {
  const native = nativeFirebaseModules(apps);
  const bindings = withNativeModules(native.table, () => ({
    firebase: jest.requireActual<{ platformFirebase: FirebaseServices }>('./platform_firebase.native').platformFirebase,
    analytics: jest.requireActual<{ platformAnalytics: AnalyticsClient }>('../analytics/platform_analytics.native')
      .platformAnalytics,
  }));
  return { ...bindings, native };
}

describe('native Firebase binding', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('with the project file, fetches remote config and logs events through the native modules', async () => {
    const { firebase, analytics, native } = load([nativeDefaultApp]);
    await firebase.initializeApp();
    const remote = firebase.remoteConfig();
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(native.config.fetchAndActivate).toHaveBeenCalledWith('[DEFAULT]');
    expect(remote.getString('en')).toBe('Draw with us');
    expect(remote.getString('ru')).toBe('');

    await analytics.logEvent('drawing_chosen', { name: 'Cat', lang_code: 'en' });
    expect(native.analytics.logEvent).toHaveBeenCalledWith('drawing_chosen', { name: 'Cat', lang_code: 'en' });
    expect(warn).not.toHaveBeenCalled();
  });

  it('without a native default app, starts and reports failure like an unconfigured web build, warning once', async () => {
    const { firebase, analytics, native } = load([]);
    await expect(firebase.initializeApp()).resolves.toBeUndefined();
    const remote = firebase.remoteConfig();
    await expect(remote.fetchAndActivate()).rejects.toThrow('No Firebase project is configured');
    expect(remote.getString('en')).toBe('');
    await expect(analytics.logEvent('drawing_chosen', { name: 'Cat', lock: 'ad' })).rejects.toThrow(
      'No Firebase project is configured',
    );
    expect(native.config.fetchAndActivate).not.toHaveBeenCalled();
    expect(native.analytics.logEvent).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
