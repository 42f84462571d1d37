// The box store, measured in one run: flushed puts against raw append+fsync on the same file system,
// and a cold start with a full sketches box against one with an empty box.
// npx tsx bench/box_store/run.ts [folder]   (default: the system temp folder)
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  promises as fsp,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import type { SketchOp } from '../../src/easel_core/feature/sketch/sketch_model';
import { SKETCH_BOX, SketchStore } from '../../src/easel_core/feature/sketch/sketch_store';
import { AdapterRegistry } from '../../src/easel_core/shared/box_store/adapter';
import { BoxStore } from '../../src/easel_core/shared/box_store/box_store';
import { encodeFrame } from '../../src/easel_core/shared/box_store/frame';
import { NodeBoxFileSystem } from '../../src/platform/box_files/node_box_files';
import { median, verdict } from '../fixtures/stats';

const root = mkdtempSync(join(process.argv[2] ?? tmpdir(), 'box-bench-'));
const registry = new AdapterRegistry();
let dirCount = 0;
const freshDir = () => join(root, `d${dirCount++}`);

// budgets, as ratios against raw file work in the same run
const PUTS_AT_LEAST = 0.8;
// a cold start with a full sketches box against one with an empty box
const COLD_TIME_AT_MOST = 1.05;
const COLD_HEAP_MB_AT_MOST = 5;
const COLD_RUNS = 9;
const now = () => performance.now();

async function boxPutFlush(n: number, keyOf: (i: number) => string): Promise<number> {
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(freshDir());
  const box = await store.openBox<number>('bench');
  const t = now();
  for (let i = 0; i < n; i++) {
    void box.put(keyOf(i), i);
    await box.flush();
  }
  const ms = now() - t;
  await box.close();
  return ms;
}

async function rawAppendFsync(n: number, keyOf: (i: number) => string): Promise<number> {
  const frames = Array.from({ length: n }, (_, i) => encodeFrame(registry, keyOf(i), i));
  const dir = freshDir();
  await fsp.mkdir(dir, { recursive: true });
  const fh = await fsp.open(join(dir, 'raw.hive'), 'w');
  let pos = 0;
  const t = now();
  for (const f of frames) {
    await fh.write(f, 0, f.length, pos);
    pos += f.length;
    await fh.sync();
  }
  const ms = now() - t;
  await fh.close();
  return ms;
}

function rawAppendFsyncBlocking(n: number, keyOf: (i: number) => string): number {
  const frames = Array.from({ length: n }, (_, i) => encodeFrame(registry, keyOf(i), i));
  const dir = freshDir();
  mkdirSync(dir, { recursive: true });
  const fd = openSync(join(dir, 'raw.hive'), 'w');
  const t = now();
  for (const f of frames) {
    writeSync(fd, f);
    fsyncSync(fd);
  }
  const ms = now() - t;
  closeSync(fd);
  return ms;
}

const DRAWINGS = 50;
const STROKES = 300;
const address = (d: number) => `content/drawings/bench/${d}/00.webp`;

/** A stroke as a finger leaves one: 20 to 80 samples wandering across the layer. */
function benchStroke(d: number, s: number): SketchOp {
  const n = 20 + ((d * 31 + s * 17) % 61);
  const points = Array.from({ length: n }, (_, i) => ({
    x: (d * 97 + s * 13 + i * 9) % 4096,
    y: (d * 53 + s * 29 + i * 7) % 4096,
  }));
  return { kind: 'stroke', width: (s % 3) as 0 | 1 | 2, points };
}

/** A box folder with a full sketches box (50 drawings of 300 strokes, written through the store), or none. */
async function sketchesFolder(full: boolean): Promise<string> {
  const dir = freshDir();
  if (!full) return dir;
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(dir);
  const sketches = new SketchStore(() => store.openBox(SKETCH_BOX));
  for (let d = 0; d < DRAWINGS; d++) {
    const doc = await sketches.open({ address: address(d) });
    for (let s = 0; s < STROKES; s++) void doc.add(benchStroke(d, s));
    await doc.settled();
    if (!doc.saved) throw new Error('bench drawing not written');
  }
  await store.close();
  return dir;
}

interface ColdStart {
  /** The start-up's boxes ready, since the process started; the JS heap then. */
  started: number;
  startHeap: number;
  /** The drawing layer's first open after that, and the JS heap then. */
  drawingMs: number;
  drawingHeap: number;
  strokes: number;
}

