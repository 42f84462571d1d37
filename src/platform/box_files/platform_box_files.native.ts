import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { fileSync } from '../../../modules/file-sync';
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

/** The plain file-system path of a box path, as the file-sync module takes it. */
function fsPath(path: string): string {
  return decodeURIComponent(uriOf(path).slice('file://'.length));
}

/**
 * Box files through expo-file-system, made durable by our file-sync module (the SDK has no fsync).
 * Writes go straight to the file (a positional channel write), so they survive the app being
 * killed; sync is an fsync of the file. A replace writes the scratch file, then the module syncs
 * it, renames it over the target in one step (the target is never deleted first) and syncs the
 * folder, so a power cut leaves the old content or the new; a rename is the same step.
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
    await fileSync.replace(fsPath(from), fsPath(to));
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
      await fileSync.replace(fsPath(scratchPath), fsPath(path));
    } catch (e) {
      // the target is untouched: a scratch file left behind would only hold the room a full disk needs
      if (file(path).exists && scratch.exists) scratch.delete();
      throw e;
    }
  },
  async openWriter(path) {
    const handle = file(path).open(FileMode.ReadWrite);
    const onDisk = fsPath(path);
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
      sync: () => fileSync.sync(onDisk),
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
