import type { BoxFileSystem } from '../../../platform/box_files/box_files';
import { AdapterRegistry, type TypeAdapter } from './adapter';
import { Box, COMPACTION_EXTENSION, DATA_EXTENSION, LOCK_EXTENSION, MAX_SIDE_FILES, type BoxDamage } from './box';
import { BoxStoreError } from './errors';

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** The boxes of one folder over one file system. */
export class BoxStore {
  private _directory: string | undefined;
  private readonly _registry = new AdapterRegistry();
  private readonly _boxes = new Map<string, Box<unknown>>();
  private readonly _opening = new Map<string, Promise<Box<unknown>>>();

  /** `onDamage` hears of every box opened past a damaged frame, after the bytes past it were kept aside. */
  constructor(
    private readonly _fs: BoxFileSystem,
    private readonly _onDamage: (damage: BoxDamage) => void = () => undefined,
  ) {}

  /** Sets the folder that boxes opened from now on live in. */
  init(directory: string): void {
    this._directory = directory;
  }

  get directory(): string | undefined {
    return this._directory;
  }

  /** Registers a record adapter; its records are written with tag 32 + its type id. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this._registry.register(adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.has(name.toLowerCase());
  }

  /** Opens a box by name (lower-cased); an open box, or one being opened, is given again. */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    const open = this._boxes.get(key) ?? this._opening.get(key);
    if (open) return Promise.resolve(open) as Promise<Box<T>>;
    const dir = this._directory;
    if (dir === undefined) return Promise.reject(new BoxStoreError('The box store is not initialised; call init().'));
    if (!/^[^/\\\0]+$/.test(key) || key === '.' || key === '..') {
      return Promise.reject(new BoxStoreError(`Illegal box name ${JSON.stringify(name)}.`));
    }
    const opening = (async () => {
      await this._fs.createDirectory(dir);
      return Box.open<unknown>(
        this._fs,
        this._registry,
        key,
        {
          data: joinPath(dir, key + DATA_EXTENSION),
          compaction: joinPath(dir, key + COMPACTION_EXTENSION),
          lock: joinPath(dir, key + LOCK_EXTENSION),
          side: Array.from({ length: MAX_SIDE_FILES }, (_, i) => joinPath(dir, `${key}.damaged-${i + 1}`)),
        },
        (box) => {
          if (this._boxes.get(key) === box) this._boxes.delete(key);
        },
        this._onDamage,
      );
    })();
    this._opening.set(key, opening);
    return opening.then(
      (box) => {
        this._opening.delete(key);
        this._boxes.set(key, box);
        return box as Box<T>;
      },
      (e: unknown) => {
        this._opening.delete(key);
        throw e;
      },
    );
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.allSettled([...this._opening.values()]);
    const results = await Promise.allSettled([...this._boxes.values()].map((b) => b.close()));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
