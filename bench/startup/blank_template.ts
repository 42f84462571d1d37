import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with status ${result.status}`);
}

function version(pkg: string, from = root): string {
  return (JSON.parse(readFileSync(path.join(from, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string })
    .version;
}

/** Where the blank template's app lives (made by `blankTemplateExport`). */
export function blankTemplateApp(): string {
  return path.join(tmpdir(), `sketchwise-bench-blank-${version('expo')}`, 'blank');
}

/**
 * `expo export --platform android` of an app into a temp folder; returns the folder. With source maps
 * Hermes writes its debug information to the map, as the release build's compiler flags
 * (`-O -output-source-map`) do: the bytecode is then, byte for byte, the bundle a release APK carries.
 */
export function androidExport(app: string, env: Record<string, string> = {}): string {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  const cli = require.resolve('expo/bin/cli', { paths: [app] });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    { cwd: app, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`android export of ${app} failed with status ${result.status}`);
  return out;
}

/** Bytes of the Hermes bytecode bundles of an android export. */
export function hermesBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

/**
 * The blank TypeScript template of our Expo major, installed with exactly our Expo
 * version and exported for the web; kept in a temp folder between runs.
 * Returns the export folder.
 */
export function blankTemplateExport(): string {
  const expoVersion = version('expo');
  const major = expoVersion.split('.')[0]!;
  const base = path.join(tmpdir(), `sketchwise-bench-blank-${expoVersion}`);
  const app = blankTemplateApp();
  const dist = path.join(app, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;

  rmSync(base, { recursive: true, force: true });
  mkdirSync(base, { recursive: true });
  console.log(`Creating the blank Expo ${major} TypeScript template in ${base} ...`);
  // the template's own dist-tags lag behind; its newest release of our major is the SDK's blank template
  const template = spawnSync('npm', ['view', `expo-template-blank-typescript@${major}`, 'version', '--json'], {
    encoding: 'utf8',
  });
  const versions = JSON.parse(template.stdout || '[]') as string | string[];
  const templateVersion = Array.isArray(versions) ? versions[versions.length - 1] : versions;
  if (!templateVersion) throw new Error(`no blank TypeScript template for Expo ${major}`);
  run(
    'npx',
    [
      '--yes',
      'create-expo-app@5',
      'blank',
      '--template',
      `expo-template-blank-typescript@${templateVersion}`,
      '--no-install',
      '--no-agents-md',
    ],
    base,
  );
  run('npm', ['install', '--no-audit', '--no-fund', `expo@${expoVersion}`], app);
  // the web export needs the web renderer, as our app has it
  run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], app, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  if (version('expo', app) !== expoVersion) throw new Error('the blank template did not get our Expo version');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], app, { EXPO_OFFLINE: '1', CI: '1' });
  return dist;
}
