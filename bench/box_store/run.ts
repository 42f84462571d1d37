// Box store throughput against raw file work on the same file system, measured in one run.
// npx tsx bench/box_store/run.ts [folder]   (default: the system temp folder)
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  promises as fsp,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { AdapterRegistry } from '../../src/easel_core/shared/box_store/adapter';
import { BoxStore } from '../../src/easel_core/shared/box_store/box_store';
import { crc32 } from '../../src/easel_core/shared/box_store/crc32';
import { encodeFrame } from '../../src/easel_core/shared/box_store/frame';
import { NodeBoxFileSystem } from '../../src/platform/box_files/node_box_files';
import { median, verdict } from '../fixtures/stats';

const root = mkdtempSync(join(process.argv[2] ?? tmpdir(), 'box-bench-'));
const registry = new AdapterRegistry();
let dirCount = 0;
const freshDir = () => join(root, `d${dirCount++}`);

// budgets, as ratios against raw file work in the same run
const PUTS_AT_LEAST = 0.8;
const OPEN_AT_MOST = 2;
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

function bigFile(frames: number): { dir: string; bytes: Uint8Array } {
  const parts = Array.from({ length: frames }, (_, i) => encodeFrame(registry, `key${i % 10000}`, i * 3));
  const bytes = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of parts) {
    bytes.set(p, o);
    o += p.length;
  }
  const dir = freshDir();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'big.hive'), bytes);
  return { dir, bytes };
}

async function openBox(dir: string): Promise<number> {
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(dir);
  const t = now();
  const box = await store.openBox('big');
  const ms = now() - t;
  if (box.length !== 10000) throw new Error('bad bench box');
  await box.close();
  return ms;
}

function crcPass(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  let ok = 0;
  while (pos + 4 <= bytes.length) {
    const len = view.getUint32(pos, true);
    if (view.getUint32(pos + len - 4, true) === crc32(bytes, pos, pos + len - 4)) ok++;
    pos += len;
  }
  if (ok !== 100_000) throw new Error('bad raw pass');
  return ok;
}

/** The whole file read the way the node binding reads it (one blocking read), then every checksum. */
function rawReadCrc(path: string): number {
  const t = now();
  const buf = readFileSync(path);
  crcPass(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
  return now() - t;
}

/** The same with a promise read, the baseline of earlier runs. */
async function rawReadCrcAsync(path: string): Promise<number> {
  const t = now();
  const buf = await fsp.readFile(path);
  crcPass(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
  return now() - t;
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

  const { dir, bytes } = bigFile(100_000);
  const path = join(dir, 'big.hive');
  const opens: number[] = [];
  const raws: number[] = [];
  const rawsAsync: number[] = [];
  await openBox(dir);
  rawReadCrc(path);
  await rawReadCrcAsync(path);
  for (let r = 0; r < 15; r++) {
    raws.push(rawReadCrc(path));
    rawsAsync.push(await rawReadCrcAsync(path));
    opens.push(await openBox(dir));
  }
  const o = median(opens);
  const rr = median(raws);
  const ra = median(rawsAsync);
  console.log(`\nopen of a 100,000-frame box (${(bytes.length / 1e6).toFixed(2)} MB, 10,000 live keys)`);
  console.log(`  raw read + CRC pass, blocking read   ${rr.toFixed(1)} ms`);
  console.log(`  raw read + CRC pass, promise read    ${ra.toFixed(1)} ms   (box open ${(o / ra).toFixed(2)}x)`);
  console.log(
    `  box open                             ${o.toFixed(1)} ms   ratio ${(o / rr).toFixed(2)}x   (<= ${OPEN_AT_MOST}x) ${verdict(o / rr <= OPEN_AT_MOST)}`,
  );
  console.log(
    `\nload average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  rmSync(root, { recursive: true, force: true });
}

void main();
