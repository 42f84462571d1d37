import type { BoxFileSystem, BoxFileWriter, BoxLock } from '../../../platform/box_files/box_files';
import { dropFailure } from '../../../platform/drop_failure';
import type { AdapterRegistry } from './adapter';
import { BoxStoreError, BoxWriteError } from './errors';
import { checkKey, encodeFrame, openFrames, type BoxKey, type OpenedFrames } from './frame';

/** Extensions that earlier installations used; their files must open. */
export const DATA_EXTENSION = '.hive';
export const COMPACTION_EXTENSION = '.hivec';
export const LOCK_EXTENSION = '.lock';

// compaction rule: more than 60 superseded frames and more than 0.15 of them per live key
const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_RATIO = 0.15;

// side files of bytes a damaged frame cut off, kept per box
export const MAX_SIDE_FILES = 3;

export interface BoxPaths {
  data: string;
  compaction: string;
  lock: string;
  /** Where the bytes past a damaged frame are kept before the cut, newest last; at most MAX_SIDE_FILES. */
  side: readonly string[];
}

/** A box opened past a damaged frame: the bytes from `offset` on were cut and kept in `sidePath`. */
export interface BoxDamage {
  box: string;
  offset: number;
  bytes: number;
  sidePath: string;
}

interface DiskEntry {
  offset: number;
  length: number;
  /** The value of that frame: what memory goes back to when a later write fails. */
  value: () => unknown;
}

/** What a box held when it was opened; never changes. */
interface Base<V> {
  readonly size: number;
  has(key: BoxKey): boolean;
  get(key: BoxKey): V | undefined;
  keys(): BoxKey[];
}

const NO_BASE: Base<never> = { size: 0, has: () => false, get: () => undefined, keys: () => [] };

/** The parsed frames as a base, each live key's entry given as `pick` makes it. */
function openedBase<V>(opened: OpenedFrames, pick: (key: BoxKey) => V): Base<V> {
  return {
    size: opened.size,
    has: (key) => opened.has(key),
    get: (key) => (opened.has(key) ? pick(key) : undefined),
    keys: () => opened.keys(),
  };
}

/** Values and disk entries over the frames of a file, decoded only when asked for. */
function basesOf<T>(opened: OpenedFrames): { values: Base<T>; disk: Base<DiskEntry> } {
  return {
    // the box stores what it is given as T
    values: openedBase(opened, (key) => opened.value(key) as T),
    disk: openedBase(opened, (key) => ({ ...opened.frame(key)!, value: () => opened.value(key) })),
  };
}

const GONE = Symbol('gone');

/**
 * A map of the changes made over a base: an open fills no map of its keys, and
 * the base's frames are only looked up.
 */
class Overlay<V> {
  private readonly _changes = new Map<BoxKey, V | typeof GONE>();
  private _size: number;

  constructor(private readonly _base: Base<V>) {
    this._size = _base.size;
  }

  get size(): number {
    return this._size;
  }

  has(key: BoxKey): boolean {
    const v = this._changes.get(key);
    return v === undefined ? !this._changes.has(key) && this._base.has(key) : v !== GONE;
  }

  get(key: BoxKey): V | undefined {
    const v = this._changes.get(key);
    if (v === GONE) return undefined;
    return v === undefined && !this._changes.has(key) ? this._base.get(key) : v;
  }

  set(key: BoxKey, value: V): void {
    if (!this.has(key)) this._size++;
    this._changes.set(key, value);
  }

  delete(key: BoxKey): void {
    if (this.has(key)) this._size--;
    if (this._base.has(key)) this._changes.set(key, GONE);
    else this._changes.delete(key);
  }

  keys(): BoxKey[] {
    const keys = this._base.keys().filter((k) => !this._changes.has(k));
    for (const [k, v] of this._changes) if (v !== GONE) keys.push(k);
    return keys;
  }

  entries(): [BoxKey, V][] {
    return this.keys().map((k) => [k, this.get(k)!]);
  }
}

/**
 * An open box: an in-memory map kept in step with an append-only file of frames.
 * Reads are synchronous; writes are serialised and each put appends one frame.
 */
export class Box<T = unknown> {
  // the values in memory, and the latest frame on disk of each key: both over what the open parsed
  private _values: Overlay<T> = new Overlay<T>(NO_BASE);
  private _disk: Overlay<DiskEntry> = new Overlay<DiskEntry>(NO_BASE);
  // the latest unwritten change of each key, so a failed write undoes only its own change
  private readonly _pending = new Map<BoxKey, object>();
  private _superseded = 0;
  // the first write that failed since the last flush: that flush reports it
  private _failed: { error: unknown } | null = null;
  private _writeOffset = 0;
  private _writer: BoxFileWriter | null = null;
  private _tail: Promise<void> = Promise.resolve();
  private _open = true;

