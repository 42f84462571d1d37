import type { AdapterRegistry } from './adapter';
import { BoxReader, BoxWriter } from './codec';
import { crc32 } from './crc32';
import { BoxFormatError, BoxStoreError } from './errors';
import { asciiText, utf8Decode } from './utf8';

/** A box key: a text of at most 255 UTF-8 bytes or an unsigned 32-bit integer. */
export type BoxKey = string | number;

const KEY_INT = 0;
const KEY_STRING = 1;

export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string') return;
  if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return;
  throw new BoxStoreError(`Illegal key ${String(key)}: keys are texts or integers from 0 to 4294967295.`);
}

/** One frame: a value frame, or a deletion when `deleted` is set. */
export function encodeFrame(
  registry: AdapterRegistry,
  key: BoxKey,
  value: unknown,
  deleted = false,
): Uint8Array<ArrayBuffer> {
  const w = new BoxWriter(registry);
  w.writeUint32(0);
  if (typeof key === 'number') {
    w.writeByte(KEY_INT);
    w.writeUint32(key);
  } else {
    w.writeByte(KEY_STRING);
    w.writeKeyString(key);
  }
  if (!deleted) w.writeValue(value);
  const length = w.length + 4;
  w.setUint32(0, length);
  w.writeUint32(0);
  const bytes = w.bytes().slice();
  new DataView(bytes.buffer).setUint32(length - 4, crc32(bytes, 0, length - 4), true);
  return bytes;
}

export interface LiveFrame {
  key: BoxKey;
  value: unknown;
  offset: number;
  length: number;
}

export interface ParseResult {
  /** The latest value frame of each live key, in file order. */
  live: LiveFrame[];
  /** Value frames of keys that already had one, and deletions of live keys. */
  superseded: number;
  /** Where the accepted frames end: the file is cut here when shorter than the file. */
  end: number;
}

const STRING_KEY = -1;
const NOT_IN_TABLE = -1;
// the length slot of an integer key's words
const INT_KEY_LENGTH = -1;
const NOT_ASCII = -2;

/**
 * The distinct keys met while parsing, as columns of typed arrays: an entry per
 * key, found through an open-addressing table of (entry + 1, hash) pairs. A key
 * is named by three words side by side: a text key by its first eight bytes and
 * its length, an integer key by its value, so that the common short key is
 * compared without a loop over its bytes and within one cache line. The columns
 * are kept narrow: they are the open's largest allocations.
 */
class KeyTable {
  count = 0;
  superseded = 0;
  hash = new Int32Array(256);
  words = new Int32Array(256 * 3);
  /** Where the key's bytes start in its first frame. */
  keyStart = new Uint32Array(256);
  /** Per entry, side by side: its latest value frame's offset and length; the length is 0 while not live. */
  latest = new Uint32Array(256 * 2);
  /** Text keys with non-ASCII bytes, by their decoded text: two byte runs may decode to one text. */
  readonly otherKeys = new Map<string, number>();
  private _slots = new Int32Array(2 * 1024);

  constructor(private readonly _bytes: Uint8Array) {}

