import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildResolveRequest } from './metro_build';

type Resolved = { type: string; filePath?: string; name?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolved;

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'metro-build-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function resolver(env: Record<string, string | undefined>): Resolve {
  return buildResolveRequest(root, env, (_c: object, name: string) => ({ type: 'default', name })) as Resolve;
}
const from = (...parts: string[]) => ({ originModulePath: path.join(root, 'src', ...parts), dev: false });
const noProject = () => path.join(root, 'src', 'platform', 'firebase', 'no_firebase_project.ts');

describe('what a native bundle leaves out', () => {
  it.each([
    ['an Android build without a Firebase project', {}, 'android', 'no project'],
    ['an Android build given a project file', { GOOGLE_SERVICES_JSON: './g.json' }, 'android', 'sdk'],
    ['an iOS build given only the Android file', { GOOGLE_SERVICES_JSON: './g.json' }, 'ios', 'no project'],
    ['the web build, whose clients read the web config', {}, 'web', 'sdk'],
  ])('%s: the Firebase bindings', (_case, env, platform, expected) => {
    const resolve = resolver(env);
    for (const binding of ['./firebase/platform_firebase', './analytics/platform_analytics']) {
      const result = resolve(from('platform', 'install.ts'), binding, platform);
      expect(result.filePath === noProject() ? 'no project' : 'sdk').toBe(expected);
    }
    // the bindings are swapped where start-up installs them, nowhere else
    expect(resolve(from('main.tsx'), './firebase/platform_firebase', platform).filePath).toBeUndefined();
  });

  it('takes the project file a prebuild copied into the native project', () => {
    mkdirSync(path.join(root, 'android', 'app'), { recursive: true });
    writeFileSync(path.join(root, 'android', 'app', 'google-services.json'), '{}');
    expect(
      resolver({})(from('platform', 'install.ts'), './firebase/platform_firebase', 'android').filePath,
    ).toBeUndefined();
  });

  const own = {
    EXPO_PUBLIC_SERVER_URL: 'https://content.example/content/',
    EXPO_PUBLIC_AD_NETWORK_KEY: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4',
    EXPO_PUBLIC_APPMETRICA_KEY: '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
  };
  function releaseProject() {
    mkdirSync(path.join(root, 'android'), { recursive: true });
    writeFileSync(path.join(root, 'android', 'sketchwise-build.json'), JSON.stringify({ variant: 'release' }));
  }

  it.each([
    ['a release Android bundle', { ...own, APP_VARIANT: 'release' }, 'android', false, 'empty'],
    ['a release project bundled by Gradle', own, 'android', false, 'empty'],
    ['a development bundle of a release project', {}, 'android', true, 'default'],
    ['a development Android bundle', { APP_VARIANT: 'development' }, 'android', false, 'default'],
    ['the web build of a release checkout', {}, 'web', false, 'default'],
  ])('%s: the development settings', (_case, env, platform, dev, expected) => {
    releaseProject();
    const config = { ...from('config.ts'), dev };
    expect(resolver(env)(config, './settings.development.json', platform).type).toBe(expected);
  });

  it('a release project bundled by Gradle in a shell without the settings stops, naming each', () => {
    releaseProject();
    const bundle = () => resolver({})(from('config.ts'), './settings.development.json', 'android');
    expect(bundle).toThrow(/^the native project is a release one \(android\/sketchwise-build\.json\): /);
    for (const name of Object.keys(own)) expect(bundle).toThrow(name);
  });
});
