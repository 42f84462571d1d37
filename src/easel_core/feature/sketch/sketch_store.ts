import { appBoxStore } from '../../shared/box_store/app_box_store';
import type { Box } from '../../shared/box_store/box';
import { crc32 } from '../../shared/box_store/crc32';
import { utf8Decode, utf8Encode, utf8Length } from '../../shared/box_store/utf8';
import { Listeners } from '../../../platform/listeners';
import { VERDICTS, type Verdict } from '../line_check/verdict';
import { SketchHistory, type SketchOp } from './sketch_model';
import { decodeOp, encodeOp } from './stroke_codec';

/** The box of the learners' drawings, one set of keys per drawing. */
export const SKETCH_BOX = 'sketches';

/**
 * A drawing as the store knows it: by the address of its first step picture, which is the same in
 * every language and on every content host. `titles` are the names it was shown under, under which
 * earlier versions kept its strokes; they are moved to the address's keys once.
 */
export interface SketchRef {
  address: string;
  titles?: readonly string[];
}

// box keys are at most 255 bytes; room is left for the operation suffix
const MAX_KEY_BYTES = 200;
const CUT_KEY_BYTES = 150;

/** The start of `text` in at most `bytes` UTF-8 bytes, never through a character. */
function cutText(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    used += utf8Length(ch);
    if (used > bytes) break;
    out += ch;
  }
  return out;
}

/** The address without scheme, host, query or fragment: the part every content host shares. */
function addressPath(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '');
}

/**
 * The key of a drawing's operation count; its operations are under this key, "|" and the index
 * ("|u" and the index once undone). The key never holds "|" itself, so no drawing's key is another's
 * operation key. A long address is cut and told apart by its checksum.
 */
export function drawingKey(address: string): string {
  const key = `d:${addressPath(address).replace(/%/g, '%25').replace(/\|/g, '%7C')}`;
  if (utf8Length(key) <= MAX_KEY_BYTES) return key;
  return `${cutText(key, CUT_KEY_BYTES)}~${(crc32(utf8Encode(key)) >>> 0).toString(16)}`;
}
const opKey = (base: string, i: number) => `${base}|${i}`;
const undoneKey = (base: string, i: number) => `${base}|u${i}`;
// the "Check" results sit beside the strokes, removed with them: a JSON object text of step index to verdict
const checksKey = (base: string) => `${base}|checks`;

/**
 * The key earlier versions kept a drawing's strokes under, from its shown title, as the box holds it:
 * the 60-unit cut could split a surrogate pair, which was written as U+FFFD.
 */
export function legacyDrawingKey(title: string): string {
  let key = title;
  if (utf8Length(title) > MAX_KEY_BYTES) {
    let cut = title.slice(0, 60);
    while (utf8Length(cut) > 150) cut = cut.slice(0, -1);
    key = `${cut}~${(crc32(utf8Encode(title)) >>> 0).toString(16)}`;
  }
  const bytes = utf8Encode(key);
  return utf8Decode(bytes, 0, bytes.length);
}
const legacyOpKey = (base: string, i: number) => `${base}/${i}`;

type Stored = Pick<Box<unknown>, 'get' | 'containsKey'>;

interface Waiter {
  resolve: () => void;
  reject: (e: unknown) => void;
}

/** What is on the disk under one drawing's keys: each key's value as the document knows it. */
type Shadow = Map<string, SketchOp | number>;

/**
 * A drawing open for drawing: its history in memory, the disk brought level with it behind each
 * change. A write that fails leaves the drawing in memory, marks it not saved, and is tried again
 * after a while and with the next change.
 */
export class SketchDocument {
  /** Tells when `saved` changes. */
  readonly changes = new Listeners<void>();
  /** The last write that failed, until a later one succeeds. */
  lastError: unknown;
  private _running: Promise<void> | null = null;
  private readonly _waiting: Waiter[] = [];
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _retryDelay = FIRST_RETRY_MS;

  constructor(
    readonly history: SketchHistory,
    private readonly _box: Box<unknown> | null,
    private readonly _key: string,
    /** Why the stored drawing could not be read; nothing is written then, so nothing stored is lost. */
    readonly loadError?: unknown,
    private readonly _shadow: Shadow = new Map(),
    /** The values read from the disk, written back as they were (an unreadable operation keeps its bytes). */
    private readonly _raw: WeakMap<SketchOp, unknown> = new WeakMap(),
    /** Keys of an earlier version's layout, removed once the drawing is saved under its own keys. */
    private _legacy: string[] = [],
  ) {}

  private _checks: Map<number, Verdict> | undefined;

  /** The verdict of each step's last check, by step index. */
  get checks(): ReadonlyMap<number, Verdict> {
    this._checks ??= readChecks(this._box?.get(checksKey(this._key)));
    return this._checks;
  }