  private constructor(
    readonly name: string,
    private readonly _fs: BoxFileSystem,
    private readonly _registry: AdapterRegistry,
    private readonly _paths: BoxPaths,
    private readonly _lock: BoxLock,
    private readonly _onClosed: (box: Box<T>) => void,
  ) {}

  /**
   * Opens the box files: takes the lock first, settles a cut-short compaction,
   * reads every frame and cuts a torn tail.
   */
  static async open<T>(
    fs: BoxFileSystem,
    registry: AdapterRegistry,
    name: string,
    paths: BoxPaths,
    onClosed: (box: Box<T>) => void,
    onDamage: (damage: BoxDamage) => void = () => undefined,
  ): Promise<Box<T>> {
    // the lock comes before any file is touched: another holder may be mid-compaction
    const lock = await fs.lock(paths.lock);
    let writer: BoxFileWriter | undefined;
    try {
      if (await fs.exists(paths.data)) {
        // a compaction that did not finish: the data file is still whole
        if (await fs.exists(paths.compaction)) await fs.delete(paths.compaction);
      } else if (await fs.exists(paths.compaction)) {
        await fs.rename(paths.compaction, paths.data);
      } else {
        await fs.createFile(paths.data);
      }
      const bytes = await fs.readFile(paths.data);
      const parsed = openFrames(registry, bytes);
      const box = new Box<T>(name, fs, registry, paths, lock, onClosed);
      const bases = basesOf<T>(parsed);
      box._values = new Overlay(bases.values);
      box._disk = new Overlay(bases.disk);
      box._superseded = parsed.superseded;
      box._writeOffset = parsed.end;
      // damage, not a torn tail: what follows it is kept before the cut
      const damage = parsed.stoppedAtDamage()
        ? await keepAside(fs, name, paths.side, parsed.end, bytes.subarray(parsed.end))
        : undefined;
      box._writer = writer = await fs.openWriter(paths.data);
      // cut in place, after every frame before it was checked: no copy to make room for on a full disk, and
      // a crash during the cut leaves the same accepted frames, to be cut again at the next open
      if (parsed.end < bytes.length) await writer.cut(parsed.end);
      if (damage) onDamage(damage);
      return box;
    } catch (e) {
      await dropFailure(writer?.close(), 'box writer close');
      await dropFailure(lock.release(), 'box lock release');
      throw e;
    }
  }

  get isOpen(): boolean {
    return this._open;
  }

  get path(): string {
    return this._paths.data;
  }

  /** The keys in order: integer keys ascending, then text keys. */
  get keys(): BoxKey[] {
    return this._values.keys().sort(compareKeys);
  }

  get length(): number {
    return this._values.size;
  }

  containsKey(key: BoxKey): boolean {
    return this._values.has(key);
  }

  /** The value under key, or undefined when there is none. */
  get(key: BoxKey): T | undefined {
    return this._values.get(key);
  }

