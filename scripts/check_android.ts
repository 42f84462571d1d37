import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import development from '../src/settings.development.json';
import { CHECK_RELEASE_SETTINGS, copyProject, expo, ROOT } from './android_copy';

/**
 * Checks the Android build as far as a machine without the Android SDK can:
 * the JavaScript bundle compiles to Hermes bytecode as the release build makes
 * it (release settings, debug information in a source map), and the native
 * project Expo generates carries what our config plugins promise (a test over
 * the generated files, which runs prebuild in its own copies).
 */

// every Hermes bytecode file opens with this magic number (little-endian)
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

function fail(message: string): never {
  console.error(`check:android: ${message}`);
  process.exit(1);
}

const copy = copyProject();
try {
  const out = path.join(copy.dir, 'dist-android');
  const exported = expo(
    copy.dir,
    ['export', '--platform', 'android', '--source-maps', '--output-dir', out],
    CHECK_RELEASE_SETTINGS,
  );
  if (exported.status !== 0) fail(`expo export failed\n${exported.stdout}\n${exported.stderr}`);
  const bundles = files(out).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) fail(`expected one Hermes bundle, found ${bundles.length}`);
  const bundle = bundles[0]!;
  const bytecode = readFileSync(bundle);
  if (!bytecode.subarray(0, 8).equals(HERMES_MAGIC)) fail(`${bundle} is not Hermes bytecode`);
  // Hermes keeps string literals as they are, so a development value would show in the bytes
  for (const value of Object.values(development)) {
    if (bytecode.includes(value)) fail(`the release bundle carries the development value "${value}"`);
  }
  if (!bytecode.includes(CHECK_RELEASE_SETTINGS.EXPO_PUBLIC_SERVER_URL)) fail('the release bundle lacks its server');
  // the copy has no Firebase project, so none of the Firebase SDKs' modules is in the bundle
  const map = files(out).find((f) => f.endsWith('.map'));
  const sources = map ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
  if (sources.length === 0) fail('the export wrote no source map');
  const firebase = sources.filter((s) => s.includes('node_modules/@react-native-firebase/'));
  if (firebase.length > 0) fail(`a build without a Firebase project carries ${firebase[0]} and more`);
  console.log(
    `check:android: Hermes bundle ${(statSync(bundle).size / 1024 / 1024).toFixed(2)} MB ` +
      '(release settings, debug information in the source map, as the release build makes it; ' +
      'no development value, no Firebase SDK without a project)',
  );
} finally {
  copy.remove();
}

const jest = spawnSync(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
    '-c',
    path.join(ROOT, 'plugins', 'jest.android.config.js'),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
