import { BoxLockedError, RuntimeLocks, type BoxFileSystem, type BoxLock } from './box_files';
import { dropFailure } from '../drop_failure';

// a reload lets the old page go shortly after the new one asks; a second tab gives up after this
const LOCK_WAIT_MS = 3000;

const pageLocks = new RuntimeLocks();

function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s !== '' && s !== '.');
  if (parts.includes('..')) throw new Error(`Box paths stay inside origin storage: ${path}`);
  return parts;
}

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | undefined)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  return (await directory(parts, create)).getFileHandle(name, { create });
}

/** One committed write: the browser swaps the new content in when the stream closes. */
async function commit(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  write: (w: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const w = await handle.createWritable({ keepExistingData });
  try {
    await write(w);
  } catch (e) {
    await dropFailure(w.abort(), 'file write abort');
    throw e;
  }
  await w.close();
}

async function read(path: string): Promise<Uint8Array> {
  const f = await (await fileHandle(path, false)).getFile();
  return new Uint8Array(await f.arrayBuffer());
}

/**
 * Box files in the Origin Private File System, from the page itself (the
 * synchronous access handles exist only in workers). Every write is committed
 * as a whole when its writable stream closes, so a closed tab or a crash
 * leaves either the old or the new content, and sync has nothing to add. The
 * lock is a Web Lock, held by the page until the box is closed or the page goes.
 */
export const platformBoxFiles: BoxFileSystem = {
  async createDirectory(path) {
    await directory(segments(path), true);
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  },
  async delete(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) return;
    try {
      await (await directory(parts, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },
  async rename(from, to) {
    // copy, then delete: a crash in between leaves both, and the data file wins
    const bytes = await read(from);
    await commit(await fileHandle(to, true), false, (w) => w.write(bytes as Uint8Array<ArrayBuffer>));
    await platformBoxFiles.delete(from);
  },
  async createFile(path) {
    await fileHandle(path, true);
  },
  readFile: read,
  async replace(path, _scratchPath, bytes) {
    await commit(await fileHandle(path, true), false, (w) => w.write(bytes as Uint8Array<ArrayBuffer>));
  },
  async openWriter(path) {
    const handle = await fileHandle(path, false);
    return {
      write: (offset, bytes) =>
        commit(handle, true, (w) =>
          w.write({ type: 'write', position: offset, data: bytes as Uint8Array<ArrayBuffer> }),
        ),
      cut: (length) => commit(handle, true, (w) => w.truncate(length)),
      async sync() {},
      async close() {},
    };
  },
  async lock(path): Promise<BoxLock> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      // no Web Locks: the page can still keep its own boxes apart
      if (pageLocks.has(path)) throw new BoxLockedError(`The box at ${path} is already open.`);
      pageLocks.add(path);
      return { release: async () => pageLocks.delete(path) };
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    await new Promise<void>((granted, refused) => {
      locks
        .request(`box:${path}`, { mode: 'exclusive', signal: controller.signal }, () => {
          clearTimeout(timer);
          granted();
          return held;
        })
        .catch((e: unknown) => {
          clearTimeout(timer);
          refused(
            (e as { name?: string } | undefined)?.name === 'AbortError'
              ? new BoxLockedError(`The box at ${path} is open in another tab.`)
              : e,
          );
        });
    });
    try {
      await fileHandle(path, true);
    } catch (e) {
      letGo();
      throw e;
    }
    return {
      async release() {
        try {
          await platformBoxFiles.delete(path);
        } finally {
          letGo();
        }
      },
    };
  },
};
