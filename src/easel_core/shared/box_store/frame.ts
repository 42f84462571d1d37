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

/** The latest value frame of a key: where it lies and where its value starts. */
interface FrameAt {
  offset: number;
  length: number;
  valueAt: number;
}

/**
 * Parses frames from offset 0 until the end or the first frame that is not
 * accepted (torn, too short, checksum mismatch). Every value is checked; none
 * is decoded until asked for. A checksummed frame whose content cannot be
 * decoded throws BoxFormatError.
 */
export function parseFrames(registry: AdapterRegistry, bytes: Uint8Array): ParseResult {
  const opened = openFrames(registry, bytes);
  const live = opened.keys().map((key) => {
    const at = opened.frame(key)!;
    return { key, value: opened.value(key), offset: at.offset, length: at.length };
  });
  return { live: live.sort((a, b) => a.offset - b.offset), superseded: opened.superseded, end: opened.end };
}

/** As `parseFrames`, with the values left in the file's bytes until asked for. */
export function openFrames(registry: AdapterRegistry, bytes: Uint8Array): OpenedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, 0, 0, registry);
  const live = new Map<BoxKey, FrameAt>();
  let superseded = 0;
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    const crcAt = pos + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, pos, crcAt)) break;
    reader.reset(pos + 4, crcAt);
    const kind = reader.readByte();
    let key: BoxKey;
    if (kind === KEY_INT) key = reader.readUint32();
    else if (kind === KEY_STRING) {
      const n = reader.readByte();
      reader.skip(n); // throws: the key runs past the frame
      key = utf8Decode(bytes, reader.offset - n, reader.offset);
    } else throw new BoxFormatError(`Unsupported key type. Frame might be corrupted. (key kind ${kind})`);
    const valueAt = reader.offset;
    // a key that fills the frame is a deletion; bytes after the value are slack and skipped
    const deleted = valueAt === crcAt;
    if (!deleted) reader.skipValue();
    if (live.has(key)) superseded++;
    if (deleted) live.delete(key);
    else live.set(key, { offset: pos, length, valueAt });
    pos += length;
  }
  return new OpenedFrames(live, bytes, reader, superseded, pos);
}

/**
 * The frames of a file as parsed: each live key's latest frame, its value decoded from the
 * file's bytes when asked for, so an open builds no values. Keeps the file's bytes.
 */
export class OpenedFrames {
  constructor(
    private readonly _live: Map<BoxKey, FrameAt>,
    private readonly _bytes: Uint8Array,
    private readonly _reader: BoxReader,
    readonly superseded: number,
    readonly end: number,
  ) {}

  get size(): number {
    return this._live.size;
  }

  has(key: BoxKey): boolean {
    return this._live.has(key);
  }

  frame(key: BoxKey): { offset: number; length: number } | undefined {
    return this._live.get(key);
  }

  /** The value of key's latest frame, decoded afresh on each call; undefined when not live. */
  value(key: BoxKey): unknown {
    const at = this._live.get(key);
    if (!at) return undefined;
    this._reader.reset(at.valueAt, at.offset + at.length - 4);
    return this._reader.readValue();
  }

  keys(): BoxKey[] {
    return [...this._live.keys()];
  }

  /**
   * Whether the parse stopped at damage rather than at a torn tail: the frame there is whole but its
   * checksum fails, or an accepted frame starts somewhere after it.
   */
  stoppedAtDamage(): boolean {
    const bytes = this._bytes;
    const from = this.end;
    if (from + 8 > bytes.length) return false;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const first = view.getUint32(from, true);
    if (first >= 8 && first <= bytes.length - from) return true;
    for (let pos = from + 1; pos + 8 <= bytes.length; pos++) {
      const length = view.getUint32(pos, true);
      if (length < 8 || length > bytes.length - pos) continue;
      if (view.getUint32(pos + length - 4, true) === crc32(bytes, pos, pos + length - 4)) return true;
    }
    return false;
  }
}