  /** The entry of a key, or -1; kept apart from adding one, so that the frame loop compiles it in. */
  find(hash: number, w0: number, w1: number, n: number, ks: number): number {
    const slots = this._slots;
    const mask = (slots.length >> 1) - 1;
    const words = this.words;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const held = slots[2 * slot]!;
      if (held === 0) return -1;
      const e = held - 1;
      if (
        slots[2 * slot + 1] === hash &&
        words[3 * e] === w0 &&
        words[3 * e + 1] === w1 &&
        words[3 * e + 2] === n &&
        (n <= 8 || this._sameTail(e, ks, n))
      ) {
        return e;
      }
    }
  }

  /** Adds a key `find` did not find; its entry. */
  insert(hash: number, w0: number, w1: number, n: number, ks: number): number {
    const e = this.add(hash, w0, w1, n, ks);
    const slots = this._slots;
    if (this.count * 2 > slots.length >> 1) {
      this._rehash(slots.length);
      return e;
    }
    place(slots, e, hash);
    return e;
  }

  /**
   * The entry of a text key given as a JS text, hashed and named as its bytes are in `find`; -1 when
   * missing, NOT_ASCII when the text has other characters (those keys are found by their text).
   */
  findText(key: string): number {
    const n = key.length;
    let w0 = 0;
    let w1 = 0;
    let high = 0;
    for (let i = 0; i < n && i < 4; i++) {
      const c = key.charCodeAt(i);
      high |= c;
      w0 |= c << (8 * i);
    }
    for (let i = 4; i < n && i < 8; i++) {
      const c = key.charCodeAt(i);
      high |= c;
      w1 |= c << (8 * (i - 4));
    }
    let h = Math.imul(w0, 0x9e3779b1) ^ Math.imul(w1 ^ n, 0x85ebca6b);
    for (let i = 8; i < n; i++) {
      const c = key.charCodeAt(i);
      high |= c;
      h = Math.imul(h ^ c, 0x01000193);
    }
    if (high > 0x7f) return NOT_ASCII;
    const hash = mix(h);
    const slots = this._slots;
    const mask = (slots.length >> 1) - 1;
    const { words, keyStart } = this;
    const bytes = this._bytes;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const held = slots[2 * slot]!;
      if (held === 0) return -1;
      const e = held - 1;
      if (slots[2 * slot + 1] !== hash || words[3 * e] !== w0 || words[3 * e + 1] !== w1 || words[3 * e + 2] !== n) {
        continue;
      }
      const start = keyStart[e]!;
      let i = 8;
      while (i < n && bytes[start + i] === key.charCodeAt(i)) i++;
      if (i >= n) return e;
    }
  }

  /** A new entry; one with hash NOT_IN_TABLE stays out of the table (non-ASCII keys are found by their text). */
  add(hash: number, w0: number, w1: number, n: number, ks: number): number {
    if (this.count === this.hash.length) this._grow();
    const e = this.count++;
    this.hash[e] = hash;
    this.words[3 * e] = w0;
    this.words[3 * e + 1] = w1;
    this.words[3 * e + 2] = n;
    this.keyStart[e] = ks;
    return e;
  }

  /** Whether the bytes after the first eight agree (the lengths do). */
  private _sameTail(e: number, ks: number, n: number): boolean {
    const bytes = this._bytes;
    const start = this.keyStart[e]!;
    for (let i = 8; i < n; i++) if (bytes[start + i] !== bytes[ks + i]) return false;
    return true;
  }

  private _rehash(pairs: number): void {
    const next = new Int32Array(2 * pairs);
    for (let e = 0; e < this.count; e++) {
      const hash = this.hash[e]!;
      if (hash !== NOT_IN_TABLE) place(next, e, hash);
    }
    this._slots = next;
  }

  private _grow(): void {
    const grown = <A extends Int32Array | Uint32Array>(a: A, make: (n: number) => A): A => {
      const b = make(2 * a.length);
      b.set(a);
      return b;
    };
    this.hash = grown(this.hash, (n) => new Int32Array(n));
    this.words = grown(this.words, (n) => new Int32Array(n));
    this.keyStart = grown(this.keyStart, (n) => new Uint32Array(n));
    this.latest = grown(this.latest, (n) => new Uint32Array(n));
  }
}

/** Puts entry e in the first free slot of its hash's run in a table of (entry + 1, hash) pairs. */
function place(slots: Int32Array, e: number, hash: number): void {
  const mask = (slots.length >> 1) - 1;
  let slot = hash & mask;
  while (slots[2 * slot] !== 0) slot = (slot + 1) & mask;
  slots[2 * slot] = e + 1;
  slots[2 * slot + 1] = hash;
}

// masks for the first 0 to 4 bytes of a little-endian word
const WORD_MASK = [0, 0xff, 0xffff, 0xffffff, -1];

function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) & 0x3fffffff;
}

/**
 * Parses frames from offset 0 until the end or the first frame that is not
 * accepted (torn, too short, checksum mismatch). Every value is checked, but
 * only the latest frame of each key is decoded. A checksummed frame whose
 * content cannot be decoded throws BoxFormatError.
 */
