import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DrawingAdapter, LockTypeAdapter } from '../models/drawing_model';
import type { Box, BoxDamage } from './box';
import { BoxStore } from './box_store';
import { Tag } from './codec';
import { BoxFormatError, BoxLockedError, BoxStoreError, BoxWriteError, NOT_ENOUGH_BYTES } from './errors';
import type { BoxFileSystem } from '../../../platform/box_files/box_files';
import { encodeFrame, type BoxKey } from './frame';
import { AdapterRegistry } from './adapter';
import { NodeBoxFileSystem } from '../../../platform/box_files/node_box_files';
import { concat, double, frame, tempDirs, textKey } from './test_support/files';

const dirs = tempDirs();
const opened: BoxStore[] = [];
afterEach(async () => {
  await Promise.allSettled(opened.splice(0).map((s) => s.close()));
  dirs.cleanup();
});

function store(dir: string, fs: BoxFileSystem = new NodeBoxFileSystem()): BoxStore {
  const s = new BoxStore(fs);
  s.init(dir);
  s.registerAdapter(new DrawingAdapter());
  s.registerAdapter(new LockTypeAdapter());
  opened.push(s);
  return s;
}

const plain = new AdapterRegistry();
const money = (n: number) => encodeFrame(plain, 'money', n);
const put = (key: string, value: unknown) => encodeFrame(plain, key, value);
const del = (key: string) => encodeFrame(plain, key, undefined, true);

describe('opening hand-made files', () => {
  const A = money(1000);
  const B = put('a', 'x');
  const flipped = B.slice();
  flipped[flipped.length - 1]! ^= 0xff;

  it.each<[string, Uint8Array, Uint8Array | null, Record<string, unknown>, number]>([
    ['an empty file', new Uint8Array(0), null, {}, 0],
    ['two whole frames', concat(A, B), null, { money: 1000, a: 'x' }, A.length + B.length],
    ['a torn tail', concat(A, B.subarray(0, 10)), null, { money: 1000 }, A.length],
    ['a length below 8', concat(A, [5, 0, 0, 0, 1, 2, 3, 4]), null, { money: 1000 }, A.length],
    ['a length beyond the file', concat(A, [0xff, 0, 0, 0], B), null, { money: 1000 }, A.length],
    ['a checksum mismatch', concat(A, flipped), null, { money: 1000 }, A.length],
    ['a damaged frame before a whole one', concat(A, flipped, B), null, { money: 1000 }, A.length],
    ['one stray byte', concat(A, [0x18]), null, { money: 1000 }, A.length],
    ['two stray bytes', concat(A, [0x18, 0]), null, { money: 1000 }, A.length],
    ['three stray bytes', concat(A, [0x18, 0, 0]), null, { money: 1000 }, A.length],
    ['a leftover compaction file', A, B, { money: 1000 }, A.length],
    ['a deletion frame', concat(A, B, del('money')), null, { a: 'x' }, A.length + B.length + 15],
    ['later frames winning', concat(A, money(700), money(550)), null, { money: 550 }, 72],
    [
      'a frame with slack bytes',
      concat(frame([...textKey('money'), Tag.int, ...double(5), 9, 9, 9]), B),
      null,
      { money: 5, a: 'x' },
      27 + B.length,
    ],
    ['an integer key', frame([0, 3, 0, 0, 0, Tag.bool, 1]), null, { 3: true }, 15],
  ])(
    'opens %s with the frames before the damage and cuts the file there',
    async (_name, data, compaction, values, cutAt) => {
      const dir = dirs.make();
      writeFileSync(join(dir, 'moneybox.hive'), data);
      if (compaction) writeFileSync(join(dir, 'moneybox.hivec'), compaction);
      const box = await store(dir).openBox('moneyBox');
      const read = Object.fromEntries(box.keys.map((k) => [String(k), box.get(k)]));
      expect(read).toEqual(values);
      expect(readFileSync(join(dir, 'moneybox.hive')).length).toBe(cutAt);
      expect(existsSync(join(dir, 'moneybox.hivec'))).toBe(false);
    },
  );

  it('promotes a compaction file without a data file', async () => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'moneybox.hivec'), concat(A, B));
    const box = await store(dir).openBox('moneyBox');
    expect([box.get('money'), box.get('a')]).toEqual([1000, 'x']);
    expect(readdirSync(dir).sort()).toEqual(['moneybox.hive', 'moneybox.lock']);
  });

  it.each<[string, Uint8Array, string | RegExp]>([
    ['a value that ends early', frame([...textKey('k'), Tag.string, 10, 0, 0, 0, 65, 66]), NOT_ENOUGH_BYTES],
    ['a length of exactly 8', frame([]), NOT_ENOUGH_BYTES],
    ['a text key longer than its frame', frame([1, 40, 65]), NOT_ENOUGH_BYTES],
    ['an unknown value tag', frame([...textKey('k'), 13, 0]), /unknown typeId: 13/],
    ['an unknown key kind', frame([2, 1, 0, 0, 0, Tag.null]), /key/],
  ])('fails to open %s and leaves the file as it was', async (_name, bad, message) => {
    const dir = dirs.make();
    const data = concat(A, bad, B);
    writeFileSync(join(dir, 'moneybox.hive'), data);
    const s = store(dir);
    const failure = s.openBox('moneyBox');
    await expect(failure).rejects.toThrow(BoxFormatError);
    await expect(failure).rejects.toThrow(message);
    expect(readFileSync(join(dir, 'moneybox.hive'))).toEqual(Buffer.from(data));
    // the failed open let its lock go
    writeFileSync(join(dir, 'moneybox.hive'), A);
    expect((await s.openBox('moneyBox')).get('money')).toBe(1000);
  });
});

