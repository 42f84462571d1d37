import { writeFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { Drawing, DrawingAdapter, lockType, LockTypeAdapter } from '../models/drawing_model';
import { AdapterRegistry } from './adapter';
import { BoxReader } from './codec';
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import { BoxFormatError } from './errors';
import { encodeFrame, parseFrames } from './frame';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { concat, tempDirs } from './test_support/files';

const registry = new AdapterRegistry();
registry.register(new DrawingAdapter());
registry.register(new LockTypeAdapter());

const drawing = new Drawing('u', 5, ['a', 'b'], 'c', lockType.ad, { en: 'x' }, false);
const values: unknown[] = [
  1000,
  -2.5,
  true,
  'text ✏️',
  new Uint8Array([1, 2, 3]),
  [1, 2],
  [0.5],
  [true],
  ['a', 'b'],
  [null, 'x', [1]],
  new Map<unknown, unknown>([
    ['k', [1]],
    [2, null],
  ]),
  12345678901234567890n,
  new Date(0),
  drawing,
  lockType.money,
];
const valid = concat(
  ...values.map((v, i) => encodeFrame(registry, i % 3 === 0 ? i : `key${i}`, v)),
  encodeFrame(registry, 'key1', undefined, true),
);

/** Sets each frame's checksum again where the length field still fits, so damage reaches the decoders. */
function reseal(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    view.setUint32(pos + length - 4, crc32(bytes, pos, pos + length - 4), true);
    pos += length;
  }
  return bytes;
}

type Mutation = { at: number; kind: 'set' | 'insert' | 'remove'; byte: number };
const mutation = fc.record({
  at: fc.integer({ min: 0, max: valid.length - 1 }),
  kind: fc.constantFrom<Mutation['kind']>('set', 'insert', 'remove'),
  byte: fc.integer({ min: 0, max: 255 }),
});

function mutate(mutations: Mutation[], resealed: boolean): Uint8Array {
  const bytes = Array.from(valid);
  for (const m of mutations) {
    const at = Math.min(m.at, bytes.length);
    if (m.kind === 'set') bytes[at] = m.byte;
    else if (m.kind === 'insert') bytes.splice(at, 0, m.byte);
    else bytes.splice(at, 1);
  }
  const out = Uint8Array.from(bytes);
  return resealed ? reseal(out) : out;
}

const damaged = fc.tuple(fc.array(mutation, { minLength: 1, maxLength: 6 }), fc.boolean());

/** Decodes every accepted frame in full, the plain way, to check the open path that skips superseded values. */
function plainParse(bytes: Uint8Array): { state: Map<unknown, unknown>; superseded: number; end: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const state = new Map<unknown, unknown>();
  let superseded = 0;
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    if (view.getUint32(pos + length - 4, true) !== crc32(bytes, pos, pos + length - 4)) break;
    const r = new BoxReader(bytes, pos + 4, pos + length - 4, registry);
    const kind = r.readByte();
    if (kind !== 0 && kind !== 1) throw new BoxFormatError('key kind');
    const key = kind === 0 ? r.readUint32() : r.readUtf8(r.readByte());
    if (state.has(key)) superseded++;
    if (r.remaining === 0) state.delete(key);
    else state.set(key, r.readValue());
    pos += length;
  }
  return { state, superseded, end: pos };
}

it('parses damaged frames like a plain full decode: the same values, or a format error', () => {
  fc.assert(
    fc.property(damaged, ([mutations, resealed]) => {
      const bytes = mutate(mutations, resealed);
      let expected;
      try {
        expected = plainParse(bytes);
      } catch (e) {
        expect(e).toBeInstanceOf(BoxFormatError);
        expect(() => parseFrames(registry, bytes)).toThrow(BoxFormatError);
        return;
      }
      const parsed = parseFrames(registry, bytes);
      // compared as printed: a damaged date reads as an invalid date, which equals no date
      const printed = (entries: [unknown, unknown][]) =>
        entries.map(([k, v]) => inspect([k, v], { depth: null })).sort();
      expect(printed(parsed.live.map((f) => [f.key, f.value]))).toEqual(printed([...expected.state]));
      expect([parsed.superseded, parsed.end]).toEqual([expected.superseded, expected.end]);
    }),
    { numRuns: 5000 },
  );
}, 30_000);

const dirs = tempDirs();
afterAll(() => dirs.cleanup());

it('opens damaged files or fails with a format error, and a file that opened opens again the same', async () => {
  const dir = dirs.make();
  await fc.assert(
    fc.asyncProperty(damaged, async ([mutations, resealed]) => {
      writeFileSync(join(dir, 'fuzz.hive'), mutate(mutations, resealed));
      const store = new BoxStore(new NodeBoxFileSystem());
      store.init(dir);
      store.registerAdapter(new DrawingAdapter());
      store.registerAdapter(new LockTypeAdapter());
      let box;
      try {
        box = await store.openBox('fuzz');
      } catch (e) {
        expect(e).toBeInstanceOf(BoxFormatError);
        return;
      }
      const first = inspect(
        box.keys.map((k) => [k, box.get(k)]),
        { depth: null },
      );
      await box.close();
      const again = await store.openBox('fuzz');
      expect(
        inspect(
          again.keys.map((k) => [k, again.get(k)]),
          { depth: null },
        ),
      ).toBe(first);
      await again.close();
    }),
    { numRuns: 120 },
  );
}, 30_000);
