/*
 * Runs the sketch store against real box files in temporary directories. A test changes a drawing,
 * closes the boxes, opens them again and compares what comes back, so the results rest on the disk
 * and not on memory. Failing and slow disks are made by wrapping the writer of the real file
 * layer. The second half covers how addresses become keys, and how strokes filed under an old
 * title key move to the new one. Open stores are collected in one list, which the reopening helper
 * and the clean-up both empty.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BoxFileSystem } from '../../../platform/box_files/box_files';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { BoxStore } from '../../shared/box_store/box_store';
import { frame, tempDirs, textKey } from '../../shared/box_store/test_support/files';
import { utf8Encode, utf8Length } from '../../shared/box_store/utf8';
import type { Point, SketchOp } from './sketch_model';
import { drawingKey, legacyDrawingKey, SKETCH_BOX, SketchStore, type SketchRef } from './sketch_store';
import { encodeOp } from './stroke_codec';

const line = (x0: number, y0: number, x1: number, y1: number, n = 8): Point[] =>
  Array.from({ length: n }, (_, i) => ({
    x: Math.round(x0 + ((x1 - x0) * i) / (n - 1)),
    y: Math.round(y0 + ((y1 - y0) * i) / (n - 1)),
  }));
const stroke = (points: Point[], width: 0 | 1 | 2 = 1): SketchOp => ({ kind: 'stroke', width, points });
const girl: SketchRef = {
  address: 'http://localhost:8080/content/drawings/girl/1/00.webp',
  titles: ['Girl with bunches'],
};

const dirs = tempDirs();
const stores: BoxStore[] = [];
afterEach(async () => {
  // allSettled lets the directories be removed even when closing a store rejects, as it may after
  // a simulated write failure.
  await Promise.allSettled(stores.splice(0).map((s) => s.close()));
  dirs.cleanup();
});

/**
 * Nothing is opened here: the box is opened when the sketch store first calls its callback. Each
 * store is listed so that it gets closed before the directory goes or another run starts.
 */
function sketchStore(dir: string, fs: BoxFileSystem = new NodeBoxFileSystem()) {
  const boxes = new BoxStore(fs);
  boxes.init(dir);
  stores.push(boxes);
  return { boxes, sketches: new SketchStore(() => boxes.openBox(SKETCH_BOX)) };
}
/** A new run: the boxes closed and opened again. */
async function reopen(dir: string) {
  // Closing comes first so that two stores never hold the same files. The new run gets the plain
  // file layer, whatever wrapper the last one used.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  return sketchStore(dir);
}
const strokesOf = (doc: { history: { visible(): { points: readonly Point[] }[] } }) =>
  doc.history.visible().map((s) => s.points);

