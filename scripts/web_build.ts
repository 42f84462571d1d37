import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { shapeExport } from './first_load';

const root = path.resolve(__dirname, '..');
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/first_load.ts',
  'scripts/first_screen_holder.js',
  'scripts/web_fonts.ts',
  'package-lock.json',
  // the resolver's stand-ins for parts of libraries
  'scripts/metro_slim.js',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module shared with metro.config.js
  ...(require('./metro_slim') as { subsets: { file: string }[] }).subsets.map((s) => path.relative(root, s.file)),
];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const info = statSync(p);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** The export is stale when any input changed after it was written, or when built with other settings. */
export function webBuildIsStale(distDir: string, stampEnv: string): boolean {
  const index = path.join(distDir, 'index.html');
  const stamp = path.join(distDir, `.build-${stampEnv}`);
  if (!existsSync(index) || !existsSync(stamp)) return true;
  const built = statSync(index).mtimeMs;
  return inputs.some((i) => newestMtime(path.join(root, i)) > built);
}

/** One export into a folder at a time: parallel test runs on one machine would clobber each other. */
function withFolderLock<T>(distDir: string, work: () => T): T {
  const lock = `${distDir}.lock`;
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      const age = existsSync(lock) ? Date.now() - statSync(lock).mtimeMs : 0;
      if (age > 10 * 60_000) rmSync(lock, { recursive: true, force: true }); // left by a killed run
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${lock}`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Exports the web app into `distDir` unless it is up to date. */
export function ensureWebBuild(
  options: { distDir?: string; env?: Record<string, string>; force?: boolean } = {},
): string {
  const distDir = options.distDir ?? path.join(root, 'dist');
  const env = options.env ?? {};
  const stampEnv = Buffer.from(JSON.stringify(env)).toString('base64url').slice(0, 40) || 'default';
  return withFolderLock(distDir, () => {
    if (!options.force && !webBuildIsStale(distDir, stampEnv)) return distDir;
    return exportInto(distDir, env, stampEnv);
  });
}

function exportInto(distDir: string, env: Record<string, string>, stampEnv: string): string {
  console.log(`Building the web app into ${path.relative(root, distDir) || '.'} ...`);
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', distDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  shapeExport(distDir);
  writeFileSync(path.join(distDir, `.build-${stampEnv}`), '');
  return distDir;
}

// `npm run build:web`: the same shaped export that `npm start` serves
if (require.main === module) ensureWebBuild({ force: true });
