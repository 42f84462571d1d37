import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { BoxStore } from './box_store';
import { BoxLockedError } from './errors';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { nodeScript } from '../../../test/node_script';
import { tempDirs } from './test_support/files';
import { KEYS, keyOf } from './test_support/kill_child';

const dirs = tempDirs();
let child = '';

beforeAll(async () => {
  child = await nodeScript(join(__dirname, 'test_support', 'kill_child.ts'), dirs.make());
});
afterAll(() => dirs.cleanup());

interface Run {
  acked: number;
  killedReady: boolean;
}

/** Starts a writer and kills it with SIGKILL after `delayMs` (counted from its start or from "ready"). */
function killedWriter(dir: string, delayMs: number, fromReady: boolean, onReady?: () => Promise<void>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [child, dir], { stdio: ['ignore', 'pipe', 'pipe'] });
    let acked = 0;
    let ready = false;
    let buffer = '';
    let stderr = '';
    const kill = () => setTimeout(() => p.kill('SIGKILL'), delayMs);
    if (!fromReady) kill();
    p.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop()!;
      for (const line of lines) {
        if (line === 'ready') {
          ready = true;
          if (fromReady) void (onReady ?? (async () => undefined))().then(kill, reject);
        } else if (line.startsWith('ack ')) acked = Number(line.slice(4));
      }
    });
    p.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    // 'exit' comes after the child is reaped, so its pid is gone when the parent reopens
    p.on('exit', (code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`writer ended by itself (${code}): ${stderr}`));
      else resolve({ acked, killedReady: ready });
    });
  });
}

async function reopen(dir: string) {
  const store = new BoxStore(new NodeBoxFileSystem());
  store.init(dir);
  return store.openBox<number | string>('killBox');
}

/** A small seeded generator (mulberry32): a failing run kills at the same moments again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KILLS = 100;
const SEED = 0x5eed;

it(`keeps every flushed value when the writing process is killed ${KILLS} times (seed ${SEED})`, async () => {
  const dir = dirs.make();
  const random = seeded(SEED);
  let acked = 0;
  let duringWrites = 0;
  for (let kills = 0; kills < KILLS; kills++) {
    const fromReady = kills % 10 !== 0; // now and then during start-up and open
    const run = await killedWriter(dir, random() * (fromReady ? 30 : 60), fromReady);
    if (run.killedReady) duringWrites++;
    acked = Math.max(acked, run.acked);
    const box = await reopen(dir);
    // each key holds at least the last value that a returned flush covered
    for (let k = 0; k < KEYS; k++) {
      const last = acked - ((((acked - k) % KEYS) + KEYS) % KEYS);
      if (last <= 0) continue;
      expect([keyOf(last), box.get(keyOf(last))]).toEqual([keyOf(last), expect.any(Number)]);
      expect(box.get(keyOf(last)) as number).toBeGreaterThanOrEqual(last);
    }
    await box.close();
  }
  expect(duringWrites).toBeGreaterThan(50);
  expect(acked).toBeGreaterThan(100);
}, 120_000);

it('refuses to open a box that a living process holds', async () => {
  const dir = dirs.make();
  await killedWriter(dir, 0, true, async () => {
    await expect(reopen(dir)).rejects.toThrow(BoxLockedError);
  });
  await expect(reopen(dir)).resolves.toBeDefined();
}, 20_000);
