import { checkedAdapters, moduleRepositories, withAdapters, withRepositories } from './ad_network';
import { releaseSettingProblems } from './release_settings';
import { withReleaseSigningGradle } from './release_signing';
import { versionCodeOf } from './version_code';

const rootGradle = `buildscript {\n  repositories {\n    google()\n  }\n}\n\nallprojects {\n  repositories {\n    google()\n    mavenCentral()\n  }\n}\n`;
const appGradle = `android {\n    signingConfigs {\n        debug {\n            storeFile file('debug.keystore')\n        }\n    }\n    buildTypes {\n        debug {\n            signingConfig signingConfigs.debug\n        }\n        release {\n            signingConfig signingConfigs.debug\n            minifyEnabled false\n        }\n    }\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n`;

describe('Gradle edits', () => {
  it('reads the repositories a module declares, in both Groovy spellings, once each', () => {
    const gradle = `repositories {\n  mavenCentral()\n  maven { url = "https://repo.one/maven" }\n  maven { url 'https://repo.two' }\n  maven { url = "https://repo.one/maven" }\n}`;
    expect(moduleRepositories(gradle)).toEqual(['https://repo.one/maven', 'https://repo.two']);
  });

  it('adds the repositories to allprojects, not to the build script, and running prebuild again does not add them twice', () => {
    const once = withRepositories(rootGradle, ['https://repo.one/maven']);
    const twice = withRepositories(once, ['https://repo.one/maven']);
    expect(twice).toBe(once);
    expect(once.split("maven { url 'https://repo.one/maven' }")).toHaveLength(2);
    expect(once.indexOf('repo.one')).toBeGreaterThan(once.indexOf('allprojects'));
  });

  it('replaces the adapter list of an earlier run instead of keeping it', () => {
    const first = withAdapters(appGradle, ['com.example.ads:one:1.0.0']);
    const second = withAdapters(first, ['com.example.ads:two:2.0.0']);
    expect(second).toContain("implementation 'com.example.ads:two:2.0.0'");
    expect(second).not.toContain('one:1.0.0');
  });

  it.each(["com.example:x:1.0' }\nevil {", 'com.example:x', 'com.example:x:1.0 extra', ''])(
    'refuses the adapter %j, which is not group:name:version',
    (adapter) => {
      expect(() => checkedAdapters([adapter])).toThrow('group:name:version');
    },
  );

  it('signs release builds with the release config only when its settings exist, and stays stable on a second run', () => {
    const once = withReleaseSigningGradle(appGradle);
    expect(withReleaseSigningGradle(once)).toBe(once);
    const release = once.slice(once.indexOf('        release {\n            signingConfig'));
    expect(release).toContain('signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null');
    expect(once).toContain('        debug {\n            signingConfig signingConfigs.debug');
  });
});

describe('versionCode', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['0.0.1', 1],
  ])('of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.0', '1.100.0', '1.0.0-beta', '0.0.0'])('is refused for %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(version);
  });
});

describe('release settings', () => {
  const placeholders = { serverUrl: 'http://localhost:8080/content/', adNetworkKey: 'ph-ad', appMetricaKey: 'ph-am' };
  const good = { serverUrl: 'https://content.example/', adNetworkKey: 'own-ad', appMetricaKey: 'own-am' };

  it.each([
    ['all set', good, []],
    ['http server', { ...good, serverUrl: 'http://content.example/' }, ['EXPO_PUBLIC_SERVER_URL']],
    ['no address at all', { ...good, serverUrl: 'content.example' }, ['EXPO_PUBLIC_SERVER_URL']],
    ['placeholder ad key', { ...good, adNetworkKey: 'ph-ad' }, ['EXPO_PUBLIC_AD_NETWORK_KEY']],
    ['empty AppMetrica key', { ...good, appMetricaKey: ' ' }, ['EXPO_PUBLIC_APPMETRICA_KEY']],
    [
      'the defaults',
      placeholders,
      ['EXPO_PUBLIC_SERVER_URL', 'EXPO_PUBLIC_AD_NETWORK_KEY', 'EXPO_PUBLIC_APPMETRICA_KEY'],
    ],
  ])('%s', (_case, settings, named) => {
    const problems = releaseSettingProblems(settings, placeholders);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });
});

describe('cloud build profiles', () => {
  const profiles = jest.requireActual<{
    build: Record<string, { env?: Record<string, string>; android?: { buildType?: string } }>;
  }>('../eas.json').build;

  it.each([
    ['development', 'apk', 'development'],
    ['preview', 'apk', 'release'],
    ['production', 'app-bundle', 'release'],
  ])(
    '%s builds an %s as the %s variant, so the release settings guard applies where it should',
    (name, type, variant) => {
      expect(profiles[name]?.android?.buildType).toBe(type);
      expect(profiles[name]?.env?.APP_VARIANT).toBe(variant);
    },
  );
});
