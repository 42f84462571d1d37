import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { copyProject, expo, ROOT } from '../scripts/android_copy';
import adapters from './ad_network_adapters.json';
import { moduleRepositories } from './ad_network';
import { DEV_HOSTS } from './android_files';
import { SIGNING_SETTINGS } from './release_signing';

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
  it("lists the ad network module's own Maven repositories for every project, and our adapters", () => {
    const moduleGradle = readFileSync(
      path.join(ROOT, 'node_modules/react-native-appodeal/android/build.gradle'),
      'utf8',
    );
    const repositories = moduleRepositories(moduleGradle);
    expect(repositories.length).toBeGreaterThan(0);
    const allProjects = block(read('build.gradle'), /allprojects\s*\{/);
    for (const url of repositories) expect(allProjects).toContain(`maven { url '${url}' }`);

    const dependencies = block(read('app/build.gradle'), /\ndependencies\s*\{/);
    for (const adapter of adapters) expect(dependencies).toContain(`implementation '${adapter}'`);
  });

  it('asks for internet, network state, the advertising id and the camera, and removes every other permission', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]!);
    const kept = permissions
      .filter((p) => !p.includes('tools:node="remove"'))
      .map((p) => /android:name="([^"]+)"/.exec(p)![1]);
    expect(kept.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'com.google.android.gms.permission.AD_ID',
    ]);
    const removed = permissions.filter((p) => p.includes('tools:node="remove"')).join('\n');
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
    ]) {
      expect(removed).toContain(`android.permission.${name}"`);
    }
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
      expect(rules).toContain('<include domain="database" path="RKStorage" />');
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

describe('release settings', () => {
  const real = {
    EXPO_PUBLIC_AD_NETWORK_KEY: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4',
    EXPO_PUBLIC_APPMETRICA_KEY: '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
  };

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
