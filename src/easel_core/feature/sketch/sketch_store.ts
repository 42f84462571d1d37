import { boxStore } from '../../shared/box_store/app_box_store';
import type { Box } from '../../shared/box_store/box';
import { crc32 } from '../../shared/box_store/crc32';
import { utf8Encode, utf8Length } from '../../shared/box_store/utf8';
import { VERDICTS, type Verdict } from '../line_check/line_check';
import { SketchHistory, type SketchOp } from './sketch_model';
import { decodeOp, encodeOp } from './stroke_codec';

/** The box of the learners' drawings, one set of keys per drawing. */
export const SKETCH_BOX = 'sketches';

// box keys are at most 255 bytes; room is left for the operation suffix
const MAX_KEY_BYTES = 200;

/**
 * Keys of one drawing: the count of operations in effect under the drawing's key, and each
 * operation under the key, "/" and its index. A long name is cut and told apart by its checksum.
 */
export function drawingKey(name: string): string {
  if (utf8Length(name) <= MAX_KEY_BYTES) return name;
  let cut = name.slice(0, 60);
  while (utf8Length(cut) > 150) cut = cut.slice(0, -1);
  return `${cut}~${(crc32(utf8Encode(name)) >>> 0).toString(16)}`;
}
const opKey = (base: string, i: number) => `${base}/${i}`;
// the "Check" results sit beside the strokes: a JSON object text of step index to verdict
const checksKey = (base: string) => `${base}/checks`;

/** A drawing open for drawing: its history in memory, each change written behind it. */
export class SketchDocument {
  private _writes: Promise<void> = Promise.resolve();
  /** The last write that failed, if any; the drawing stays in memory. */
  lastError: unknown;

  constructor(
    readonly history: SketchHistory,
    private readonly _box: Box<unknown> | null,
    private readonly _key: string,
    /** Why the stored drawing could not be read; nothing is written then, so nothing stored is lost. */
    readonly loadError?: unknown,
    private readonly _checks: Map<number, Verdict> = new Map(),
  ) {}

  /** The verdict of each step's last check, by step index. */
  get checks(): ReadonlyMap<number, Verdict> {
    return this._checks;
  }

  setCheck(step: number, verdict: Verdict): Promise<void> {
    this._checks.set(step, verdict);
    const text = JSON.stringify(Object.fromEntries(this._checks));
    return this._write((box) => void box.put(checksKey(this._key), text));
  }

  get stored(): boolean {
    return this._box !== null;
  }

  /** Adds an operation; its frame goes before the new count, so a cut write never counts a missing one. */
  add(op: SketchOp): Promise<void> {
    const i = this.history.push(op);
    return this._write((box) => {
      void box.put(opKey(this._key, i), encodeOp(op));
      void box.put(this._key, this.history.count);
    });
  }

  undo(): Promise<void> {
    return this.history.undo() ? this._writeCount() : this._writes;
  }

  redo(): Promise<void> {
    return this.history.redo() ? this._writeCount() : this._writes;
  }

  /** Resolves when every change so far is on the disk (or has failed). */
  settled(): Promise<void> {
    return this._writes;
  }

  private _writeCount(): Promise<void> {
    return this._write((box) => void box.put(this._key, this.history.count));
  }

  private _write(put: (box: Box<unknown>) => void): Promise<void> {
    const box = this._box;
    if (!box) return this._writes;
    let done: Promise<void>;
    try {
      put(box);
      done = box.flush();
    } catch (e) {
      done = Promise.reject(e);
    }
    this._writes = done.catch((e: unknown) => {
      this.lastError = e;
    });
    return this._writes;
  }
}

export class SketchStore {
  constructor(private readonly _openBox: () => Promise<Box<unknown>> = () => boxStore.openBox(SKETCH_BOX)) {}

  /** The drawing of this name as stored, or a fresh one. A box that cannot be read gives a drawing kept in memory only. */
  async open(name: string): Promise<SketchDocument> {
    const key = drawingKey(name);
    let box: Box<unknown>;
    try {
      box = await this._openBox();
    } catch (e) {
      return new SketchDocument(new SketchHistory(), null, key, e);
    }
    return new SketchDocument(readHistory(box, key), box, key, undefined, readChecks(box.get(checksKey(key))));
  }
}

/** The stored check results; a damaged value counts as none checked, and is replaced on the next check. */
export function readChecks(stored: unknown): Map<number, Verdict> {
  const out = new Map<number, Verdict>();
  if (typeof stored !== 'string') return out;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return out;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return out;
  for (const [step, verdict] of Object.entries(json)) {
    const i = Number(step);
    if (Number.isInteger(i) && i >= 0 && VERDICTS.includes(verdict as Verdict)) out.set(i, verdict as Verdict);
  }
  return out;
}

/** Every operation in effect; one that cannot be read keeps its place and shows nothing. */
export function readHistory(box: Pick<Box<unknown>, 'get' | 'containsKey'>, key: string): SketchHistory {
  const stored = box.get(key);
  let count: number;
  if (typeof stored === 'number' && Number.isInteger(stored) && stored >= 0) {
    count = stored;
  } else {
    // no count, or a damaged one: every operation written in a row counts
    count = 0;
    while (box.containsKey(opKey(key, count))) count++;
  }
  const ops: SketchOp[] = [];
  for (let i = 0; i < count; i++) ops.push(readOp(box.get(opKey(key, i))));
  return new SketchHistory(ops);
}

function readOp(value: unknown): SketchOp {
  if (!(value instanceof Uint8Array)) return { kind: 'unreadable' };
  try {
    return decodeOp(value);
  } catch {
    return { kind: 'unreadable' };
  }
}
