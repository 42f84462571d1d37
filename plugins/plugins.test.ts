import { readFileSync } from 'node:fs';
import path from 'node:path';

import { adapterSetup, moduleDependencies, moduleRepositories, withAdapters, withRepositories } from './ad_network';
import { releaseSettingProblems } from './release_settings';
import { withReleaseSigningGradle } from './release_signing';
import { dataExtractionRules, fullBackupContent } from './android_files';
import { KEEP_RULES, withKeepRules } from './release_shrinking';
import { versionCodeOf } from './version_code';
import { admobAdapter, admobAppId } from './test_support/admob_adapter';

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

  it('signs release builds with the release config only when its settings exist, and stays stable on a second run', () => {
    const once = withReleaseSigningGradle(appGradle);
    expect(withReleaseSigningGradle(once)).toBe(once);
    const release = once.slice(once.indexOf('        release {\n            signingConfig'));
    expect(release).toContain('signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null');
    expect(once).toContain('        debug {\n            signingConfig signingConfigs.debug');
  });
});

describe('ad network adapters', () => {
  const admob = admobAdapter;
  const appId = { AD_NETWORK_ADMOB_APP_ID: admobAppId };

  it('gathers dependencies, repositories once each, and meta-data from its setting', () => {
    const twice = { ...admob, name: 'other', dependencies: ['com.example.ads.adapters:other:1.0.0'], metaData: [] };
    expect(adapterSetup([admob, twice], [], appId)).toEqual({
      dependencies: ['com.example.ads.adapters:admob:24.1.0.0', 'com.example.ads.adapters:other:1.0.0'],
      repositories: ['https://maven.example/ads'],
      metaData: [{ name: 'com.google.android.gms.ads.APPLICATION_ID', value: appId.AD_NETWORK_ADMOB_APP_ID }],
    });
  });

  it.each([
    [
      'a coordinate that would read as Gradle code',
      { ...admob, dependencies: ["com.example:x:1.0' }\nevil {"] },
      appId,
      'group:name:version',
    ],
    ['a coordinate without a version', { ...admob, dependencies: ['com.example:x'] }, appId, 'group:name:version'],
    ['a plain http repository', { ...admob, repositories: ['http://maven.example/ads'] }, appId, 'https'],
    ['no application id', admob, {}, 'AD_NETWORK_ADMOB_APP_ID'],
    ['an application id of another shape', admob, { AD_NETWORK_ADMOB_APP_ID: 'pub-1' }, 'AD_NETWORK_ADMOB_APP_ID'],
    [
      'an application id that breaks the manifest',
      admob,
      { AD_NETWORK_ADMOB_APP_ID: 'ca-app-pub-1"/>' },
      'AD_NETWORK_ADMOB_APP_ID',
    ],
  ])('refuses %s', (_case, adapter, env, named) => {
    expect(() => adapterSetup([adapter], [], env)).toThrow(named);
  });

  it("refuses an adapter the ad network module already brings, reading the module's own Gradle file", () => {
    const gradle = readFileSync(
      path.join(__dirname, '../node_modules/react-native-appodeal/android/build.gradle'),
      'utf8',
    );
    const pinned = moduleDependencies(gradle);
    expect(pinned).toEqual(expect.arrayContaining(['com.appodeal.ads.sdk:core', 'com.appodeal.ads.sdk.adapters:iab']));
    const iab = { name: 'iab', dependencies: ['com.appodeal.ads.sdk.adapters:iab:1.8.1.0'] };
    expect(() => adapterSetup([iab], pinned, {})).toThrow('already brings com.appodeal.ads.sdk.adapters:iab');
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

describe('keep rules', () => {
  it('go after the template rules once, however often prebuild runs', () => {
    const template = '# react-native-reanimated\n-keep class com.swmansion.reanimated.** { *; }\n';
    const once = withKeepRules(template);
    expect(withKeepRules(once)).toBe(once);
    expect(once.startsWith(template)).toBe(true);
    for (const rule of Object.values(KEEP_RULES).flat()) expect(once.split(rule)).toHaveLength(2);
  });
});

describe('backup rules', () => {
  // what an installed app's data folder holds, by the domains the rules name
  const appData = [
    'database/RKStorage',
    'database/RKStorage-wal',
    'database/RKStorage-shm',
    'database/google_app_measurement.db',
    'database/com.google.android.datatransport.events',
    'file/hive_storage/moneybox.hive',
    'file/hive_storage/moneybox.lock',
    'file/hive_storage/unlocked.hive',
    'file/hive_storage/unlocked.lock',
    'file/PersistedInstallation.W0RFRkFVTFRd+MTo.json',
    'file/appmetrica_analytics.db',
    'sharedpref/com.google.firebase.crashlytics.xml',
  ];

  /** Android's reading of a rule set: a path names a file or a whole folder; an exclude wins. */
  function carried(rules: string): string[] {
    const read = (kind: string) =>
      [...rules.matchAll(new RegExp(`<${kind} domain="(\\w+)" path="([^"]+)" />`, 'g'))].map((m) => `${m[1]}/${m[2]}`);
    const covers = (rule: string, file: string) => file === rule || (rule.endsWith('/') && file.startsWith(rule));
    return appData.filter(
      (f) => read('include').some((r) => covers(r, f)) && !read('exclude').some((r) => covers(r, f)),
    );
  }

  const expected = [
    'database/RKStorage',
    'database/RKStorage-wal',
    'database/RKStorage-shm',
    'file/hive_storage/moneybox.hive',
    'file/hive_storage/unlocked.hive',
  ];

  it('carry the preference database with its write-ahead log, and the boxes without their locks', () => {
    expect(carried(fullBackupContent())).toEqual(expected);
  });

  it.each(['cloud-backup', 'device-transfer'])('carry the same files in %s on Android 12 and newer', (section) => {
    const rules = dataExtractionRules();
    const part = rules.slice(rules.indexOf(`<${section}>`), rules.indexOf(`</${section}>`));
    expect(carried(part)).toEqual(expected);
  });
});