  /** Keeps a step's verdict beside the strokes; rejects when it could not be written (it stays in memory). */
  async setCheck(step: number, verdict: Verdict): Promise<void> {
    const checks = new Map(this.checks).set(step, verdict);
    this._checks = checks;
    const box = this._box;
    if (!box) return;
    await box.put(checksKey(this._key), JSON.stringify(Object.fromEntries(checks)));
    await box.flush();
  }

  /** Whether the drawing has a place on the disk at all. */
  get stored(): boolean {
    return this._box !== null;
  }

  /** Whether a write is under way; `changes` tells when it starts and ends. */
  get writing(): boolean {
    return this._running !== null;
  }

  /** Whether everything in memory is on the disk (a drawing kept in memory only never is). */
  get saved(): boolean {
    return this._box !== null && this.lastError === undefined;
  }

  /**
   * Adds an operation. The returned promise resolves once it, and its count after it, are on the
   * disk, and rejects with the failure when they could not be written; the drawing keeps it either
   * way. Undo and redo answer the same way.
   */
  add(op: SketchOp): Promise<void> {
    this.history.push(op);
    return this._save();
  }

  undo(): Promise<void> {
    return this.history.undo() ? this._save() : this.settled();
  }

  redo(): Promise<void> {
    return this.history.redo() ? this._save() : this.settled();
  }

  /** Tries the writes again now; as `add`. */
  retry(): Promise<void> {
    return this._save();
  }

  /** Resolves when the writes started so far are over, however they went. */
  settled(): Promise<void> {
    return settle(this._running);
  }

  /** Stops the timed retries; a later change still writes. */
  dispose(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _save(): Promise<void> {
    const box = this._box;
    if (!box) return Promise.resolve();
    const saved = new Promise<void>((resolve, reject) => this._waiting.push({ resolve, reject }));
    if (!this._running) {
      this._running = this._run(box);
      this.changes.notify();
    }
    return saved;
  }

  /**
   * Writes until no change waits. A change is answered once the operations in effect and their
   * count are on the disk; the undone ones and the keys no longer used are tidied after that.
   */
  private async _run(box: Box<unknown>): Promise<void> {
    let waiting: Waiter[] = [];
    try {
      while (this._waiting.length > 0) {
        waiting = this._waiting.splice(0);
        await this._writeCounted(box);
        for (const w of waiting.splice(0)) w.resolve();
        if (this._waiting.length === 0) await this._tidy(box);
      }
    } catch (e) {
      // the flush after a failed write reports that failure, which is in hand: the next run starts clean
      await settle(box.flush());
      for (const w of [...waiting, ...this._waiting.splice(0)]) w.reject(e);
      this._running = null;
      this._failed(e);
      this.changes.notify();
      return;
    }
    this._running = null;
    this._succeeded();
    this.changes.notify();
  }

  /** The operations in effect in order, then their count: a count never names a missing operation. */
  private async _writeCounted(box: Box<unknown>): Promise<void> {
    // one state of the drawing, though the learner goes on drawing while it is written
    const ops = [...this.history.all];
    const count = this.history.count;
    for (let i = 0; i < count; i++) await this._write(box, opKey(this._key, i), ops[i]!);
    await this._write(box, this._key, count);
    await box.flush();
  }

  /** The undone operations under keys of their own (for redo), then every key no longer used removed. */
  private async _tidy(box: Box<unknown>): Promise<void> {
    const ops = [...this.history.all];
    const count = this.history.count;
    const want = new Set<string>([this._key]);
    for (let i = 0; i < count; i++) want.add(opKey(this._key, i));
    for (let i = count; i < ops.length; i++) {
      want.add(undoneKey(this._key, i));
      await this._write(box, undoneKey(this._key, i), ops[i]!);
    }
    for (const key of [...this._shadow.keys()]) {
      if (want.has(key)) continue;
      await box.delete(key);
      this._shadow.delete(key);
    }
    while (this._legacy.length > 0) {
      await box.delete(this._legacy[this._legacy.length - 1]!);
      this._legacy.pop();
    }
    await box.flush();
  }

  private async _write(box: Box<unknown>, key: string, value: SketchOp | number): Promise<void> {
    if (this._shadow.get(key) === value) return;
    await box.put(key, typeof value === 'number' ? value : this._bytesOf(value));
    this._shadow.set(key, value);
  }

  private _bytesOf(op: SketchOp): unknown {
    return this._raw.has(op) ? this._raw.get(op) : encodeOp(op);
  }

  private _succeeded(): void {
    this.dispose();
    this._retryDelay = FIRST_RETRY_MS;
    if (this.lastError === undefined) return;
    this.lastError = undefined;
    this.changes.notify();
  }

  private _failed(e: unknown): void {
    const was = this.saved;
    this.lastError = e;
    clearTimeout(this._retryTimer);
    const timer = setTimeout(() => {
      this._retryTimer = undefined;
      void settle(this._save());
    }, this._retryDelay);
    // a pending retry never keeps a process (a test, a tool) alive
    (timer as { unref?: () => void }).unref?.();
    this._retryTimer = timer;
    this._retryDelay = Math.min(this._retryDelay * 2, MAX_RETRY_MS);
    if (was) this.changes.notify();
  }
}

/** Resolves once `work` is over, however it went: a failed write is kept in the document's `lastError` and `saved`. */
export function settle(work: Promise<unknown> | null): Promise<void> {
  return new Promise((resolve) => {
    if (!work) resolve();
    else
      work.then(
        () => resolve(),
        () => resolve(),
      );
  });
}

const FIRST_RETRY_MS = 2_000;
const MAX_RETRY_MS = 30_000;

export class SketchStore {
  constructor(private readonly _openBox: () => Promise<Box<unknown>> = () => appBoxStore().openBox(SKETCH_BOX)) {}