describe('a damaged frame mid-file', () => {
  const records = Array.from({ length: 500 }, (_, i) => put(`stroke/${i}`, 'x'.repeat(20 + (i % 40))));
  const original = concat(...records);

  it.each([1, 137, 250, 499])(
    'keeps the bytes past a flip in record %i aside, reports it, and the box opens with the records before',
    async (at) => {
      const dir = dirs.make();
      const offset = records.slice(0, at).reduce((n, r) => n + r.length, 0);
      const damaged = original.slice();
      damaged[offset + 9]! ^= 0x40;
      writeFileSync(join(dir, 'sketches.hive'), damaged);
      const reports: BoxDamage[] = [];
      const s = new BoxStore(new NodeBoxFileSystem(), (d) => reports.push(d));
      s.init(dir);
      opened.push(s);
      const box = await s.openBox('sketches');
      expect(box.length).toBe(at);
      expect(reports).toEqual([
        { box: 'sketches', offset, bytes: original.length - offset, sidePath: expect.any(String) },
      ]);
      const kept = concat(readFileSync(join(dir, 'sketches.hive')), readFileSync(reports[0]!.sidePath));
      expect(Buffer.from(kept)).toEqual(Buffer.from(damaged));
      // the flipped byte is the only difference: every original byte is there
      expect(kept.filter((b, i) => b !== original[i]).length).toBe(1);
    },
  );

  it('keeps at most three side files, the newest damage in the last', async () => {
    const dir = dirs.make();
    for (let round = 0; round < 5; round++) {
      const damaged = concat(put('a', round), [9, 9, 9, 9, 9, 9, 9, 9], put('b', round));
      writeFileSync(join(dir, 'b.hive'), damaged);
      const s = new BoxStore(new NodeBoxFileSystem());
      s.init(dir);
      await (await s.openBox('b')).close();
    }
    expect(readdirSync(dir).sort()).toEqual(['b.damaged-1', 'b.damaged-2', 'b.damaged-3', 'b.hive']);
    expect(readFileSync(join(dir, 'b.damaged-3')).subarray(8)).toEqual(Buffer.from(put('b', 4)));
    expect(readFileSync(join(dir, 'b.damaged-1')).subarray(8)).toEqual(Buffer.from(put('b', 2)));
  });

  it('a torn tail is cut without a side file or a report', async () => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'b.hive'), concat(put('a', 1), put('b', 2).subarray(0, 12)));
    const reports: BoxDamage[] = [];
    const s = new BoxStore(new NodeBoxFileSystem(), (d) => reports.push(d));
    s.init(dir);
    await (await s.openBox('b')).close();
    expect([readdirSync(dir), reports]).toEqual([['b.hive'], []]);
  });
});

