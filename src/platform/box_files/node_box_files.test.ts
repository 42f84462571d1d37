import { spawn, spawnSync, type ChildProcessByStdio } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { nodeScript } from '../../test/node_script';
import { BoxLockedError } from './box_files';
import { NodeBoxFileSystem } from './node_box_files';

const made: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'box-files-'));
  made.push(dir);
  return dir;
};
afterAll(() => {
  for (const d of made) rmSync(d, { recursive: true, force: true });
});

/** A pid that named a process a moment ago. */
function deadPid(): number {
  return spawnSync(process.execPath, ['-e', '']).pid!;
}

type Child = ChildProcessByStdio<Writable, Readable, null>;

/** Long-lived openers, so that every round starts them at one moment instead of at their start-up. */
async function openers(
  script: string,
  count: number,
  args: string[],
): Promise<{ ask: () => Promise<string[]>; stop: () => void }> {
  const children: Child[] = [];
  const waiting: ((line: string) => void)[][] = [];
  for (let i = 0; i < count; i++) {
    const p = spawn(process.execPath, [script, ...args], { stdio: ['pipe', 'pipe', 'inherit'] });
    const queue: ((line: string) => void)[] = [];
    let buffer = '';
    p.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop()!;
      for (const line of lines) queue.shift()?.(line);
    });
    children.push(p);
    waiting.push(queue);
  }
  const next = (i: number) => new Promise<string>((resolve) => waiting[i]!.push(resolve));
  await Promise.all(children.map((_, i) => next(i))); // "ready"
  return {
    ask: () => {
      const answers = children.map((_, i) => next(i));
      for (const c of children) c.stdin.write('go\n');
      return Promise.all(answers);
    },
    stop: () => children.forEach((c) => c.kill()),
  };
}

describe('the lock across processes', () => {
  let script = '';
  beforeAll(async () => {
    script = await nodeScript(join(__dirname, 'test_support', 'lock_child.ts'), tempDir());
  });

  const ROUNDS = 40;
  const gone = () => `${deadPid()}\n`;
  it.each<[string, number, () => string]>([
    ['a lock naming a process that is gone', 3, gone],
    ['an empty lock file', 3, () => ''],
    ['a lock naming a process that is gone', 5, gone],
    ['an empty lock file', 6, () => ''],
  ])(
    'takeover of %s by %i openers at once gives one holder at a time',
    async (_name, count, stale) => {
      const dir = tempDir();
      const lock = join(dir, 'moneybox.lock');
      const counter = join(dir, 'counter');
      const group = await openers(script, count, [lock, counter, join(dir, 'held')]);
      try {
        for (let round = 0; round < ROUNDS; round++) {
          writeFileSync(lock, stale());
          writeFileSync(counter, '0');
          const answers = await group.ask();
          expect(answers.filter((a) => a !== 'got' && a !== 'locked')).toEqual([]);
          const got = answers.filter((a) => a === 'got').length;
          expect(got).toBeGreaterThanOrEqual(1);
          // every holder's update survived: no two read the counter at once
          expect(Number(readFileSync(counter, 'utf8'))).toBe(got);
          expect(existsSync(lock)).toBe(false);
        }
      } finally {
        group.stop();
      }
      // nothing of the takeovers is left beside the box
      expect(readdirSync(dir).sort()).toEqual(['counter']);
    },
    30_000,
  );
});

describe('the lock in one process', () => {
  it('refuses a second open while the first is still taking the lock', async () => {
    const files = new NodeBoxFileSystem();
    const path = join(tempDir(), 'b.lock');
    writeFileSync(path, '');
    const results = await Promise.allSettled([files.lock(path), files.lock(path)]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason).toBeInstanceOf(BoxLockedError);
    await (results[0] as PromiseFulfilledResult<{ release(): Promise<void> }>).value.release();
    expect(existsSync(path)).toBe(false);
  });

  it('sweeps the staging and takeover files that killed openers left', async () => {
    const dir = tempDir();
    const gone = deadPid();
    writeFileSync(join(dir, `b.lock.${gone}.0badc0de`), '');
    writeFileSync(join(dir, 'b.lock.take-1-2'), `${gone}\n`);
    writeFileSync(join(dir, `b.lock.stale.${gone}.12345678`), `${gone}\n`);
    writeFileSync(join(dir, `b.lock.take-1-2.${gone}.12345678`), '');
    writeFileSync(join(dir, `b.lock.${process.ppid}.0badc0de`), ''); // a living opener's
    writeFileSync(join(dir, 'b.lock.hive'), `${gone}\n`); // the data file of a box named "b.lock"
    const held = await new NodeBoxFileSystem().lock(join(dir, 'b.lock'));
    expect(readdirSync(dir).sort()).toEqual(['b.lock', `b.lock.${process.ppid}.0badc0de`, 'b.lock.hive']);
    await held.release();
  });
});

describe('replace', () => {
  it('removes its scratch file when it fails and leaves the target as it was', async () => {
    const dir = tempDir();
    const target = join(dir, 'b.hive');
    writeFileSync(target, 'old');
    // a target in a missing folder: the rename fails after the scratch file was written
    const files = new NodeBoxFileSystem();
    const scratch = join(dir, 'b.hivec');
    await expect(files.replace(join(dir, 'missing', 'b.hive'), scratch, new Uint8Array([1, 2, 3]))).rejects.toThrow();
    expect(existsSync(scratch)).toBe(false);
    expect(readFileSync(target, 'utf8')).toBe('old');
  });
});
