/*
 * Pins the box format byte by byte, so that a change to the layout shows up even when writing and
 * reading still agree with each other. Value cases go through two small helpers, one that encodes
 * a value into fresh bytes and one that decodes the first value of a byte array; bytes the writer
 * does not produce are put together by hand. Frame cases use encodeFrame and parseFrames to cover
 * keys, checksums and deletions.
 */
import { Drawing, DrawingAdapter, lockType, LockTypeAdapter } from '../models/drawing_model';
import { AdapterRegistry } from './adapter';
import { BoxReader, BoxWriter, Tag } from './codec';
import { crc32 } from './crc32';
import { BoxFormatError, BoxStoreError, NOT_ENOUGH_BYTES } from './errors';
import { encodeFrame, parseFrames } from './frame';
import { concat, double, frame, hex, textKey } from './test_support/files';

/**
 * Gives Drawing tag 33 and lockType tag 34, that is 32 plus the adapters' type ids. A new registry
 * per call keeps a registration in one test out of the others.
 */
function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new DrawingAdapter());
  r.register(new LockTypeAdapter());
  return r;
}

function encode(value: unknown, r = registry()): Uint8Array {
  const w = new BoxWriter(r);
  w.writeValue(value);
  // Copied, because bytes() is a view into the writer's buffer, which may be larger than the
  // value.
  return w.bytes().slice();
}

function decode(bytes: Uint8Array, r = registry()): unknown {
  return new BoxReader(bytes, 0, bytes.length, r).readValue();
}

const drawing = new Drawing(
  'd-1',
  300,
  ['a.png', 'b.png'],
  'cover.png',
  lockType.money,
  { en: 'Cat', ru: 'Кошка' },
  true,
);

// docs/box-format.md describes the bytes these tests pin, its worked example among them
describe('frame bytes', () => {
  it('writes "money" = 1000 as the 24 bytes of the worked example in docs/box-format.md', () => {
    // Total length 0x18 = 24, key kind 1, key length 5, the five letters, tag 1, the double 1000,
    // then the checksum: 4 + 1 + 1 + 5 + 1 + 8 + 4 bytes.
    expect(hex(encodeFrame(new AdapterRegistry(), 'money', 1000))).toBe(
      '18 00 00 00 01 05 6D 6F 6E 65 79 01 00 00 00 00 00 40 8F 40 B0 4E 19 BA',
    );
  });

  it('uses zlib CRC-32', () => {
    // The usual check value of this CRC. Nine bytes take the four-byte loop twice and the
    // single-byte loop once.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('writes integer keys as kind 0 and deletions as a frame with the key only', () => {
    // Six bytes as hex with spaces are 17 characters. 0x0D is 13: length 4, kind 1, key 4,
    // checksum 4.
    expect(hex(encodeFrame(new AdapterRegistry(), 7, undefined, true)).slice(0, 17)).toBe('0D 00 00 00 00 07');
    const r = new AdapterRegistry();
    const parsed = parseFrames(r, concat(encodeFrame(r, 7, 'x'), encodeFrame(r, 7, undefined, true)));
    // The value frame is 4 + 5 + 6 + 4 = 19 bytes and the deletion 13, so the end is 32. Deleting
    // a live key counts as one superseded frame.
    expect(parsed).toEqual({ live: [], superseded: 1, end: 32 });
  });

  // open finds a key's earlier frames by its first bytes and length: keys that nearly agree stay apart
  it.each<[string, (string | number)[]]>([
    ['text keys that share their first eight bytes', ['progress:1', 'progress:2', 'progress:10']],
    ['text keys that are prefixes of each other', ['', 'a', 'ab', 'abcdefgh', 'abcdefghi']],
    ['integer keys and the texts of their bytes', [0, '', 1, '\u0001', 0xffffffff, 2 ** 31]],
  ])('keeps %s apart', (_name, keys) => {
    const r = new AdapterRegistry();
    // Each key is written twice, so its second frame must find its own first one among near twins:
    // a mix-up would show in the values or in the superseded count.
    const file = concat(...keys.map((k, i) => encodeFrame(r, k, i)), ...keys.map((k, i) => encodeFrame(r, k, -i)));
    const parsed = parseFrames(r, file);
    expect(parsed.live.map((f) => [f.key, f.value])).toEqual(keys.map((k, i) => [k, -i]));
    expect(parsed.superseded).toBe(keys.length);
  });

  it('refuses keys the format cannot hold', () => {
    expect(() => encodeFrame(new AdapterRegistry(), 'x'.repeat(256), 1)).toThrow(BoxStoreError);
    // é takes two bytes in UTF-8: 127 of them make 254, 128 make 256, just over the limit of 255.
    expect(() => encodeFrame(new AdapterRegistry(), 'é'.repeat(127), 1)).not.toThrow();
    expect(() => encodeFrame(new AdapterRegistry(), 'é'.repeat(128), 1)).toThrow(BoxStoreError);
  });
});

