import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CHECK_RELEASE_SETTINGS, copyProject, expo, ROOT } from '../scripts/android_copy';
import { moduleRepositories } from './ad_network';
import { DEV_HOSTS, PREFERENCE_DATABASE_FILES } from './android_files';
import { ALLOWED_PERMISSIONS } from './android_permissions';
import { libraryPermissions, permissionElements } from './library_manifests';
import { KEEP_RULES, SHRINKING_PROPERTIES } from './release_shrinking';
import { SIGNING_SETTINGS } from './release_signing';
import development from '../src/settings.development.json';
import { admobAdapter, admobAppId } from './test_support/admob_adapter';

let copy: ReturnType<typeof copyProject>;
let prebuildOutput = '';
const read = (rel: string) => readFileSync(path.join(copy.dir, 'android', rel), 'utf8');

beforeAll(() => {
  copy = copyProject();
  const run = expo(copy.dir, ['prebuild', '--platform', 'android', '--no-install'], { APP_VARIANT: undefined });
  prebuildOutput = run.stdout + run.stderr;
  if (run.status !== 0) throw new Error(`expo prebuild failed\n${prebuildOutput}`);
}, 180_000);
afterAll(() => copy?.remove());

/** The block that follows `name {` up to its closing brace. */
function block(text: string, name: RegExp): string {
  const start = text.search(name);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

describe('the generated Android project', () => {
  it("lists the ad network module's own Maven repositories for every project", () => {
    const moduleGradle = readFileSync(
      path.join(ROOT, 'node_modules/react-native-appodeal/android/build.gradle'),
      'utf8',
    );
    const repositories = moduleRepositories(moduleGradle);
    expect(repositories.length).toBeGreaterThan(0);
    const allProjects = block(read('build.gradle'), /allprojects\s*\{/);
    for (const url of repositories) expect(allProjects).toContain(`maven { url '${url}' }`);
  });

  it("holds, once Gradle merges every autolinked library's manifest into ours, exactly the allowed permissions", () => {
    const ours = permissionElements(read('app/src/main/AndroidManifest.xml'));
    const removed = new Set(ours.filter((p) => p.removed).map((p) => p.name));
    const merged = new Map<string, string[]>(ours.filter((p) => !p.removed).map((p) => [p.name, ['our manifest']]));
    for (const [name, from] of libraryPermissions(copy.dir)) merged.set(name, [...(merged.get(name) ?? []), ...from]);
    for (const name of removed) merged.delete(name);

    const unwanted = [...merged]
      .filter(([name]) => !ALLOWED_PERMISSIONS.includes(name))
      .map(([n, f]) => `${n} (${f.join(', ')})`);
    expect(unwanted).toEqual([]);
    expect([...merged.keys()].sort()).toEqual([...ALLOWED_PERMISSIONS].sort());
  });

  it('allows cleartext only to the development hosts, and only in the development builds', () => {
    const application = /<application [^>]*>/.exec(read('app/src/main/AndroidManifest.xml'))![0];
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(application).toMatch(/tools:replace="[^"]*android:networkSecurityConfig/);

    const release = read('app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    expect(release).not.toContain('<domain');

    for (const dev of ['debug', 'debugOptimized']) {
      const config = read(`app/src/${dev}/res/xml/network_security_config.xml`);
      expect(config).toContain('<base-config cleartextTrafficPermitted="false">');
      const allowed = /<domain-config cleartextTrafficPermitted="true">[\s\S]*?<\/domain-config>/.exec(config)![0];
      expect([...allowed.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(DEV_HOSTS);
    }
  });

  it('backs up the preference and box stores only', () => {
    const application = /<application [^>]*>/.exec(read('app/src/main/AndroidManifest.xml'))![0];
    expect(application).toContain('android:allowBackup="true"');
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    for (const file of ['backup_rules.xml', 'data_extraction_rules.xml']) {
      const rules = read(`app/src/main/res/xml/${file}`);
      for (const file of PREFERENCE_DATABASE_FILES)
        expect(rules).toContain(`<include domain="database" path="${file}" />`);
      expect(rules).toContain('<include domain="file" path="hive_storage/" />');
      expect(rules).toContain('<exclude domain="file" path="hive_storage/moneybox.lock" />');
    }
  });

  it('signs release builds from the environment settings, never with the debug key, and counts the version', () => {
    const gradle = read('app/build.gradle');
    const releaseType = block(block(gradle, /\n\s*buildTypes\s*\{/), /\n\s*release\s*\{/);
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(releaseType).toContain('signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null');

    const releaseSigning = block(block(gradle, /\n\s*signingConfigs\s*\{/), /\n\s*release\s*\{/);
    for (const name of Object.values(SIGNING_SETTINGS)) expect(releaseSigning).toContain(`setting('${name}')`);
    expect(releaseSigning).toContain('System.getenv(name)');
    expect(releaseSigning).not.toMatch(/Password\s+'/);

    expect(gradle).toMatch(/versionCode 10000\b/);
  });

  it('opts in to predictive back, opens links of our scheme, and keeps phones upright', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(/<application [^>]*>/.exec(manifest)![0]).toContain('android:enableOnBackInvokedCallback="true"');
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(manifest)![0];
    expect(activity).toContain('android:screenOrientation="portrait"');
    // a rotation or a fold reaches the app as a size change, without a restart
    expect(activity).toMatch(
      /android:configChanges="[^"]*orientation\|screenSize\|screenLayout[^"]*smallestScreenSize/,
    );
    const filters = activity.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const link = filters.find((f) => f.includes('android.intent.action.VIEW'));
    expect(link).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(link).toContain('<data android:scheme="sketchwise"/>');
  });

  it('shrinks release builds with R8, keeping what each SDK needs', () => {
    const properties = read('gradle.properties');
    for (const [key, value] of Object.entries(SHRINKING_PROPERTIES)) {
      expect(properties.split('\n')).toContain(`${key}=${value}`);
    }
    const gradle = read('app/build.gradle');
    // the template reads those properties, and only the release build type uses them
    expect(gradle).toMatch(
      /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
    );
    const releaseType = block(block(gradle, /\n\s*buildTypes\s*\{/), /\n\s*release\s*\{/);
    expect(releaseType).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(releaseType).toMatch(/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);
    expect(releaseType).toMatch(/proguardFiles getDefaultProguardFile\("proguard-android.txt"\), "proguard-rules.pro"/);
    const proguard = read('app/proguard-rules.pro');
    for (const rule of Object.values(KEEP_RULES).flat()) expect(proguard).toContain(rule);
  });

  it('shows our splash art on the splash background, with the system UI module set up', async () => {
    const signature = async (file: string) =>
      sharp(await sharp(file).ensureAlpha().trim().toBuffer())
        .resize(16, 16, { fit: 'fill' })
        .ensureAlpha()
        .raw()
        .toBuffer();
    const ours = await signature(path.join(ROOT, 'assets/splash-icon.png'));
    const generated = await signature(
      path.join(copy.dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    );
    const difference = ours.reduce((sum, v, i) => sum + Math.abs(v - generated[i]!), 0) / ours.length;
    // the template's picture differs by about 80 on this scale
    expect(difference).toBeLessThan(20);
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#FDEEE7</color>',
    );
    expect(prebuildOutput).not.toContain('Install expo-system-ui');
  });

  it('links our file-sync module through Expo autolinking', () => {
    expect(read('settings.gradle')).toContain('useExpoModules()');
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: copy.dir, encoding: 'utf8' },
    );
    const linked = (
      JSON.parse(run.stdout) as {
        modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
      }
    ).modules;
    const ours = linked.find((m) => m.packageName === 'file-sync')?.projects[0];
    expect(ours?.sourceDir).toBe(path.join(copy.dir, 'modules/file-sync/android'));
    expect(ours?.modules.map((m) => m.classifier)).toEqual(['expo.modules.filesync.FileSyncModule']);
  });
});

describe('with a Firebase project file', () => {
  it('sets up the native Firebase plugin beside ours', () => {
    const withFirebase = copyProject();
    try {
      // the fields the Gradle plugin reads; the values are made up
      const project = {
        project_info: { project_number: '1', project_id: 'sketchwise-check', storage_bucket: '' },
        client: [
          {
            client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'app.sketchwise' } },
            api_key: [{ current_key: 'check' }],
          },
        ],
        configuration_version: '1',
      };
      writeFileSync(path.join(withFirebase.dir, 'google-services.json'), JSON.stringify(project));
      const run = expo(withFirebase.dir, ['prebuild', '--platform', 'android', '--no-install'], {
        GOOGLE_SERVICES_JSON: './google-services.json',
      });
      if (run.status !== 0) throw new Error(`expo prebuild failed\n${run.stdout}${run.stderr}`);
      const android = (rel: string) => readFileSync(path.join(withFirebase.dir, 'android', rel), 'utf8');
      expect(android('build.gradle')).toContain("classpath 'com.google.gms:google-services");
      expect(android('build.gradle')).toContain('@sketchwise ad-network-repositories');
      expect(android('app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
      expect(JSON.parse(android('app/google-services.json'))).toEqual(project);
    } finally {
      withFirebase.remove();
    }
  }, 120_000);
});

describe('with a mediation adapter that needs an application id', () => {
  const admob = admobAdapter;
  const appId = admobAppId;
  let withAdapter: ReturnType<typeof copyProject>;
  beforeAll(() => {
    withAdapter = copyProject();
    writeFileSync(path.join(withAdapter.dir, 'adapters.json'), JSON.stringify([admob]));
  });
  afterAll(() => withAdapter?.remove());

  it('writes its dependency, its repository and its meta-data', () => {
    const run = expo(withAdapter.dir, ['prebuild', '--platform', 'android', '--no-install'], {
      AD_NETWORK_ADAPTERS: './adapters.json',
      AD_NETWORK_ADMOB_APP_ID: appId,
    });
    if (run.status !== 0) throw new Error(`expo prebuild failed\n${run.stdout}${run.stderr}`);
    const android = (rel: string) => readFileSync(path.join(withAdapter.dir, 'android', rel), 'utf8');
    expect(block(android('build.gradle'), /allprojects\s*\{/)).toContain("maven { url 'https://maven.example/ads' }");
    expect(block(android('app/build.gradle'), /\ndependencies\s*\{/)).toContain(
      "implementation 'com.example.ads.adapters:admob:24.1.0.0'",
    );
    const manifest = android('app/src/main/AndroidManifest.xml');
    const application = manifest.slice(manifest.indexOf('<application'), manifest.indexOf('</application>'));
    expect(application).toMatch(
      new RegExp(`<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"`),
    );
  }, 120_000);

  it('stops the build without the application id, naming its setting', () => {
    const run = expo(withAdapter.dir, ['config', '--type', 'public'], { AD_NETWORK_ADAPTERS: './adapters.json' });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('AD_NETWORK_ADMOB_APP_ID');
  });
});

describe('release settings', () => {
  const { APP_VARIANT: _variant, EXPO_PUBLIC_SERVER_URL: _server, ...real } = CHECK_RELEASE_SETTINGS;

  it.each([
    [
      'an http content server',
      { ...real, EXPO_PUBLIC_SERVER_URL: 'http://content.example/' },
      'EXPO_PUBLIC_SERVER_URL',
    ],
    [
      'the placeholder ad network key',
      { ...real, EXPO_PUBLIC_SERVER_URL: 'https://content.example/', EXPO_PUBLIC_AD_NETWORK_KEY: undefined },
      'EXPO_PUBLIC_AD_NETWORK_KEY',
    ],
  ])('stop `expo config` for a release with %s, naming the setting', (_case, env, setting) => {
    const run = expo(copy.dir, ['config', '--type', 'public'], { APP_VARIANT: 'release', ...env });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain(setting);
  });

  it("after a release prebuild, Gradle's bundling without the settings stops naming them; with them it carries them and no development value", () => {
    const release = copyProject();
    try {
      const settings = { ...real, EXPO_PUBLIC_SERVER_URL: CHECK_RELEASE_SETTINGS.EXPO_PUBLIC_SERVER_URL };
      const prebuild = expo(release.dir, ['prebuild', '--platform', 'android', '--no-install'], {
        APP_VARIANT: 'release',
        ...settings,
      });
      if (prebuild.status !== 0) throw new Error(`expo prebuild failed\n${prebuild.stdout}${prebuild.stderr}`);
      // the command the Gradle release task runs, in Gradle's environment: no APP_VARIANT
      const bundle = path.join(release.dir, 'index.android.bundle');
      const embed = (env: Record<string, string | undefined>) =>
        expo(
          release.dir,
          [
            'export:embed',
            '--platform',
            'android',
            '--dev',
            'false',
            '--bundle-output',
            bundle,
            '--assets-dest',
            path.join(release.dir, 'res'),
          ],
          {
            APP_VARIANT: undefined,
            EXPO_PUBLIC_SERVER_URL: undefined,
            EXPO_PUBLIC_AD_NETWORK_KEY: undefined,
            EXPO_PUBLIC_APPMETRICA_KEY: undefined,
            ...env,
          },
        );

      const bare = embed({});
      expect(bare.status).not.toBe(0);
      for (const name of Object.keys(settings)) expect(bare.stdout + bare.stderr).toContain(name);

      const carried = embed(settings);
      if (carried.status !== 0) throw new Error(`expo export:embed failed\n${carried.stdout}${carried.stderr}`);
      const js = readFileSync(bundle, 'utf8');
      for (const value of Object.values(settings)) expect(js).toContain(value);
      for (const value of Object.values(development)) expect(js).not.toContain(value);

      // Metro's cache once kept the first inlined value for every later bundle
      const other = embed({ ...settings, EXPO_PUBLIC_SERVER_URL: 'https://other.example/content/' });
      expect(other.status).toBe(0);
      expect(readFileSync(bundle, 'utf8')).toContain('https://other.example/content/');
    } finally {
      release.remove();
    }
  }, 240_000);

  it('let a release with an https server and its own keys through', () => {
    const run = expo(copy.dir, ['config', '--type', 'public'], {
      APP_VARIANT: 'release',
      ...real,
      EXPO_PUBLIC_SERVER_URL: 'https://content.example/',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
