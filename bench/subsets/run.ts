/**
 * What each library subset in `scripts/metro_slim.js` saves on the budgets a user feels: the app
 * exported as it ships, then once with each subset left out (`SLIM_SKIP`), in the same run.
 * Web: the gzip bytes of the first screen's scripts, of the app's start-up (the page's scripts,
 * the held chunk and the start-up and shell chunks: what start-up loads before any other screen)
 * and of all JS. Android: the Hermes bytecode a release APK
 * carries (the start-up bench's Hermes figure), for the subsets that apply there.
 *
 *   npx tsx bench/subsets/run.ts [--no-android]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { shapeExport } from '../../scripts/first_load';
import { kb } from '../fixtures/stats';
import { hermesBytes } from '../startup/blank_template';

const root = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module shared with metro.config.js
const { subsets } = require('../../scripts/metro_slim') as {
  subsets: { moduleName: string; platforms?: string[] }[];
};
const TAP_CHUNKS = /^(start_app|shell_bundle)-/;

function exportApp(platform: 'web' | 'android', skip: string): string {
  const out = mkdtempSync(path.join(tmpdir(), `bench-subsets-${platform}-`));
  const args = [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    ...(platform === 'android' ? ['--source-maps'] : []),
  ];
  const r = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', SLIM_SKIP: skip },
  });
  if (r.status !== 0) throw new Error(`the ${platform} export without ${skip || 'nothing'} failed`);
  if (platform === 'web') shapeExport(out);
  return out;
}

const gzip = (file: string) => execFileSync('gzip', ['-9c', file], { maxBuffer: 1 << 28 }).length;

interface WebFigures {
  firstScreen: number;
  startUp: number;
  all: number;
}

function webFigures(dist: string): WebFigures {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = [...html.matchAll(/<script([^>]*) src="([^"]+\.js)"/g)].map((m) => ({
    held: /type=/.test(m[1]!),
    file: path.join(dist, m[2]!),
  }));
  const chunks = readdirSync(dir).filter((f) => TAP_CHUNKS.test(f));
  const sum = (files: string[]) => files.reduce((n, f) => n + gzip(f), 0);
  return {
    firstScreen: sum(scripts.filter((s) => !s.held).map((s) => s.file)),
    startUp: sum([...scripts.map((s) => s.file), ...chunks.map((c) => path.join(dir, c))]),
    all: sum(readdirSync(dir).map((f) => path.join(dir, f))),
  };
}

function main(): void {
  const android = !process.argv.includes('--no-android');
  const folders: string[] = [];
  const keep = (dir: string) => (folders.push(dir), dir);
  try {
    const web = webFigures(keep(exportApp('web', '')));
    const hermes = android ? hermesBytes(keep(exportApp('android', ''))) : NaN;
    const signed = (d: number) => `${d >= 0 ? '+' : '-'}${kb(Math.abs(d))}`;
    console.log(
      `\nas shipped: web first screen ${kb(web.firstScreen)}, start-up ${kb(web.startUp)}, ` +
        `all ${kb(web.all)} (gzip)${android ? `; Android Hermes ${kb(hermes)}` : ''}\n`,
    );
    console.log('without the subset of   web first screen      start-up   all web JS   Android Hermes');
    for (const { moduleName, platforms } of subsets) {
      const onWeb = !platforms || platforms.includes('web');
      const onAndroid = android && (!platforms || platforms.includes('android'));
      const w = onWeb ? webFigures(keep(exportApp('web', moduleName))) : undefined;
      const h = onAndroid ? hermesBytes(keep(exportApp('android', moduleName))) : undefined;
      console.log(
        `${moduleName.padEnd(24)}` +
          `${(w ? signed(w.firstScreen - web.firstScreen) : '-').padStart(16)}` +
          `${(w ? signed(w.startUp - web.startUp) : '-').padStart(16)}` +
          `${(w ? signed(w.all - web.all) : '-').padStart(13)}` +
          `${(h !== undefined ? signed(h - hermes) : '-').padStart(17)}`,
      );
    }
  } finally {
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }
}

main();