describe('value tags', () => {
  it.each<[string, unknown, number]>([
    ['null', null, Tag.null],
    ['whole number', 1000, Tag.int],
    ['negative whole number', -5, Tag.int],
    ['fraction', 2.5, Tag.double],
    ['NaN', NaN, Tag.double],
    ['boolean', true, Tag.bool],
    ['text', 'héllo 🎨', Tag.string],
    ['bytes', new Uint8Array([1, 2, 255]), Tag.byteList],
    ['whole numbers', [1, 2, 3], Tag.intList],
    ['numbers', [1, 2.5], Tag.doubleList],
    ['booleans', [true, false], Tag.boolList],
    ['texts', ['a', 'ß'], Tag.stringList],
    ['a list with an empty item', ['a', null], Tag.list],
    ['mixed list', [1, 'a', [true]], Tag.list],
    ['empty list', [], Tag.list],
    [
      'map',
      new Map<unknown, unknown>([
        ['a', 1],
        [2, ['x']],
      ]),
      Tag.map,
    ],
    ['big integer', -123456789012345678901234567890n, Tag.bigInt],
    ['date', new Date(1700000000123), Tag.date],
    ['Drawing', drawing, 33],
    ['lockType', lockType.ad, 34],
  ])('%s is written with its tag and read back as the same kind', (_name, value, tag) => {
    const bytes = encode(value);
    // A round trip alone would pass with a wrong tag used on both sides; the first byte settles
    // which tag was written.
    expect(bytes[0]).toBe(tag);
    expect(decode(bytes)).toEqual(value);
  });

  it('reads tag 1 by truncation toward zero, and loses precision above 2^53', () => {
    expect(decode(new Uint8Array([Tag.int, ...double(-7.9)]))).toBe(-7);
    expect(decode(encode(2 ** 53 + 1))).toBe(2 ** 53);
  });

  it('reads the local date tag and any non-zero boolean byte', () => {
    expect(decode(new Uint8Array([Tag.localDate, ...double(86400000)]))).toEqual(new Date(86400000));
    expect(decode(new Uint8Array([Tag.boolList, 2, 0, 0, 0, 0, 9]))).toEqual([false, true]);
  });

  it.each<[string, unknown]>([
    ['a plain object', { a: 1 }],
    ['undefined', undefined],
    ['a function', () => 1],
    ['an invalid date', new Date(NaN)],
    ['a record without its adapter inside a list', [drawing]],
  ])('refuses %s', (_name, value) => {
    expect(() => encode(value, new AdapterRegistry())).toThrow(BoxStoreError);
  });

  it.each<[string, number[]]>([
    ['text longer than the bytes', [Tag.string, 10, 0, 0, 0, 65]],
    ['a list count beyond the bytes', [Tag.intList, 0xff, 0xff, 0xff, 0xff]],
    ['a map count beyond the bytes', [Tag.map, 0xff, 0xff, 0xff, 0x7f, 0]],
    ['a date without its UTC byte', [Tag.date, ...double(0)]],
    ['a big integer shorter than its length', [Tag.bigInt, 3, 0x31]],
  ])('fails with "Not enough bytes available." for %s', (_name, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
  });

  // 12 has a name in Tag but no case in the reader, 13, 19 and 31 lie in gaps, and 35 and 255
  // would be type ids 3 and 223, which are not registered here.
  it.each([12, 13, 19, 31, 35, 255])('fails on the unknown tag %i', (tag) => {
    expect(() => decode(new Uint8Array([tag, 0, 0, 0, 0]))).toThrow(BoxFormatError);
  });

  it('fails on a big integer that is not decimal digits, and on nesting no real box has', () => {
    expect(() => decode(new Uint8Array([Tag.bigInt, 2, 0x31, 0x61]))).toThrow(BoxFormatError);
    // Groups of five bytes, a list tag and a count of 1, make 400 lists inside each other, past
    // the depth limit of 256.
    const deep = new Uint8Array(5 * 400).map((_, i) => (i % 5 === 0 ? Tag.list : i % 5 === 1 ? 1 : 0));
    expect(() => decode(deep)).toThrow(BoxFormatError);
  });
});

