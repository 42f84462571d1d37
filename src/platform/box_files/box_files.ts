import { createSeam } from '../seam';

/**
 * What the box store needs from a file system. Paths are joined with "/".
 * Each binding documents how durable its writes are.
 */
export interface BoxFileSystem {
  /** Creates the folder and its parents when missing. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Creates an empty file when missing. */
  createFile(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Replaces the file's whole content with bytes so that a crash at any moment
   * leaves either the old or the new content at path. `scratchPath` may be used
   * as the staging file; it is gone when this resolves or rejects.
   */
  replace(path: string, scratchPath: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file for positional writes. */
  openWriter(path: string): Promise<BoxFileWriter>;
  /**
   * Takes the exclusive lock of a box; rejects with BoxLockedError while another
   * process, tab or store holds it.
   */
  lock(path: string): Promise<BoxLock>;
}

export interface BoxFileWriter {
  /** Writes all of bytes at offset. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * Makes the file end at length for every later read of its frames, in place,
   * so that it works on a full disk; the bytes before length stay untouched.
   */
  cut(length: number): Promise<void>;
  /** Pushes written bytes to the disk. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxLock {
  release(): Promise<void>;
}

/** Misuse of the box store or a failed file operation. */
export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/** The box is open elsewhere (another process, tab or store). */
export class BoxLockedError extends BoxStoreError {
  constructor(message: string) {
    super(message);
    this.name = 'BoxLockedError';
  }
}

/** Locks held by this JavaScript runtime, for bindings whose platform lock cannot tell its own holders apart. */
export class RuntimeLocks {
  private readonly _held = new Set<string>();

  has(path: string): boolean {
    return this._held.has(path);
  }

  add(path: string): void {
    this._held.add(path);
  }

  delete(path: string): void {
    this._held.delete(path);
  }
}

/** The file system under the app's box store: expo-file-system, the browser's origin storage, or node:fs in tests. */
export const boxFiles = createSeam<BoxFileSystem>('box files');
