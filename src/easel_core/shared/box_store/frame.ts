import type { AdapterRegistry } from './adapter';
import { BoxReader, BoxWriter } from './codec';
import { crc32 } from './crc32';
import { BoxFormatError, BoxStoreError } from './errors';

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

export interface ParsedFrame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
  offset: number;
  length: number;
}

export interface ParseResult {
  frames: ParsedFrame[];
  /** Where the accepted frames end: the file is cut here when shorter than the file. */
  end: number;
}

/**
 * Parses frames from offset 0 until the end or the first frame that is not
 * accepted (torn, too short, checksum mismatch). A checksummed frame whose
 * content cannot be decoded throws BoxFormatError.
 */
export function parseFrames(registry: AdapterRegistry, bytes: Uint8Array): ParseResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ParsedFrame[] = [];
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    const crcAt = pos + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, pos, crcAt)) break;
    frames.push(decodeFrame(registry, bytes, pos, length));
    pos += length;
  }
  return { frames, end: pos };
}

function decodeFrame(registry: AdapterRegistry, bytes: Uint8Array, offset: number, length: number): ParsedFrame {
  const r = new BoxReader(bytes, offset + 4, offset + length - 4, registry);
  const kind = r.readByte();
  let key: BoxKey;
  if (kind === KEY_INT) key = r.readUint32();
  else if (kind === KEY_STRING) key = r.readUtf8(r.readByte());
  else throw new BoxFormatError(`Unsupported key type. Frame might be corrupted. (key kind ${kind})`);
  // a key that fills the frame is a deletion; bytes after the value are slack and skipped
  if (r.remaining === 0) return { key, deleted: true, value: undefined, offset, length };
  return { key, deleted: false, value: r.readValue(), offset, length };
}