function coldStart(child: string, dir: string): ColdStart {
  const run = spawnSync(process.execPath, ['--expose-gc', child, dir, address(DRAWINGS >> 1)], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`cold start failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as ColdStart;
}

async function main(): Promise<void> {
  const N = 2000;
  const ROUNDS = 5;
  const wallet = () => 'money';
  const manyKeys = (i: number) => `key${i}`;
  console.log(`folder: ${root}  (${N} put+flush per round, ${ROUNDS} rounds, medians)`);

  const results: Record<string, number[]> = {};
  const add = (k: string, v: number) => (results[k] ??= []).push(v);
  await boxPutFlush(200, wallet); // warm-up
  await rawAppendFsync(200, wallet);
  for (let r = 0; r < ROUNDS; r++) {
    add('raw', await rawAppendFsync(N, wallet));
    add('rawBlocking', rawAppendFsyncBlocking(N, wallet));
    add('wallet', await boxPutFlush(N, wallet));
    add('manyKeys', await boxPutFlush(N, manyKeys));
  }
  const perSec = (k: string) => N / (median(results[k]!) / 1000);
  const raw = perSec('rawBlocking');
  const line = (label: string, k: string, budget?: number) => {
    const ratio = perSec(k) / raw;
    const judged = budget === undefined ? '' : `   (>= ${budget}x) ${verdict(ratio >= budget)}`;
    console.log(`  ${label.padEnd(40)}${perSec(k).toFixed(0).padStart(7)}/s   ratio ${ratio.toFixed(2)}${judged}`);
  };
  console.log('\nflushed puts per second (ratio against raw append+fsync with blocking calls)');
  line('raw append+fsync, blocking calls', 'rawBlocking');
  line('raw append+fsync, async FileHandle', 'raw');
  line('box, one key (the wallet; compacts)', 'wallet', PUTS_AT_LEAST);
  line('box, a new key each put', 'manyKeys');

  const child = join(root, 'cold_start_child.js');
  await build({
    entryPoints: [join(__dirname, 'cold_start_child.ts')],
    bundle: true,
    platform: 'node',
    outfile: child,
    logLevel: 'silent',
  });
  const fullDir = await sketchesFolder(true);
  const emptyDir = await sketchesFolder(false);
  const full: ColdStart[] = [];
  const empty: ColdStart[] = [];
  coldStart(child, fullDir); // warm-up: the disk cache and the bundle
  coldStart(child, emptyDir);
  for (let r = 0; r < COLD_RUNS; r++) {
    // alternating, so a busy minute falls on both
    full.push(coldStart(child, fullDir));
    empty.push(coldStart(child, emptyDir));
  }
  if (full[0]!.strokes !== STROKES || empty[0]!.strokes !== 0) throw new Error('bench boxes read wrongly');
  const at = (xs: ColdStart[], k: keyof ColdStart) => median(xs.map((x) => x[k]));
  const timeRatio = at(full, 'started') / at(empty, 'started');
  const heapMore = (at(full, 'startHeap') - at(empty, 'startHeap')) / 1e6;
  const size = statSync(join(fullDir, `${SKETCH_BOX}.hive`)).size;
  const mb = (b: number) => `${(b / 1e6).toFixed(1)} MB`;
  console.log(`\ncold start (node process start to the start-up's boxes open), median of ${COLD_RUNS}`);
  console.log(
    `  empty sketches box                       ${at(empty, 'started').toFixed(1)} ms   heap ${mb(at(empty, 'startHeap'))}`,
  );
  console.log(
    `  ${DRAWINGS} drawings x ${STROKES} strokes (${(size / 1e6).toFixed(2)} MB)     ${at(full, 'started').toFixed(1)} ms   heap ${mb(at(full, 'startHeap'))}`,
  );
  console.log(
    `  time ${timeRatio.toFixed(3)}x (<= ${COLD_TIME_AT_MOST}x) ${verdict(timeRatio <= COLD_TIME_AT_MOST)};   heap +${heapMore.toFixed(1)} MB (<= +${COLD_HEAP_MB_AT_MOST} MB) ${verdict(heapMore <= COLD_HEAP_MB_AT_MOST)}`,
  );
  console.log(
    `then the drawing layer's first open on one drawing (the sketches box opened, its ${STROKES} strokes read)`,
  );
  console.log(
    `  empty sketches box                       ${at(empty, 'drawingMs').toFixed(1)} ms   heap ${mb(at(empty, 'drawingHeap'))}`,
  );
  console.log(
    `  full sketches box                        ${at(full, 'drawingMs').toFixed(1)} ms   heap ${mb(at(full, 'drawingHeap'))}`,
  );
  console.log(
    `\nload average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  rmSync(root, { recursive: true, force: true });
}

void main();