  /**
   * Sets key at once in memory and appends its frame in the background; the
   * result reports the write. A failed write undoes the change.
   */
  put(key: BoxKey, value: T): Promise<void> {
    let frame: Uint8Array;
    try {
      this._checkOpen();
      checkKey(key);
      frame = encodeFrame(this._registry, key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    const change = {};
    this._values.set(key, value);
    this._pending.set(key, change);
    return this._enqueue(() => this._append(key, frame, false, value, change));
  }

  /** Removes key at once and appends a deletion frame; a missing key writes nothing. */
  delete(key: BoxKey): Promise<void> {
    try {
      this._checkOpen();
      checkKey(key);
    } catch (e) {
      return Promise.reject(e);
    }
    if (!this.containsKey(key)) return Promise.resolve();
    const frame = encodeFrame(this._registry, key, undefined, true);
    const change = {};
    this._values.delete(key);
    this._pending.set(key, change);
    return this._enqueue(() => this._append(key, frame, true, undefined, change));
  }

  /**
   * Resolves when every write started before it is on the disk. Rejects with a BoxWriteError when
   * a put or delete since the previous flush failed (that put's own completion rejected too; its
   * change was undone in memory); the next flush starts afresh.
   */
  flush(): Promise<void> {
    try {
      this._checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    return this._enqueue(async () => {
      const failed = this._failed;
      this._failed = null;
      if (failed) throw new BoxWriteError(`Box ${this.name}: a write before this flush failed.`, failed.error);
      await (await this._getWriter()).sync();
    });
  }

  /** Rewrites the data file with only the live frames. */
  compact(): Promise<void> {
    try {
      this._checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    return this._enqueue(() => this._compactNow());
  }

  /** Finishes pending writes, syncs, closes the file and releases the lock. */
  close(): Promise<void> {
    if (!this._open) return Promise.resolve();
    this._open = false;
    return this._enqueue(async () => {
      let failure: unknown;
      const step = async (f: () => Promise<void>) => {
        try {
          await f();
        } catch (e) {
          failure ??= e;
        }
      };
      const writer = this._writer;
      this._writer = null;
      if (writer) {
        await step(() => writer.sync());
        await step(() => writer.close());
      }
      await step(() => this._lock.release());
      this._onClosed(this);
      if (failure !== undefined) throw failure;
    });
  }

  private _checkOpen(): void {
    if (!this._open) throw new BoxStoreError(`Box ${this.name} has already been closed.`);
  }

  private _enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this._tail.then(task);
    this._tail = run.then(
      () => undefined,
      // eslint-disable-next-line no-restricted-syntax -- the queue only waits; the failure reaches the caller through run
      () => undefined,
    );
    return run;
  }

  private async _getWriter(): Promise<BoxFileWriter> {
    this._writer ??= await this._fs.openWriter(this._paths.data);
    return this._writer;
  }

  private async _append(key: BoxKey, frame: Uint8Array, deleted: boolean, value: unknown, change: object) {
    const offset = this._writeOffset;
    const mine = () => this._pending.get(key) === change;
    try {
      await (await this._getWriter()).write(offset, frame);
    } catch (e) {
      // the write offset stays where it was, so the next frame overwrites any torn bytes
      this._failed ??= { error: e };
      if (mine()) {
        this._pending.delete(key);
        const kept = this._disk.get(key);
        if (kept) this._values.set(key, kept.value() as T);
        else this._values.delete(key);
      }
      throw e;
    }
    this._writeOffset = offset + frame.length;
    if (mine()) this._pending.delete(key);
    if (this._disk.has(key)) this._superseded++;
    if (deleted) this._disk.delete(key);
    else this._disk.set(key, { offset, length: frame.length, value: () => value });
    if (this._superseded > COMPACT_MIN_SUPERSEDED && this._superseded / this._disk.size > COMPACT_RATIO) {
      // the write itself succeeded; a failed compaction is tried again after a later write
      await dropFailure(this._compactNow(), 'box compaction');
    }
  }

  private async _compactNow(): Promise<void> {
    const bytes = await this._fs.readFile(this._paths.data);
    const live = this._disk.entries().sort((a, b) => a[1].offset - b[1].offset);
    let total = 0;
    for (const [, e] of live) {
      if (e.offset + e.length > bytes.length) {
        throw new BoxStoreError(`Box ${this.name}: the data file is shorter than its frames; not compacting.`);
      }
      total += e.length;
    }
    const out = new Uint8Array(total);
    let pos = 0;
    for (const [, e] of live) {
      out.set(bytes.subarray(e.offset, e.offset + e.length), pos);
      pos += e.length;
    }
    try {
      await this._fs.replace(this._paths.data, this._paths.compaction, out);
    } catch (e) {
      // while the data file is there it is whole: a scratch file left behind would only hold the free space
      try {
        if (await this._fs.exists(this._paths.data)) await this._fs.delete(this._paths.compaction);
      } catch {
        // the next open settles it by the same rule
      }
      throw e;
    }
    // from here the data file is the compacted one; both maps stand on it, so the bytes read at open can go
    const old = this._writer;
    this._writer = null;
    const bases = basesOf<T>(openFrames(this._registry, out));
    const values = new Overlay<T>(bases.values);
    // changes still waiting in the queue are in memory, not in the new file
    for (const k of this._pending.keys()) {
      if (this._values.has(k)) values.set(k, this._values.get(k)!);
      else values.delete(k);
    }
    this._values = values;
    this._disk = new Overlay(bases.disk);
    this._writeOffset = total;
    this._superseded = 0;
    await dropFailure(old?.close(), 'old box writer close');
    this._writer = await this._fs.openWriter(this._paths.data);
  }
}

/**
 * Writes the bytes past a damaged frame to the newest side file, the older ones moved down a place
 * and the oldest dropped, so a box keeps at most MAX_SIDE_FILES. A failure fails the open: the data
 * file is not cut then.
 */
async function keepAside(
  fs: BoxFileSystem,
  box: string,
  side: readonly string[],
  offset: number,
  bytes: Uint8Array,
): Promise<BoxDamage> {
  let slot = 0;
  while (slot < side.length && (await fs.exists(side[slot]!))) slot++;
  if (slot === side.length) {
    slot = side.length - 1;
    await fs.delete(side[0]!);
    for (let i = 1; i < side.length; i++) await fs.rename(side[i]!, side[i - 1]!);
  }
  const sidePath = side[slot]!;
  await fs.replace(sidePath, `${sidePath}.new`, bytes);
  return { box, offset, bytes: bytes.length, sidePath };
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
