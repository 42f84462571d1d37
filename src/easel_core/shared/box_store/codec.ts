/*
 * Turns JavaScript values into tagged little-endian bytes and back. The writer derives a one-byte
 * tag from the value's runtime kind and puts the payload after it; the reader takes the tag first
 * and lets it decide what follows, so a change to one side's layout needs the same change on the
 * other. Skipping walks that layout once more without building values and has to stay in step.
 * Kinds outside the built-in set go to registry adapters, which work on the same writer or reader
 * and so move its position.
 */
import type { AdapterRegistry } from './adapter';
import { BoxFormatError, BoxStoreError, NOT_ENOUGH_BYTES } from './errors';
import { utf8Decode, utf8Length, utf8Write } from './utf8';

/** Value tags of the box format. */
export const Tag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  linkList: 12,
  localDate: 16,
  bigInt: 17,
  date: 18,
  firstRecord: 32,
} as const;

// deeper values only come from damaged or hostile files; the stack must not decide
const MAX_DEPTH = 256;

/** Appends format values to a growing buffer. */
export class BoxWriter {
  private _buf = new Uint8Array(64);
  /**
   * Has to cover the same memory as _buf, so _reserve replaces both together; a view left on the
   * old buffer would send numbers where bytes() does not look.
   */
  private _view = new DataView(this._buf.buffer);
  private _len = 0;

  constructor(private readonly _registry: AdapterRegistry) {}

  get length(): number {
    return this._len;
  }

  /** The bytes written so far (a view, valid until the next write). */
  bytes(): Uint8Array {
    return this._buf.subarray(0, this._len);
  }

  /**
   * Makes room for n more bytes and must run before a write past _len. Capacity doubles until it
   * fits: with 60 of 64 bytes used and 100 more wanted, 128 is still below 160, so the buffer
   * becomes 256.
   */
  private _reserve(n: number): void {
    if (this._len + n <= this._buf.length) return;
    let size = this._buf.length * 2;
    while (size < this._len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this._buf.subarray(0, this._len));
    this._buf = next;
    this._view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this._reserve(1);
    this._buf[this._len++] = b & 0xff;
  }

  writeUint32(n: number): void {
    this._reserve(4);
    this._view.setUint32(this._len, n >>> 0, true);
    this._len += 4;
  }

  /** Overwrites four bytes already written (a frame's length, its checksum). */
  setUint32(offset: number, n: number): void {
    // Neither reserves nor moves _len, so offset + 4 must lie within what was written. A frame
    // starts with a zero placeholder at offset 0 and gets its real length here once the value's
    // size is known.
    this._view.setUint32(offset, n >>> 0, true);
  }

  writeDouble(d: number): void {
    this._reserve(8);
    this._view.setFloat64(this._len, d, true);
    this._len += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._buf.set(bytes, this._len);
    this._len += bytes.length;
  }

  /** Text with a 32-bit byte length. */
  writeString(s: string): void {
    const n = utf8Length(s);
    this.writeUint32(n);
    this._reserve(n);
    this._len = utf8Write(s, this._buf, this._len);
  }

  /** Text key: one length byte, at most 255 bytes. */
  writeKeyString(s: string): void {
    const n = utf8Length(s);
    // Checked before anything is written, since writeByte would mask a length of 256 to 0. The
    // limit counts UTF-8 bytes: 128 times é is 256 bytes and is refused.
    if (n > 255) throw new BoxStoreError('String keys need to be at most 255 bytes long.');
    this.writeByte(n);
    this._reserve(n);
    this._len = utf8Write(s, this._buf, this._len);
  }

