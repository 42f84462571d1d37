import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Release settings of the right shape; made up, so the bundle is a release one without a deployment's keys. */
export const CHECK_RELEASE_SETTINGS = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_SERVER_URL: 'https://content.example/content/',
  EXPO_PUBLIC_AD_NETWORK_KEY: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4',
  EXPO_PUBLIC_APPMETRICA_KEY: '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
};

/**
 * A copy of the project as a fresh clone has it (tracked files plus new ones
 * not ignored), sharing node_modules, so Expo's generators can write into it
 * while this checkout stays clean.
 */
export function copyProject(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'sketchwise-android-'));
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // a node_modules that is a link (not a folder) escapes the ignore rule; the copy links its own
  for (const rel of listed.stdout.split('\0').filter((f) => f !== '' && f !== 'node_modules')) {
    const to = path.join(dir, rel);
    mkdirSync(path.dirname(to), { recursive: true });
    // a file deleted in the working tree but still tracked is simply left out
    try {
      cpSync(path.join(ROOT, rel), to);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs the Expo CLI offline in dir; the settings given replace the caller's. */
export function expo(
  dir: string,
  args: string[],
  env: Record<string, string | undefined> = {},
): SpawnSyncReturns<string> {
  return spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}