export function parseFrames(registry: AdapterRegistry, bytes: Uint8Array): ParseResult {
  const opened = openFrames(registry, bytes);
  const live = opened.liveEntries().map((e) => ({
    key: opened.key(e),
    value: opened.value(e),
    offset: opened.offset(e),
    length: opened.length(e),
  }));
  return { live: live.sort((a, b) => a.offset - b.offset), superseded: opened.superseded, end: opened.end };
}

/** As `parseFrames`, with the live frames left in the key table until asked for. */
export function openFrames(registry: AdapterRegistry, bytes: Uint8Array): OpenedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, 0, 0, registry);
  const table = new KeyTable(bytes);
  const end = scanFrames(bytes, view, reader, table);
  return new OpenedFrames(table, bytes, decodeValues(table, bytes, view, reader), end);
}

/**
 * The frames of a file as parsed, looked up by key without a map of JS texts: an
 * open builds no key text until one is asked for. Values are decoded at once, so
 * an undecodable frame still fails the open. Keeps the file's bytes.
 */
export class OpenedFrames {
  readonly size: number;
  readonly superseded: number;

  constructor(
    private readonly _table: KeyTable,
    private readonly _bytes: Uint8Array,
    private readonly _values: unknown[],
    readonly end: number,
  ) {
    this.superseded = _table.superseded;
    let size = 0;
    for (let e = 0; e < _table.count; e++) if (_table.latest[2 * e + 1]) size++;
    this.size = size;
  }

  /** The live entry of key, or -1. */
  entry(key: BoxKey): number {
    const table = this._table;
    let e: number;
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) return -1;
      e = table.find(mix(key ^ 0x5bd1e995), key | 0, 0, INT_KEY_LENGTH, 0);
    } else if (typeof key !== 'string' || key.length > 255) return -1;
    else {
      e = table.findText(key);
      if (e === NOT_ASCII) e = table.otherKeys.get(key) ?? -1;
    }
    return e >= 0 && table.latest[2 * e + 1] ? e : -1;
  }

  key(e: number): BoxKey {
    const table = this._table;
    const n = table.words[3 * e + 2]!;
    if (n === INT_KEY_LENGTH) return table.words[3 * e]! >>> 0;
    const ks = table.keyStart[e]!;
    return table.hash[e] === NOT_IN_TABLE ? utf8Decode(this._bytes, ks, ks + n) : asciiText(this._bytes, ks, ks + n);
  }

  value(e: number): unknown {
    return this._values[e];
  }

  offset(e: number): number {
    return this._table.latest[2 * e]!;
  }

  length(e: number): number {
    return this._table.latest[2 * e + 1]!;
  }

  liveEntries(): number[] {
    const { latest, count } = this._table;
    const entries: number[] = [];
    for (let e = 0; e < count; e++) if (latest[2 * e + 1]) entries.push(e);
    return entries;
  }
}

/**
 * The frame loop, on its own: a call after it in the same function left the loop's optimised
 * code without feedback at that call, so every open fell back to the interpreter there.
 * Returns where the accepted frames end.
 */