  /** A tagged value; the tag follows from the value's kind. */
  writeValue(value: unknown, depth = 0): void {
    // The outermost value has depth 0 and each untyped list or map around a value adds one, so a
    // list that contains itself ends here with an error instead of exhausting the stack.
    if (depth > MAX_DEPTH) throw new BoxStoreError('Value is nested too deeply.');
    if (value === null) return this.writeByte(Tag.null);
    switch (typeof value) {
      case 'number':
        // Both tags carry the same eight-byte double; only the tag tells a whole number from a
        // fraction. NaN and the infinities are not integers and take the double tag.
        this.writeByte(Number.isInteger(value) ? Tag.int : Tag.double);
        return this.writeDouble(value);
      case 'boolean':
        this.writeByte(Tag.bool);
        return this.writeByte(value ? 1 : 0);
      case 'string':
        this.writeByte(Tag.string);
        return this.writeString(value);
      case 'bigint': {
        const digits = value.toString();
        // The single length byte counts the minus sign too: -5n becomes 17, 2, 0x2D, 0x35.
        if (digits.length > 255) throw new BoxStoreError('Big integer is too large to store.');
        this.writeByte(Tag.bigInt);
        this.writeByte(digits.length);
        for (let i = 0; i < digits.length; i++) this.writeByte(digits.charCodeAt(i));
        return;
      }
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.byteList);
      this.writeUint32(value.length);
      return this.writeBytes(value);
    }
    if (Array.isArray(value)) return this._writeList(value, depth);
    if (value instanceof Map) {
      this.writeByte(Tag.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k, depth + 1);
        this.writeValue(v, depth + 1);
      }
      return;
    }
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new BoxStoreError('Cannot write an invalid date.');
      this.writeByte(Tag.date);
      this.writeDouble(ms);
      // a JavaScript date is an instant; it is written as local time, like a freshly taken one
      return this.writeByte(0);
    }
    // Asked last, so an adapter cannot take over a built-in kind. Its type id is shifted past the
    // built-in tags: type id 1 gives tag 33.
    const adapter = this._registry.forValue(value);
    if (adapter) {
      this.writeByte(Tag.firstRecord + adapter.typeId);
      return adapter.write(this, value);
    }
    throw new BoxStoreError(`Cannot write, unknown type: ${kindOf(value)}. Did you forget to register an adapter?`);
  }

  /**
   * Lists of one kind drop the tag per item: [1, 2, 3] takes 1 + 4 + 3 * 8 = 29 bytes, against 32
   * with tagged items. The casts below hold because listTag has looked at every item.
   */
  private _writeList(list: readonly unknown[], depth: number): void {
    const tag = listTag(list);
    this.writeByte(tag);
    this.writeUint32(list.length);
    switch (tag) {
      case Tag.intList:
      case Tag.doubleList:
        for (const v of list) this.writeDouble(v as number);
        return;
      case Tag.boolList:
        for (const v of list) this.writeByte(v ? 1 : 0);
        return;
      case Tag.stringList:
        for (const v of list) this.writeString(v as string);
        return;
      default:
        for (const v of list) this.writeValue(v, depth + 1);
    }
  }
}

/**
 * Starts with every kind possible and lets each item strike out those it does not fit. For [1,
 * 2.5] the second item clears ints but leaves numbers, giving doubleList; for [1, 'a'] nothing is
 * left after the second item and the scan stops. A null has typeof 'object' and so forces the
 * untyped list.
 */
