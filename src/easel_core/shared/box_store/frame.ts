import type { AdapterRegistry } from './adapter';
import { BoxReader, BoxWriter } from './codec';
import { crc32 } from './crc32';
import { BoxFormatError, BoxStoreError } from './errors';
import { utf8Decode } from './utf8';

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

/**
 * Parses frames from offset 0 until the end or the first frame that is not
 * accepted (torn, too short, checksum mismatch). Every value is checked, but
 * only the latest frame of each key is decoded. A checksummed frame whose
 * content cannot be decoded throws BoxFormatError.
 */
export function parseFrames(registry: AdapterRegistry, bytes: Uint8Array): ParseResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, 0, 0, registry);
  // one entry per distinct key; ASCII text keys and integer keys are found by their bytes
  const intKey: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  const frameAt: number[] = [];
  const frameLength: number[] = [];
  const valueAt: number[] = [];
  const live: boolean[] = [];
  const otherKeys = new Map<string, number>(); // text keys with non-ASCII bytes, by their decoded text
  let slots: Int32Array = new Int32Array(1024);
  let count = 0;
  let superseded = 0;

  const find = (hash: number, ik: number, ks: number, ke: number, insert: boolean): number => {
    const mask = slots.length - 1;
    let slot = hash & mask;
    for (;;) {
      const held = slots[slot]!;
      if (held === 0) break;
      const e = held - 1;
      if (intKey[e] === ik && (ik !== STRING_KEY || sameBytes(bytes, keyStart[e]!, keyEnd[e]!, ks, ke))) return e;
      slot = (slot + 1) & mask;
    }
    if (!insert) return -1;
    slots[slot] = count + 1;
    return add(ik, ks, ke);
  };
  const add = (ik: number, ks: number, ke: number): number => {
    intKey.push(ik);
    keyStart.push(ks);
    keyEnd.push(ke);
    frameAt.push(0);
    frameLength.push(0);
    valueAt.push(0);
    live.push(false);
    count++;
    if (count * 2 > slots.length) slots = rehash(slots.length * 2);
    return count - 1;
  };
  const rehash = (size: number): Int32Array => {
    const next = new Int32Array(size);
    for (let e = 0; e < count; e++) {
      if (intKey[e] === STRING_KEY && !isAscii(bytes, keyStart[e]!, keyEnd[e]!)) continue;
      let slot = keyHash(bytes, intKey[e]!, keyStart[e]!, keyEnd[e]!) & (size - 1);
      while (next[slot] !== 0) slot = (slot + 1) & (size - 1);
      next[slot] = e + 1;
    }
    return next;
  };

  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    const crcAt = pos + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, pos, crcAt)) break;
    // the common frame (text key, scalar value) is read in place; anything else goes through the reader
    const kind = bytes[pos + 4]!;
    let ik = STRING_KEY;
    let ks = 0;
    let ke = 0;
    let at: number;
    if (kind === KEY_STRING && pos + 6 <= crcAt && pos + 6 + bytes[pos + 5]! <= crcAt) {
      ks = pos + 6;
      ke = ks + bytes[pos + 5]!;
      at = ke;
    } else {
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
    let e: number;
    if (ik === STRING_KEY && !isAscii(bytes, ks, ke)) {
      const text = utf8Decode(bytes, ks, ke);
      e = otherKeys.get(text) ?? -1;
      if (e < 0 && !deleted) otherKeys.set(text, (e = add(ik, ks, ke)));
    } else {
      e = find(keyHash(bytes, ik, ks, ke), ik, ks, ke, !deleted);
    }
    if (e >= 0) {
      if (live[e]) superseded++;
      live[e] = !deleted;
      if (!deleted) {
        frameAt[e] = pos;
        frameLength[e] = length;
        valueAt[e] = at;
      }
    }
    pos += length;
  }

  const frames: LiveFrame[] = [];
  for (let e = 0; e < count; e++) {
    if (!live[e]) continue;
    const key = intKey[e] === STRING_KEY ? utf8Decode(bytes, keyStart[e]!, keyEnd[e]!) : intKey[e]!;
    reader.reset(valueAt[e]!, frameAt[e]! + frameLength[e]! - 4);
    frames.push({ key, value: reader.readValue(), offset: frameAt[e]!, length: frameLength[e]! });
  }
  frames.sort((a, b) => a.offset - b.offset);
  return { live: frames, superseded, end: pos };
}

function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (bytes[i]! >= 0x80) return false;
  return true;
}

function sameBytes(bytes: Uint8Array, a: number, aEnd: number, b: number, bEnd: number): boolean {
  if (aEnd - a !== bEnd - b) return false;
  for (let i = 0; i < aEnd - a; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}

function keyHash(bytes: Uint8Array, ik: number, start: number, end: number): number {
  // kept within small integers so that no number is boxed on the way
  if (ik !== STRING_KEY) return Math.imul(ik ^ 0x9e3779b9, 0x85ebca6b) & 0x3fffffff;
  let h = 0x811c9dc5 | 0;
  for (let i = start; i < end; i++) h = Math.imul(h ^ bytes[i]!, 0x01000193);
  return h & 0x3fffffff;
}
