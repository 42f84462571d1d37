import { statSync, truncateSync } from 'node:fs';

import { BoxStoreError } from '../errors';
import type { BoxFileSystem, BoxFileWriter, BoxLock } from '../../../../platform/box_files/box_files';
import { NodeBoxFileSystem } from '../../../../platform/box_files/node_box_files';

/**
 * node:fs with a simulated crash: it remembers how much of each file was
 * synced, and `crash` cuts every file to a random length between that and its
 * size, kills the open writers and lets the locks go as a dead process would.
 */
export class CrashableFileSystem implements BoxFileSystem {
  private readonly _fs = new NodeBoxFileSystem();
  private readonly _synced = new Map<string, number>();
  private readonly _locks = new Set<BoxLock>();
  private _generation = 0;

  createDirectory(path: string) {
    return this._fs.createDirectory(path);
  }
  exists(path: string) {
    return this._fs.exists(path);
  }
  async delete(path: string) {
    await this._fs.delete(path);
    this._synced.delete(path);
  }
  async rename(from: string, to: string) {
    await this._fs.rename(from, to);
    this._synced.set(to, this._synced.get(from) ?? 0);
    this._synced.delete(from);
  }
  async createFile(path: string) {
    await this._fs.createFile(path);
    if (!this._synced.has(path)) this._synced.set(path, statSync(path).size);
  }
  readFile(path: string) {
    return this._fs.readFile(path);
  }
  async replace(path: string, scratchPath: string, bytes: Uint8Array) {
    await this._fs.replace(path, scratchPath, bytes);
    this._synced.set(path, bytes.length);
  }
  async openWriter(path: string): Promise<BoxFileWriter> {
    const w = await this._fs.openWriter(path);
    const generation = this._generation;
    const alive = () => {
      if (generation !== this._generation) throw new BoxStoreError('the process crashed');
    };
    return {
      write: async (offset, bytes) => {
        alive();
        await w.write(offset, bytes);
      },
      cut: async (length) => {
        alive();
        await w.cut(length);
        this._synced.set(path, length);
      },
      sync: async () => {
        alive();
        await w.sync();
        this._synced.set(path, statSync(path).size);
      },
      close: async () => {
        await w.close();
      },
    };
  }
  async lock(path: string): Promise<BoxLock> {
    const inner = await this._fs.lock(path);
    const lock: BoxLock = {
      release: async () => {
        this._locks.delete(lock);
        await inner.release();
      },
    };
    this._locks.add(lock);
    return lock;
  }

  /** Cuts each file at `cut` (0 to 1) of its unsynced part. */
  async crash(cut: number): Promise<void> {
    this._generation++;
    for (const [path, synced] of this._synced) {
      const size = statSync(path).size;
      const keep = synced + Math.floor((size - synced) * cut);
      truncateSync(path, keep);
      this._synced.set(path, keep);
    }
    for (const lock of [...this._locks]) await lock.release();
  }
}