function listTag(list: readonly unknown[]): number {
  // an empty list has no element kind to go by: it is a list of any values
  if (list.length === 0) return Tag.list;
  let ints = true;
  let numbers = true;
  let bools = true;
  let strings = true;
  for (const v of list) {
    const kind = typeof v;
    if (kind !== 'number') ints = numbers = false;
    else if (!Number.isInteger(v)) ints = false;
    if (kind !== 'boolean') bools = false;
    if (kind !== 'string') strings = false;
    if (!numbers && !bools && !strings) return Tag.list;
  }
  if (ints) return Tag.intList;
  if (numbers) return Tag.doubleList;
  if (bools) return Tag.boolList;
  return strings ? Tag.stringList : Tag.list;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** Reads format values from bytes[start, end); running past end is "Not enough bytes available.". */
export class BoxReader {
  private readonly _view: DataView;
  private _pos: number;

  constructor(
    private readonly _bytes: Uint8Array,
    start: number,
    private _end: number,
    private readonly _registry: AdapterRegistry,
  ) {
    // The array may be a window into a larger buffer; passing its offset keeps view positions
    // equal to array positions.
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
    this._pos = start;
  }

  /** Moves the reader to bytes[start, end) of the same buffer. */
  reset(start: number, end: number): void {
    this._pos = start;
    this._end = end;
  }

  get offset(): number {
    return this._pos;
  }

  get remaining(): number {
    return this._end - this._pos;
  }

  private _need(n: number): void {
    // Throws before the position moves. An exact fit passes: with 8 bytes left, a need of 8 is
    // met.
    if (this._end - this._pos < n) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this._need(1);
    return this._bytes[this._pos++]!;
  }

  readUint32(): number {
    this._need(4);
    const n = this._view.getUint32(this._pos, true);
    this._pos += 4;
    return n;
  }

  readDouble(): number {
    this._need(8);
    const d = this._view.getFloat64(this._pos, true);
    this._pos += 8;
    return d;
  }

  /** An integer stored as a double, truncated toward zero. */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readBytes(n: number): Uint8Array {
    this._need(n);
    const out = this._bytes.slice(this._pos, this._pos + n);
    this._pos += n;
    return out;
  }

  readUtf8(n: number): string {
    this._need(n);
    const s = utf8Decode(this._bytes, this._pos, this._pos + n);
    this._pos += n;
    return s;
  }

  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  /** A list count whose items take at least itemSize bytes each; refuses counts the bytes cannot hold. */
  private _readCount(itemSize: number): number {
    const count = this.readUint32();
    // The product is computed as a double and does not wrap at 32 bits: 4294967295 * 8 is compared
    // in full. Refusing here keeps a damaged count from sizing an array in the callers.
    if (count * itemSize > this.remaining) throw new BoxFormatError(NOT_ENOUGH_BYTES);
    return count;
  }

  readValue(depth = 0): unknown {
    if (depth > MAX_DEPTH) throw new BoxFormatError('Value is nested too deeply.');
    return this._readPayload(this.readByte(), depth);
  }

  /** A tagged value with its tag, for readers that check the stored kind. */
  readTagged(depth = 0): { tag: number; value: unknown } {
    if (depth > MAX_DEPTH) throw new BoxFormatError('Value is nested too deeply.');
    const tag = this.readByte();
    return { tag, value: this._readPayload(tag, depth) };
  }

  /**
   * Checks a tagged value exactly as readValue would and moves past it without
   * building it: open reads every frame but keeps only the latest per key.
   */
  skipValue(depth = 0): void {
    if (depth > MAX_DEPTH) throw new BoxFormatError('Value is nested too deeply.');
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return;
      case Tag.int:
      case Tag.double:
      case Tag.localDate:
        return this._skip(8);
      case Tag.bool:
        return this._skip(1);
      case Tag.string:
        return this._skip(this.readUint32());
      case Tag.byteList:
      case Tag.boolList:
        return this._skip(this._readCount(1));
      case Tag.intList:
      case Tag.doubleList:
        return this._skip(this._readCount(8) * 8);
      case Tag.stringList: {
        const n = this._readCount(4);
        for (let i = 0; i < n; i++) this._skip(this.readUint32());
        return;
      }
      case Tag.list: {
        const n = this._readCount(1);
        for (let i = 0; i < n; i++) this.skipValue(depth + 1);
        return;
      }
      case Tag.map: {
        const n = this._readCount(2);
        // A map entry is two tagged values, key then value, and each takes at least its tag byte,
        // hence the 2 in the count check as well.
        for (let i = 0; i < 2 * n; i++) this.skipValue(depth + 1);
        return;
      }
      case Tag.bigInt: {
        const n = this.readByte();
        // isDecimal indexes the array directly and knows nothing of _end, so without this check it
        // could run into the bytes after the range.
        this._need(n);
        if (!isDecimal(this._bytes, this._pos, this._pos + n)) {
          throw new BoxFormatError(`Invalid big integer: ${JSON.stringify(this.readUtf8(n))}`);
        }
        return this._skip(n);
      }
      case Tag.date:
        return this._skip(9);
    }
    // A record carries no length, so only its adapter can tell where it ends and it has to be
    // decoded to be passed. Unknown tags get here too and throw.
    this._readPayload(tag, depth);
  }

  /** Moves past n bytes. */
  skip(n: number): void {
    this._need(n);
    this._pos += n;
  }

  private _skip(n: number): void {
    this._need(n);
    this._pos += n;
  }

  private _readPayload(tag: number, depth: number): unknown {
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
        return this.readInt();
      case Tag.double:
        return this.readDouble();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.string:
        return this.readString();
      case Tag.byteList:
        return this.readBytes(this._readCount(1));
      case Tag.intList:
      case Tag.doubleList: {
        const n = this._readCount(8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = tag === Tag.intList ? this.readInt() : this.readDouble();
        return out;
      }
      case Tag.boolList: {
        const n = this._readCount(1);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.readByte() !== 0;
        return out;
      }
      case Tag.stringList: {
        const n = this._readCount(4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.readString();
        return out;
      }
      case Tag.list: {
        const n = this._readCount(1);
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.readValue(depth + 1);
        return out;
      }
      case Tag.map: {
        const n = this._readCount(2);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue(depth + 1);
          // The key is read in its own statement because it comes first in the bytes. A repeated
          // primitive key keeps its first place in the map and takes the later value.
          out.set(k, this.readValue(depth + 1));
        }
        return out;
      }
      case Tag.localDate:
        return new Date(this.readInt());
      case Tag.bigInt:
        return parseBigInt(this.readUtf8(this.readByte()));
      case Tag.date: {
        const ms = this.readInt();
        this.readByte(); // the UTC flag: a JavaScript date is the same instant either way
        return new Date(ms);
      }
    }
    // Tags below 32 without a case above, such as 12 or 19, must not reach the registry with a
    // negative id; they share the error of an unregistered type.
    const adapter = tag >= Tag.firstRecord ? this._registry.forTypeId(tag - Tag.firstRecord) : undefined;
    if (!adapter) {
      throw new BoxFormatError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
    }
    return adapter.read(this);
  }
}

/**
 * Has to accept exactly what parseBigInt accepts, because skipValue checks with this one and the
 * later read parses with the other. An optional sign is passed first; if no digit follows, as in
 * an empty text or a lone minus, the bytes are refused.
 */
function isDecimal(bytes: Uint8Array, start: number, end: number): boolean {
  let i = start;
  if (i < end && (bytes[i] === 0x2b || bytes[i] === 0x2d)) i++;
  if (i === end) return false;
  for (; i < end; i++) if (bytes[i]! < 0x30 || bytes[i]! > 0x39) return false;
  return true;
}

function parseBigInt(text: string): bigint {
  // The pattern is stricter than BigInt(), which would also take an empty text, surrounding spaces
  // or 0x10.
  const m = /^([+-]?)(\d+)$/.exec(text);
  if (!m) throw new BoxFormatError(`Invalid big integer: ${JSON.stringify(text)}`);
  const magnitude = BigInt(m[2]!);
  return m[1] === '-' ? -magnitude : magnitude;
}
