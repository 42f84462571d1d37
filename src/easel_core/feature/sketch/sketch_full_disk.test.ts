import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BoxFileSystem } from '../../../platform/box_files/box_files';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { BoxStore } from '../../shared/box_store/box_store';
import { tempDirs } from '../../shared/box_store/test_support/files';
import { fill, smallDisk, unfill } from '../../shared/box_store/test_support/small_disk';
import type { Point, SketchOp } from './sketch_model';
import { SKETCH_BOX, SketchStore } from './sketch_store';

const ROUNDS = 12;
const ACTIONS = 75;
const drawing = { address: 'content/drawings/girl/1/00.webp' };

/**
 * Where the disk runs out: a 128 KB tmpfs when this process may mount one, else a file layer that
 * fails every write past a byte budget of the data file.
 */
interface Disk {
  files: BoxFileSystem;
  dir(round: number): string;
  /** Leaves about `bytes` of room from now on. */
  fillLeaving(bytes: number): void;
  /** Gives the room back. */
  free(): void;
}

function tmpfsDisk(root: string): Disk {
  return {
    files: new NodeBoxFileSystem(),
    dir: (round) => {
      rmSync(join(root, `r${round - 1}`), { recursive: true, force: true });
      return join(root, `r${round}`);
    },
    fillLeaving: (bytes) => fill(root, bytes),
    free: () => unfill(root),
  };
}

function budgetDisk(root: string): Disk {
  const real = new NodeBoxFileSystem();
  // bytes that may still be written; every write takes from it, as if nothing were ever freed
  let room = Infinity;
  const full = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  const files: BoxFileSystem = {
    createDirectory: (p) => real.createDirectory(p),
    exists: (p) => real.exists(p),
    delete: (p) => real.delete(p),
    rename: (a, b) => real.rename(a, b),
    createFile: (p) => real.createFile(p),
    readFile: (p) => real.readFile(p),
    replace: (p, s, b) => (b.length > room ? Promise.reject(full()) : real.replace(p, s, b)),
    lock: (p) => real.lock(p),
    openWriter: async (p) => {
      const w = await real.openWriter(p);
      return {
        ...w,
        write: async (offset, bytes) => {
          const fits = Math.min(bytes.length, room);
          room -= fits;
          // as a full disk does: the bytes that fit are written, then the write fails
          if (fits === bytes.length) return w.write(offset, bytes);
          if (fits > 0) await w.write(offset, bytes.subarray(0, fits));
          throw full();
        },
      };
    },
  };
  return {
    files,
    dir: (round) => {
      const dir = join(root, `r${round}`);
      mkdirSync(dir, { recursive: true });
      return dir;
    },
    fillLeaving: (bytes) => {
      room = bytes;
    },
    free: () => {
      room = Infinity;
    },
  };
}

/** A small seeded generator, so a failing round can be run again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function strokeOf(next: () => number): SketchOp {
  const n = 20 + Math.floor(next() * 260);
  const points: Point[] = [];
  let x = Math.floor(next() * 4096);
  let y = Math.floor(next() * 4096);
  for (let i = 0; i < n; i++) {
    x = Math.max(0, Math.min(4095, x + Math.floor(next() * 81) - 40));
    y = Math.max(0, Math.min(4095, y + Math.floor(next() * 81) - 40));
    points.push({ x, y });
  }
  return { kind: 'stroke', width: (n % 3) as 0 | 1 | 2, points };
}

const mounted = smallDisk('128k');
const dirs = tempDirs();
afterAll(() => {
  mounted.release();
  dirs.cleanup();
});

it(`keeps every acknowledged stroke, and counts no other, when a ${'dir' in mounted ? '128 KB tmpfs' : 'byte budget'} fills mid-drawing (${ROUNDS} rounds)`, async () => {
  const disk = 'dir' in mounted ? tmpfsDisk(mounted.dir) : budgetDisk(dirs.make());
  const failedWrites: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const next = random(round + 1);
    const dir = disk.dir(round);
    const boxes = new BoxStore(disk.files);
    boxes.init(dir);
    const doc = await new SketchStore(() => boxes.openBox(SKETCH_BOX)).open(drawing);
    // a few strokes in room, then the disk fills with some of the drawing still to come
    const fillAt = 5 + Math.floor(next() * 20);
    let acked: readonly SketchOp[] = [];
    failedWrites[round] = 0;
    for (let k = 0; k < ACTIONS; k++) {
      if (k === fillAt) disk.fillLeaving(4_000 + Math.floor(next() * 24_000));
      const roll = next();
      // every change is a real one: an undo with nothing to undo writes nothing and says nothing
      const change =
        roll < 0.1 && doc.history.canUndo
          ? doc.undo()
          : roll < 0.15 && doc.history.canRedo
            ? doc.redo()
            : doc.add(strokeOf(next));
      try {
        await change;
        acked = doc.history.ops;
      } catch {
        failedWrites[round]!++;
      }
    }
    disk.free();
    const retried = round % 2 === 1;
    if (retried) {
      // space is back: the drawing kept in memory is written whole
      await doc.retry();
      await doc.settled();
      expect(doc.saved).toBe(true);
    }
    doc.dispose();
    await doc.settled();
    await boxes.close();
    const again = new BoxStore(disk.files);
    again.init(dir);
    const reopened = await new SketchStore(() => again.openBox(SKETCH_BOX)).open(drawing);
    const expected = retried ? doc.history.ops : acked;
    // exactly the acknowledged drawing: nothing of it lost, no placeholder, nothing unacknowledged counted
    expect([round, reopened.history.ops]).toEqual([round, expected]);
    await again.close();
  }
  // the disk did fill mid-drawing, in every round
  expect(failedWrites.filter((n) => n === 0)).toEqual([]);
}, 60_000);