describe('the stroke store', () => {
  test('strokes and undo are there again when the drawing reopens, redo included', async () => {
    const dir = dirs.make();
    const doc = await sketchStore(dir).sketches.open(girl);
    // The adds are not awaited; they have to be on the disk, in order, once the awaited undo and
    // the closing are done.
    void doc.add(stroke(line(0, 0, 100, 100)));
    void doc.add(stroke(line(0, 100, 100, 0)));
    void doc.add(stroke(line(50, 0, 50, 100)));
    await doc.undo();
    const again = await (await reopen(dir)).sketches.open(girl);
    expect(strokesOf(again)).toEqual([line(0, 0, 100, 100), line(0, 100, 100, 0)]);
    await again.redo();
    expect(strokesOf(await (await reopen(dir)).sketches.open(girl))).toHaveLength(3);
    // An address with nothing stored opens as an empty drawing.
    expect((await (await reopen(dir)).sketches.open({ address: 'other/00.webp' })).history.count).toBe(0);
  });

  test('a new stroke after undo drops the undone ones from the disk', async () => {
    const dir = dirs.make();
    const { boxes, sketches } = sketchStore(dir);
    const doc = await sketches.open(girl);
    for (let i = 0; i < 4; i++) void doc.add(stroke(line(i, 0, i, 100)));
    await doc.undo();
    await doc.undo();
    await doc.add(stroke(line(9, 9, 99, 99)));
    // Waits for the rest of the writing too, since the keys of dropped strokes may go after the
    // add has resolved.
    await doc.settled();
    const key = drawingKey(girl.address);
    const box = await boxes.openBox(SKETCH_BOX);
    // The bare key holds the count and key|index a stroke. Four strokes less two undone plus one
    // new leaves indices 0 to 2, so |3 must be gone.
    expect(box.keys.filter((k) => String(k).startsWith(key)).sort()).toEqual([key, `${key}|0`, `${key}|1`, `${key}|2`]);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['not a number', 'two'],
    ['too large', 99],
  ])('a %s count counts the strokes in effect, never the undone ones', async (_case, count) => {
    const dir = dirs.make();
    const { boxes, sketches } = sketchStore(dir);
    const doc = await sketches.open(girl);
    void doc.add(stroke(line(0, 0, 100, 100)));
    void doc.add(stroke(line(0, 100, 100, 0)));
    void doc.add(stroke(line(50, 0, 50, 100)));
    await doc.undo();
    const box = await boxes.openBox(SKETCH_BOX);
    // Two of three strokes are in effect. With the count spoilt, going by the number of stored
    // strokes would bring the undone third one back, so the store must tell it apart some other
    // way.
    if (count === undefined) await box.delete(drawingKey(girl.address));
    else await box.put(drawingKey(girl.address), count);
    const again = await (await reopen(dir)).sketches.open(girl);
    expect(strokesOf(again)).toEqual([line(0, 0, 100, 100), line(0, 100, 100, 0)]);
    expect(again.history.canRedo).toBe(true);
  });

  test('a damaged stroke shows nothing, the others stay, and it is kept as it was', async () => {
    const dir = dirs.make();
    const { boxes, sketches } = sketchStore(dir);
    const doc = await sketches.open(girl);
    void doc.add(stroke(line(0, 0, 100, 100)));
    await doc.add(stroke(line(0, 100, 100, 0)));
    const box = await boxes.openBox(SKETCH_BOX);
    const key = drawingKey(girl.address);
    // Version 1 and kind 0 are fine, but width index 9 is outside 0 to 2. The other record is text
    // where bytes belong.
    await box.put(`${key}|0`, new Uint8Array([1, 0, 9, 9]));
    await box.put(`${key}|1`, 'not a stroke');
    const again = await (await reopen(dir)).sketches.open(girl);
    expect(again.history.ops.map((o) => o.kind)).toEqual(['unreadable', 'unreadable']);
    await again.undo();
    // The undo takes the second damaged entry out of effect and the add replaces it, while the
    // first keeps both its place in the history and its exact bytes.
    await again.add(stroke(line(5, 5, 9, 9)));
    const { boxes: b3, sketches: s3 } = await reopen(dir);
    expect((await s3.open(girl)).history.ops.map((o) => o.kind)).toEqual(['unreadable', 'stroke']);
    expect((await b3.openBox(SKETCH_BOX)).get(`${key}|0`)).toEqual(new Uint8Array([1, 0, 9, 9]));
  });

  test('a failed stroke write rejects, is not counted, and the next change writes it', async () => {
    const dir = dirs.make();
    const real = new NodeBoxFileSystem();
    let full = false;
    // Only openWriter is replaced; the other methods are reached through the prototype, which is
    // the real file layer.
    const fs: BoxFileSystem = Object.assign(Object.create(real) as NodeBoxFileSystem, {
      openWriter: async (p: string) => {
        const w = await real.openWriter(p);
        return {
          ...w,
          // The flag is read at each write, so flipping it also affects writers that are already
          // open.
          write: (o: number, b: Uint8Array) => (full ? Promise.reject(new Error('ENOSPC')) : w.write(o, b)),
        };
      },
    });
    const doc = await sketchStore(dir, fs).sketches.open(girl);
    await doc.add(stroke(line(0, 0, 100, 100)));
    full = true;
    await expect(doc.add(stroke(line(0, 100, 100, 0)))).rejects.toThrow('ENOSPC');
    // The stroke stays in the drawing in memory, count 2, although the disk still has one; saved
    // tells the two states apart.
    expect([doc.saved, doc.history.count]).toEqual([false, 2]);
    expect(strokesOf(await (await reopen(dir)).sketches.open(girl))).toEqual([line(0, 0, 100, 100)]);
    // The reopened store has to let go of the directory before the wrapped file layer opens it
    // again.
    await Promise.all(stores.splice(0).map((s) => s.close()));

    // The disk still counts as full here, so opening a stored drawing must manage without a write.
    const doc2 = await sketchStore(dir, fs).sketches.open(girl);
    full = true;
    await expect(doc2.add(stroke(line(1, 1, 2, 2)))).rejects.toThrow('ENOSPC');
    full = false;
    // This add has to carry the stroke that failed before it, otherwise the stored drawing would
    // have a gap at index 1.
    await doc2.add(stroke(line(3, 3, 4, 4)));
    await doc2.settled();
    expect(doc2.saved).toBe(true);
    expect(strokesOf(await (await reopen(dir)).sketches.open(girl))).toEqual([
      line(0, 0, 100, 100),
      line(1, 1, 2, 2),
      line(3, 3, 4, 4),
    ]);
  });

  test('changes made while a write is under way all reach the disk as the drawing stands', async () => {
    const dir = dirs.make();
    const real = new NodeBoxFileSystem();
    const slow: BoxFileSystem = Object.assign(Object.create(real) as NodeBoxFileSystem, {
      openWriter: async (p: string) => {
        const w = await real.openWriter(p);
        return {
          ...w,
          // Two milliseconds a write is enough for the changes below, all made in one go, to pile
          // up behind the first.
          write: (o: number, b: Uint8Array) => new Promise((r) => setTimeout(r, 2)).then(() => w.write(o, b)),
        };
      },
    });
    const doc = await sketchStore(dir, slow).sketches.open(girl);
    const writes = [0, 1, 2, 3].map((i) => doc.add(stroke(line(i, 0, i, 100))));
    writes.push(doc.undo(), doc.undo(), doc.add(stroke(line(7, 7, 8, 8))), doc.undo(), doc.redo());
    await Promise.all(writes);
    await doc.settled();
    const again = await (await reopen(dir)).sketches.open(girl);
    expect([again.history.ops, again.history.canRedo]).toEqual([doc.history.ops, false]);
  });

  test('a box file that cannot be read leaves the drawing in memory and the file as it was', async () => {
    const dir = dirs.make();
    await (await sketchStore(dir).sketches.open(girl)).add(stroke(line(0, 0, 100, 100)));
    await reopen(dir);
    // The file is edited by hand next, so no store may have it open.
    await Promise.all(stores.splice(0).map((s) => s.close()));
    const file = readdirSync(dir).find((f) => f.startsWith('sketches.'))!;
    // a whole frame with a good checksum whose value tag is unknown
    writeFileSync(join(dir, file), frame([...textKey('x'), 99]), { flag: 'a' });
    const before = readFileSync(join(dir, file));
    const broken = await sketchStore(dir).sketches.open(girl);
    // A failed load still yields a usable document, marked as not stored and carrying the error.
    expect([broken.stored, broken.saved, broken.loadError !== undefined]).toEqual([false, false, true]);
    // The add resolves although nothing is written; writing here would alter a file whose contents
    // were not understood.
    await broken.add(stroke(line(0, 0, 5, 5)));
    expect(broken.history.visible()).toHaveLength(1);
    expect(readFileSync(join(dir, file))).toEqual(before);
  });

  test('remove takes every key of the drawing and nothing of another', async () => {
    const dir = dirs.make();
    const { boxes, sketches } = sketchStore(dir);
    const other: SketchRef = { address: 'assets/localContent/different_age/man/1/00.webp' };
    const a = await sketches.open(girl);
    void a.add(stroke(line(0, 0, 1, 1)));
    void a.add(stroke(line(0, 0, 2, 2)));
    // Leaves an undone stroke behind, whose record must go as well.
    await a.undo();
    await (await sketches.open(other)).add(stroke(line(5, 5, 6, 6)));
    await sketches.remove(girl);
    const box = await boxes.openBox(SKETCH_BOX);
    // The prefix covers the count and the stroke records, undone ones included.
    expect(box.keys.every((k) => !String(k).startsWith(drawingKey(girl.address)))).toBe(true);
    const again = await (await reopen(dir)).sketches.open(other);
    expect(strokesOf(again)).toEqual([line(5, 5, 6, 6)]);
  });
});