describe('writing', () => {
  it('creates the lower-cased file set in a missing folder and appends one frame per put', async () => {
    const dir = join(dirs.make(), 'deep', 'hive_storage');
    const box = await store(dir).openBox<number>('moneyBox');
    expect(readdirSync(dir).sort()).toEqual(['moneybox.hive', 'moneybox.lock']);
    const write = box.put('money', 1000);
    expect(box.get('money')).toBe(1000); // in memory at once
    await write;
    await box.flush();
    expect(readFileSync(join(dir, 'moneybox.hive'))).toEqual(Buffer.from(money(1000)));
  });

  it('keeps puts, deletes and their order across a reopen; a torn tail is cut and the next put goes there', async () => {
    const dir = dirs.make();
    const s = store(dir);
    const box = await s.openBox('items');
    void box.put('a', [1, 2]);
    void box.put(5, new Map([['x', null]]));
    void box.put('b', 'gone');
    void box.delete('b');
    void box.delete('never there');
    await box.put('a', ['text']);
    await box.close();
    const path = join(dir, 'items.hive');
    writeFileSync(path, concat(readFileSync(path), [0x30, 0, 0]));
    const again = await s.openBox('items');
    expect(again).not.toBe(box);
    expect(again.keys).toEqual([5, 'a']);
    expect(again.get('a')).toEqual(['text']);
    expect(again.get(5)).toEqual(new Map([['x', null]]));
    const before = readFileSync(path).length;
    await again.put('c', true);
    expect(readFileSync(path).length).toBe(before + put('c', true).length);
  });

  // a reopened box looks its keys up in the parsed frames, by their bytes: near keys must stay apart
  it.each<[string, BoxKey[], unknown[]]>([
    [
      'text keys sharing their first eight bytes',
      ['progress:1', 'progress:10', 'progress:2'],
      ['progress:', 'progress:3'],
    ],
    ['prefixes and the empty key', ['', 'a', 'abcdefgh', 'abcdefghi'], ['ab', 'abcdefg', 'abcdefghij']],
    ['integer keys', [0, 7, 0xffffffff, 2 ** 31], [1, 7.5, -7, '7', 2 ** 32 + 7]],
    ['non-ASCII keys', ['ünï', 'ü', '\ud800'], ['u', 'ün', '\ufffe']],
  ])('finds %s after a reopen, also after changes and a compaction', async (_name, keys, absent) => {
    const dir = dirs.make();
    const box = await store(dir).openBox<number>('near');
    await Promise.all(keys.map((k, i) => box.put(k, i)));
    await box.close();
    const again = await store(dir).openBox<number>('near');
    const check = (expected: Map<BoxKey, number>) => {
      expect(again.length).toBe(expected.size);
      expect(new Map(again.keys.map((k) => [k, again.get(k)]))).toEqual(expected);
      for (const k of absent)
        expect([again.containsKey(k as BoxKey), again.get(k as BoxKey)]).toEqual([false, undefined]);
    };
    // a lone surrogate is stored as U+FFFD: the box answers to the text it read back
    const read = (k: BoxKey) => (k === '\ud800' ? '\ufffd' : k);
    const expected = new Map(keys.map((k, i) => [read(k), i]));
    check(expected);
    await again.delete(read(keys[0]!));
    await again.put(keys[1]!, -1);
    expected.delete(read(keys[0]!));
    expected.set(read(keys[1]!), -1);
    check(expected);
    await again.compact();
    check(expected);
  });

  it('gives the same box to every open of one name, also while it is opening', async () => {
    const s = store(dirs.make());
    const [a, b] = await Promise.all([s.openBox('Shared'), s.openBox('shared')]);
    expect(a).toBe(b);
    expect(await s.openBox('SHARED')).toBe(a);
  });

  it('refuses a value without an adapter and changes nothing', async () => {
    const dir = dirs.make();
    const box = await store(dir).openBox('b');
    await expect(box.put('k', { plain: true })).rejects.toThrow(BoxStoreError);
    await expect(box.put(-1, 1)).rejects.toThrow(BoxStoreError);
    expect(box.get('k')).toBeUndefined();
    expect(readFileSync(join(dir, 'b.hive')).length).toBe(0);
  });

  it('refuses writes to a closed box and opens of an uninitialised store', async () => {
    const box = await store(dirs.make()).openBox('b');
    await box.close();
    await expect(box.put('k', 1)).rejects.toThrow(/closed/);
    await expect(new BoxStore(new NodeBoxFileSystem()).openBox('b')).rejects.toThrow(/not initialised/);
  });

  it('undoes only its own change when a write fails and reports the failure', async () => {
    const real = new NodeBoxFileSystem();
    let failNext = false;
    const flaky: BoxFileSystem = {
      ...bind(real),
      openWriter: async (p) => {
        const w = await real.openWriter(p);
        return {
          ...w,
          write: async (o, b) => {
            if (failNext) {
              failNext = false;
              throw new Error('disk full');
            }
            return w.write(o, b);
          },
        };
      },
    };
    const dir = dirs.make();
    const s = store(dir, flaky);
    const box = await s.openBox('b');
    await box.put('k', 1);
    failNext = true;
    await expect(box.put('k', 2)).rejects.toThrow('disk full');
    expect(box.get('k')).toBe(1);
    // the flush after it says so once; the next one starts afresh
    await expect(box.flush()).rejects.toThrow(BoxWriteError);
    await expect(box.flush()).resolves.toBeUndefined();
    failNext = true;
    const failing = box.put('k', 3);
    const later = box.put('k', 4); // queued behind the failing write
    await expect(failing).rejects.toThrow('disk full');
    await later;
    expect(box.get('k')).toBe(4);
    await box.close();
    expect((await s.openBox('b')).get('k')).toBe(4);
  });
});