describe('Drawing records', () => {
  const fieldBytes = (n: number, value: unknown) => [n, ...encode(value)];
  // Record layout: tag 33, the field count in one byte, then each field as its number followed by
  // a tagged value.
  const record = (...fields: number[][]) => new Uint8Array([33, fields.length, ...fields.flat()]);
  const all = {
    uuid: fieldBytes(8, 'd-1'),
    cost: fieldBytes(0, 300),
    images: fieldBytes(1, ['a.png', 'b.png']),
    image: fieldBytes(2, 'cover.png'),
    lock: fieldBytes(3, lockType.money),
    names: fieldBytes(
      4,
      new Map([
        ['en', 'Cat'],
        ['ru', 'Кошка'],
      ]),
    ),
    offline: fieldBytes(7, true),
  };

  it('writes seven fields in the order uuid, cost, drawingImages, imagePath, lock, names, isOffline', () => {
    const bytes = encode(drawing);
    const expected = record(all.uuid, all.cost, all.images, all.image, all.lock, all.names, all.offline);
    expect(hex(bytes)).toBe(hex(expected));
  });

  it('reads fields in any order, skips unknown field numbers and takes images as a list of any values', () => {
    // encode would pick stringList for these texts, so the untyped list is spelled out: field 1,
    // tag, count 2, then each text with its own tag.
    const anyList = [1, Tag.list, 2, 0, 0, 0, ...encode('a.png'), ...encode('b.png')];
    const read = decode(
      record(all.offline, fieldBytes(5, [1, 2]), all.names, all.lock, anyList, all.image, all.cost, all.uuid),
    ) as Drawing;
    expect(read).toEqual(drawing);
    expect(read.toJson()).toEqual({
      uuid: 'd-1',
      cost: 300,
      drawingImages: ['a.png', 'b.png'],
      imagePath: 'cover.png',
      lock: 'money',
      names: { en: 'Cat', ru: 'Кошка' },
      isOffline: true,
    });
    // toEqual ignores the order of object keys, so the order is checked apart.
    expect(Object.keys(read.toJson())).toEqual([
      'uuid',
      'cost',
      'drawingImages',
      'imagePath',
      'lock',
      'names',
      'isOffline',
    ]);
  });

  it.each<[string, number[][]]>([
    ['isOffline missing', [all.uuid, all.cost, all.images, all.image, all.lock, all.names]],
    ['cost as a fraction', [all.uuid, fieldBytes(0, 2.5), all.images, all.image, all.lock, all.names, all.offline]],
    ['uuid empty', [fieldBytes(8, null), all.cost, all.images, all.image, all.lock, all.names, all.offline]],
    [
      'an image that is not text',
      [all.uuid, all.cost, fieldBytes(1, ['a', 1]), all.image, all.lock, all.names, all.offline],
    ],
    ['lock as text', [all.uuid, all.cost, all.images, all.image, fieldBytes(3, 'money'), all.names, all.offline]],
  ])('cannot be read with %s', (_name, fields) => {
    expect(() => decode(record(...fields))).toThrow(BoxFormatError);
  });

  it('fails with "Not enough bytes available." when the record runs out', () => {
    // Eight bytes end right after the length of the uuid text: record tag, field count, field
    // number 8, string tag and the four length bytes. The three characters of the text are cut
    // off.
    expect(() => decode(record(all.uuid, all.cost).subarray(0, 8))).toThrow(NOT_ENOUGH_BYTES);
  });

  it.each([
    [0, lockType.none],
    [1, lockType.ad],
    [2, lockType.money],
    [7, lockType.none],
  ])('reads the lockType byte %i as %s', (byte, member) => {
    expect(decode(new Uint8Array([34, byte]))).toBe(member);
    expect(String(member)).toBe(`lockType.${member.name}`);
  });
});

describe('adapter registry', () => {
  it('accepts an equal adapter again and refuses another adapter or a type id out of range', () => {
    const r = registry();
    expect(() => r.register(new DrawingAdapter())).not.toThrow();
    // 1 is already the Drawing adapter's id. 224 is out of range because 32 + 224 = 256 no longer
    // fits the tag byte.
    expect(() => r.register({ ...new LockTypeAdapter(), typeId: 1 } as never)).toThrow(BoxStoreError);
    expect(() => r.register({ ...new LockTypeAdapter(), typeId: 224 } as never)).toThrow(BoxStoreError);
  });

  it('cannot read a record whose adapter is not registered', () => {
    const bytes = frame(concat(textKey('k'), encode(lockType.ad)));
    // The frame itself is intact, so parsing reports the value as unreadable instead of ending
    // quietly before it.
    expect(() => parseFrames(new AdapterRegistry(), bytes)).toThrow(BoxFormatError);
  });
});
