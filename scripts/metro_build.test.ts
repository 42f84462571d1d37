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

  it.each([
    ['a release Android bundle', { APP_VARIANT: 'release' }, 'android', false, 'empty'],
    ['a release project bundled by Gradle', {}, 'android', false, 'empty'],
    ['a development bundle of a release project', {}, 'android', true, 'default'],
    ['a development Android bundle', { APP_VARIANT: 'development' }, 'android', false, 'default'],
    ['the web build', { APP_VARIANT: 'release' }, 'web', false, 'default'],
  ])('%s: the development settings', (_case, env, platform, dev, expected) => {
    mkdirSync(path.join(root, 'android'), { recursive: true });
    writeFileSync(path.join(root, 'android', 'sketchwise-build.json'), JSON.stringify({ variant: 'release' }));
    const config = { ...from('config.ts'), dev };
    expect(resolver(env)(config, './settings.development.json', platform).type).toBe(expected);
  });
});
