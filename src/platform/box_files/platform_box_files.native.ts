import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { BoxLockedError, RuntimeLocks, type BoxFileSystem, type BoxLock } from './box_files';

const locks = new RuntimeLocks();
const ZERO_CHUNK = 64 * 1024;

/** A path or file URI as a file URI; a relative path lies below the documents directory (an app has no working directory). */
function uriOf(path: string): string {
  if (path.startsWith('file://')) return path;
  if (path.startsWith('/')) return `file://${encodeURI(path)}`;
  const rest = path
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .map(encodeURIComponent)
    .join('/');
  const base = Paths.document.uri.endsWith('/') ? Paths.document.uri : `${Paths.document.uri}/`;
  return base + rest;
}

const file = (path: string) => new File(uriOf(path));

/**
 * Box files through expo-file-system. Writes go straight to the file (a
 * positional channel write), so they survive the app being killed; the SDK
 * offers no fsync, so sync has nothing to add. A replace writes the scratch
 * file and moves it over the target; the move deletes the target first, and a
 * box whose data file is missing is recovered from the scratch (compaction) file.
 *
 * The lock is this runtime's own: Android runs one process per app, and the SDK
 * offers no OS lock, no hard link and no way to ask whether the creator of a
 * lock file still runs (its exclusive create cannot tell a live holder from an
 * app that was killed). The lock file only marks an open box.
 */
export const platformBoxFiles: BoxFileSystem = {
  async createDirectory(path) {
    const dir = new Directory(uriOf(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async exists(path) {
    return file(path).exists;
  },
  async delete(path) {
    const f = file(path);
    if (f.exists) f.delete();
  },
  async rename(from, to) {
    await file(from).move(file(to), { overwrite: true });
  },
  async createFile(path) {
    const f = file(path);
    if (!f.exists) f.create();
  },
  async readFile(path) {
    return file(path).bytes();
  },
  async replace(path, scratchPath, bytes) {
    const scratch = file(scratchPath);
    try {
      scratch.create({ overwrite: true });
      scratch.write(bytes);
      await scratch.move(file(path), { overwrite: true });
    } catch (e) {
      // once the move has deleted the target, the scratch file is the only copy: open promotes it
      if (file(path).exists && scratch.exists) scratch.delete();
      throw e;
    }
  },
  async openWriter(path) {
    const handle = file(path).open(FileMode.ReadWrite);
    return {
      async write(offset, bytes) {
        handle.offset = offset;
        handle.writeBytes(bytes);
      },
      async cut(length) {
        // the SDK cannot shorten a file, so the cut bytes are overwritten in place with zeros: a zero
        // frame length ends the frames, and the space they hold is already the file's
        const size = handle.size ?? length;
        const zeros = new Uint8Array(Math.min(ZERO_CHUNK, Math.max(0, size - length)));
        for (let at = length; at < size; at += zeros.length) {
          handle.offset = at;
          handle.writeBytes(zeros.subarray(0, Math.min(zeros.length, size - at)));
        }
      },
      async sync() {},
      async close() {
        handle.close();
      },
    };
  },
  async lock(path): Promise<BoxLock> {
    if (locks.has(path)) throw new BoxLockedError(`The box at ${path} is already open.`);
    locks.add(path);
    const lockFile = file(path);
    if (!lockFile.exists) lockFile.create();
    return {
      async release() {
        locks.delete(path);
        if (lockFile.exists) lockFile.delete();
      },
    };
  },
};