function bind(fs: NodeBoxFileSystem): BoxFileSystem {
  return {
    createDirectory: (p) => fs.createDirectory(p),
    exists: (p) => fs.exists(p),
    delete: (p) => fs.delete(p),
    rename: (a, b) => fs.rename(a, b),
    createFile: (p) => fs.createFile(p),
    readFile: (p) => fs.readFile(p),
    replace: (p, s, b) => fs.replace(p, s, b),
    openWriter: (p) => fs.openWriter(p),
    lock: (p) => fs.lock(p),
  };
}

describe('compaction', () => {
  async function fill(box: Box, puts: number): Promise<void> {
    for (let i = 1; i <= puts; i++) void box.put('money', i);
    await box.flush();
  }

  it('rewrites a wallet box to one frame once 61 superseded frames have piled up', async () => {
    const dir = dirs.make();
    const box = await store(dir).openBox('moneyBox');
    const path = join(dir, 'moneybox.hive');
    await fill(box, 61);
    expect(readFileSync(path).length).toBe(61 * 24);
    await box.put('money', 62);
    expect(readFileSync(path)).toEqual(Buffer.from(money(62)));
    await box.put('money', 63);
    expect(readFileSync(path).length).toBe(48);
  });

  it('counts the superseded frames met at open', async () => {
    const dir = dirs.make();
    const path = join(dir, 'moneybox.hive');
    writeFileSync(path, concat(...Array.from({ length: 61 }, (_, i) => money(i))));
    const box = await store(dir).openBox('moneyBox');
    expect(box.get('money')).toBe(60);
    await box.put('money', 7);
    expect(readFileSync(path)).toEqual(Buffer.from(money(7)));
  });

  it('keeps the live frames in file order and waits while superseded frames are few per key', async () => {
    const dir = dirs.make();
    const box = await store(dir).openBox('many');
    const path = join(dir, 'many.hive');
    for (let i = 0; i < 500; i++) void box.put(`k${i}`, i);
    for (let i = 0; i < 70; i++) void box.put(`k${i}`, -i); // 70 / 500 is not above 0.15
    await box.flush();
    expect(readFileSync(path).length).toBeGreaterThan(500 * 20);
    for (let i = 0; i < 6; i++) void box.put('k499', i);
    await box.delete('k498'); // 77 superseded of 499 keys: above 0.15
    await box.compact();
    const size = readFileSync(path).length;
    await box.close();
    const again = await store(dir).openBox('many');
    expect(again.length).toBe(499);
    expect(again.get('k0')).toBe(-0);
    expect(again.get('k499')).toBe(5);
    expect(again.keys.slice(0, 2)).toEqual(['k0', 'k1']);
    expect(readFileSync(path).length).toBe(size);
  });
});

describe('the lock', () => {
  it('refuses a second open of one box from another store and frees it on close', async () => {
    const dir = dirs.make();
    const first = await store(dir).openBox('moneyBox');
    await expect(store(dir).openBox('moneybox')).rejects.toThrow(BoxLockedError);
    await first.close();
    expect(existsSync(join(dir, 'moneybox.lock'))).toBe(false);
    await expect(store(dir).openBox('moneyBox')).resolves.toBeDefined();
  });

  it.each<[string, string]>([
    ['an empty lock file from an earlier installation', ''],
    ['the pid of a process that is gone', '999999999\n'],
  ])('takes over %s', async (_name, content) => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'moneybox.lock'), content);
    await expect(store(dir).openBox('moneyBox')).resolves.toBeDefined();
    expect(readFileSync(join(dir, 'moneybox.lock'), 'utf8')).toBe(`${process.pid}\n`);
  });

  it('refuses a lock file held by a living process', async () => {
    const dir = dirs.make();
    writeFileSync(join(dir, 'moneybox.lock'), `${process.ppid}\n`);
    await expect(store(dir).openBox('moneyBox')).rejects.toThrow(BoxLockedError);
    expect(readdirSync(dir)).toEqual(['moneybox.lock']);
  });
});