function scanFrames(bytes: Uint8Array, view: DataView, reader: BoxReader, table: KeyTable): number {
  const otherKeys = table.otherKeys;
  let superseded = 0;

  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    const crcAt = pos + length - 4;
    // The common frame (a short ASCII text key) is looked up before its checksum is known, so the
    // probe's cache misses overlap the checksum's loop; nothing is added or thrown before it matches.
    const kind = bytes[pos + 4]!;
    let ks = 0;
    let n = -1;
    let w0 = 0;
    let w1 = 0;
    let hash = NOT_IN_TABLE;
    let found = -1;
    if (kind === KEY_STRING && pos + 6 <= crcAt && pos + 6 + bytes[pos + 5]! <= crcAt) {
      ks = pos + 6;
      n = bytes[pos + 5]!;
      // the checksum's four bytes follow the key, so eight bytes from its start stay inside the frame
      w0 = n === 0 ? 0 : view.getInt32(ks, true) & WORD_MASK[n < 4 ? n : 4]!;
      w1 = n <= 4 ? 0 : view.getInt32(ks + 4, true) & WORD_MASK[n < 8 ? n - 4 : 4]!;
      let high = (w0 | w1) & 0x80808080;
      let h = Math.imul(w0, 0x9e3779b1) ^ Math.imul(w1 ^ n, 0x85ebca6b);
      for (let i = ks + 8; i < ks + n; i++) {
        const b = bytes[i]!;
        high |= b & 0x80;
        h = Math.imul(h ^ b, 0x01000193);
      }
      if (high === 0) {
        hash = mix(h);
        found = table.find(hash, w0, w1, n, ks);
      }
    }
    if (view.getUint32(crcAt, true) !== crc32(bytes, pos, crcAt)) break;
    // the common frame (text key, scalar value) is read in place; anything else goes through the reader
    let ik = STRING_KEY;
    let at: number;
    if (n >= 0) at = ks + n;
    else {
      reader.reset(pos + 4, crcAt);
      reader.readByte();
      if (kind === KEY_INT) ik = reader.readUint32();
      else if (kind === KEY_STRING)
        reader.skip(reader.readByte()); // throws: the key runs past the frame
      else throw new BoxFormatError(`Unsupported key type. Frame might be corrupted. (key kind ${kind})`);
      at = reader.offset;
    }
    // a key that fills the frame is a deletion; bytes after the value are slack and skipped
    const deleted = at === crcAt;
    if (!deleted) {
      const tag = bytes[at]!;
      if (!((tag === 1 || tag === 2) && at + 9 <= crcAt) && !(tag === 3 && at + 2 <= crcAt)) {
        reader.reset(at, crcAt);
        reader.skipValue();
      }
    }
    let e = found;
    if (ik !== STRING_KEY) {
      const intHash = mix(ik ^ 0x5bd1e995);
      e = table.find(intHash, ik | 0, 0, INT_KEY_LENGTH, 0);
      if (e < 0 && !deleted) e = table.insert(intHash, ik | 0, 0, INT_KEY_LENGTH, 0);
    } else if (hash !== NOT_IN_TABLE) {
      // a new key, added at its first frame
      if (e < 0 && !deleted) e = table.insert(hash, w0, w1, n, ks);
    } else {
      const text = utf8Decode(bytes, ks, ks + n);
      e = otherKeys.get(text) ?? -1;
      if (e < 0 && !deleted) otherKeys.set(text, (e = table.add(NOT_IN_TABLE, 0, 0, n, ks)));
    }
    if (e >= 0) {
      const latest = table.latest;
      if (latest[2 * e + 1]) superseded++;
      latest[2 * e + 1] = deleted ? 0 : length;
      if (!deleted) latest[2 * e] = pos;
    }
    pos += length;
  }
  table.superseded = superseded;
  return pos;
}

/** The values of the live entries, by entry. */
function decodeValues(table: KeyTable, bytes: Uint8Array, view: DataView, reader: BoxReader): unknown[] {
  const { latest, words } = table;
  const values = new Array<unknown>(table.count);
  for (let e = 0; e < table.count; e++) {
    const length = latest[2 * e + 1]!;
    if (!length) continue;
    const offset = latest[2 * e]!;
    const keyLength = words[3 * e + 2]!;
    const at = keyLength === INT_KEY_LENGTH ? offset + 9 : offset + 6 + keyLength;
    const end = offset + length - 4;
    const tag = bytes[at]!;
    // the scalar values checked in place are decoded in place too
    if ((tag === 1 || tag === 2) && at + 9 <= end) {
      const d = view.getFloat64(at + 1, true);
      values[e] = tag === 1 ? Math.trunc(d) : d;
    } else if (tag === 3 && at + 2 <= end) values[e] = bytes[at + 1] !== 0;
    else {
      reader.reset(at, end);
      values[e] = reader.readValue();
    }
  }
  return values;
}