describe('drawing keys', () => {
  // 70 UTF-16 units, over 200 UTF-8 bytes, with a surrogate pair across unit 60
  const emojiTitle = `${'猫'.repeat(59)}🐱${'猫'.repeat(9)}`;

  test.each<[string, string]>([
    ['a host', 'http://192.168.1.5:8080/content/drawings/girl/1/00.webp'],
    ['another host', 'https://cdn.example/content/drawings/girl/1/00.webp?v=3'],
  ])('the same drawing from %s has the same key', (_case, address) => {
    // Host, port, scheme and query leave the key alone, so a drawing keeps its strokes when the
    // server moves.
    expect(drawingKey(address)).toBe(drawingKey(girl.address));
  });

  test('a long address with an emoji at the cut fits a box key, keeps whole characters, and differs from its neighbour', () => {
    const a = drawingKey(`drawings/${'я'.repeat(69)}🐱${'x'.repeat(40)}/00.webp`);
    // The two addresses differ only in the length of the run after the emoji, 40 against 41, so
    // shortening alone could make them equal.
    const b = drawingKey(`drawings/${'я'.repeat(69)}🐱${'x'.repeat(41)}/00.webp`);
    expect(a).not.toBe(b);
    // The key needs room for its suffix too, and the limit is counted in bytes, where я takes two
    // and the emoji four.
    expect(utf8Length(`${a}|u999`)).toBeLessThanOrEqual(255);
    // no half of a surrogate pair: the key reads back as it was written
    expect(new TextDecoder().decode(utf8Encode(a))).toBe(a);
  });

  test('"Cat", "Cat/0", "Cat|0" and a 70-character title with an emoji each keep their own strokes across a restart', async () => {
    const dir = dirs.make();
    // "Cat/0" and "Cat|0" look like the record of stroke 0 under "Cat" with either separator, so a
    // key made by plain joining could collide.
    const titles = ['Cat', 'Cat/0', 'Cat|0', emojiTitle];
    const refs = titles.map((t) => ({ address: `content/drawings/${t}/00.webp`, titles: [t] }));
    const { sketches } = sketchStore(dir);
    for (const [i, ref] of refs.entries()) {
      const doc = await sketches.open(ref);
      // Title i gets i + 1 strokes whose start point is (i, n), so a stroke that strays to another
      // drawing or position shows up in the comparison.
      for (let n = 0; n <= i; n++) await doc.add(stroke(line(i, n, 50, 50)));
    }
    const { sketches: again } = await reopen(dir);
    for (const [i, ref] of refs.entries()) {
      expect(strokesOf(await again.open(ref))).toEqual(Array.from({ length: i + 1 }, (_, n) => line(i, n, 50, 50)));
    }
  });

  test('strokes kept under a title by earlier versions move to the drawing key once, undone ones included', async () => {
    const dir = dirs.make();
    const { boxes } = sketchStore(dir);
    const box = await boxes.openBox(SKETCH_BOX);
    // over 200 bytes, so earlier versions cut it at 60 units: through the emoji's surrogate pair
    const oldTitle = `${'я'.repeat(59)}🐱${'猫'.repeat(27)}`;
    // The title takes 118 + 4 + 81 = 203 bytes. Its first 60 units are the 59 letters and the
    // first half of the emoji.
    const oldKey = legacyDrawingKey(oldTitle);
    // the half pair was written as U+FFFD
    expect(oldKey).toContain('\uFFFD');
    const lines = [line(0, 0, 9, 9), line(9, 0, 0, 9), line(4, 0, 4, 9)];
    const ops = lines.map((l) => stroke(l));
    // The old layout: strokes under key/index and the count under the key itself. A count of 2
    // with three strokes means the last one is undone.
    for (const [i, op] of ops.entries()) await box.put(`${oldKey}/${i}`, encodeOp(op));
    await box.put(oldKey, 2);
    await box.put('Cat', 1); // another drawing's, untouched
    await box.put('Cat/0', encodeOp(ops[0]!));
    // Nothing is stored under "Girl", so the search must go on to the second title.
    const ref = { address: 'content/drawings/girl/9/00.webp', titles: ['Girl', oldTitle] };
    const { sketches } = await reopen(dir);
    const moved = await sketches.open(ref);
    // The old keys are looked at after the next reopening, so the move has to be finished first.
    await moved.settled();
    expect([strokesOf(moved), moved.history.canRedo]).toEqual([lines.slice(0, 2), true]);
    const { boxes: b2, sketches: s2 } = await reopen(dir);
    const left = (await b2.openBox(SKETCH_BOX)).keys.map(String);
    expect(left.filter((k) => k.startsWith(oldKey))).toEqual([]);
    expect(left).toEqual(expect.arrayContaining(['Cat', 'Cat/0']));
    const again = await s2.open(ref);
    // The redo shows that the undone third stroke was moved along and not just the two in effect.
    await again.redo();
    expect(strokesOf(again)).toEqual(lines);
  });
});