  /**
   * The drawing as stored, or a fresh one. Strokes an earlier version kept under one of its titles
   * are taken over when the drawing has none under its own keys. A box that cannot be read gives a
   * drawing kept in memory only.
   */
  async open(ref: SketchRef): Promise<SketchDocument> {
    const key = drawingKey(ref.address);
    let box: Box<unknown>;
    try {
      box = await this._openBox();
    } catch (e) {
      return new SketchDocument(new SketchHistory(), null, key, e);
    }
    const read = readDrawing(box, key);
    if (read.shadow.size > 0) return new SketchDocument(read.history, box, key, undefined, read.shadow, read.raw);
    for (const title of ref.titles ?? []) {
      const legacy = readLegacy(box, legacyDrawingKey(title));
      if (legacy.keys.length === 0) continue;
      const doc = new SketchDocument(legacy.history, box, key, undefined, new Map(), legacy.raw, legacy.keys);
      // written under the new keys now; the old ones go once that is on the disk
      void settle(doc.retry());
      return doc;
    }
    return new SketchDocument(new SketchHistory(), box, key);
  }

  /** Removes every stroke of the drawing from the disk (a document open on it stays in memory). */
  async remove(ref: SketchRef): Promise<void> {
    const box = await this._openBox();
    const key = drawingKey(ref.address);
    const legacy = (ref.titles ?? []).flatMap((t) => readLegacy(box, legacyDrawingKey(t)).keys);
    const mine = box.keys.filter((k): k is string => typeof k === 'string' && (k === key || k.startsWith(`${key}|`)));
    for (const k of [...mine, ...legacy]) await box.delete(k);
    await box.flush();
  }
}

interface ReadDrawing {
  history: SketchHistory;
  shadow: Shadow;
  raw: WeakMap<SketchOp, unknown>;
}

/**
 * The drawing under `key`: the operations in effect are those the count names, as far as they are
 * there in a row; a missing or damaged count counts the ones in a row, and undone operations (kept
 * under keys of their own) never count.
 */
function readDrawing(box: Stored, key: string): ReadDrawing {
  const shadow: Shadow = new Map();
  const raw = new WeakMap<SketchOp, unknown>();
  const take = (k: string): SketchOp => {
    const value = box.get(k);
    const op = readOp(value);
    raw.set(op, value);
    shadow.set(k, op);
    return op;
  };
  const stored = box.get(key);
  const counted = typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 ? stored : Infinity;
  if (typeof stored === 'number') shadow.set(key, stored);
  else if (stored !== undefined) shadow.set(key, NaN); // rewritten at the next save
  const ops: SketchOp[] = [];
  while (ops.length < counted && box.containsKey(opKey(key, ops.length))) ops.push(take(opKey(key, ops.length)));
  const count = ops.length;
  // undone ones, for redo; an operation key past the count is one whose move was cut short
  for (;;) {
    const i = ops.length;
    if (box.containsKey(undoneKey(key, i))) ops.push(take(undoneKey(key, i)));
    else if (box.containsKey(opKey(key, i))) ops.push(take(opKey(key, i)));
    else break;
  }
  return { history: new SketchHistory(ops, count), shadow, raw };
}

/** A drawing in an earlier version's layout: the count under the title, operations under "title/i", undone ones past the count. */
function readLegacy(box: Stored, key: string): ReadDrawing & { keys: string[] } {
  const raw = new WeakMap<SketchOp, unknown>();
  const stored = box.get(key);
  const ops: SketchOp[] = [];
  while (box.containsKey(legacyOpKey(key, ops.length))) {
    const value = box.get(legacyOpKey(key, ops.length));
    const op = readOp(value);
    raw.set(op, value);
    ops.push(op);
  }
  const counted = typeof stored === 'number' && Number.isInteger(stored) && stored >= 0;
  const keys = ops.map((_, i) => legacyOpKey(key, i));
  if (box.containsKey(key)) keys.push(key);
  return { history: new SketchHistory(ops, counted ? stored : ops.length), shadow: new Map(), raw, keys };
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

function readOp(value: unknown): SketchOp {
  if (!(value instanceof Uint8Array)) return { kind: 'unreadable' };
  try {
    return decodeOp(value);
  } catch {
    return { kind: 'unreadable' };
  }
}
