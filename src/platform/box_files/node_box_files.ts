import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fsyncSync,
  ftruncateSync,
  linkSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, dirname } from 'node:path';

import { BoxLockedError, RuntimeLocks, type BoxFileSystem, type BoxFileWriter, type BoxLock } from './box_files';

const runtimeLocks = new RuntimeLocks();

function code(e: unknown): string | undefined {
  return (e as NodeJS.ErrnoException | undefined)?.code;
}

/** Makes a rename or a new name durable; some file systems refuse to sync a folder. */
function syncDirectory(path: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(path, constants.O_RDONLY);
    fsyncSync(fd);
  } catch {
    // best effort: the rename itself is atomic
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return code(e) === 'EPERM';
  }
}

function writeAll(fd: number, offset: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done, offset + done);
}

/**
 * Box files on node:fs. Every sync is an fsync; a replace is written to the
 * scratch file, synced, renamed over the target and the folder synced.
 *
 * Lock rule: the lock file holds the decimal pid of its holder and appears with
 * that content already in it (written to a private file, then hard-linked into
 * place, which fails when a lock file exists). Nothing ever writes into a lock
 * file after that, so its inode and mtime name it. A lock file is stale when it
 * names no living process, names this process (which opens each box once), or
 * holds no pid at all (the empty lock files of earlier installations).
 *
 * A stale lock file is never removed: it is replaced in one rename, by the one
 * opener that created the takeover file named after its inode and mtime. The
 * other openers fail that create, so they cannot replace it too, and no opener
 * can create a fresh lock file while the stale one is still in place. A
 * takeover file left by a killed opener is itself stale and taken over the
 * same way.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  // Blocking calls throughout: box files are small and the disk waits dominate, while each
  // promise call pays a hop through the thread pool that costs more than the call under load.
  async createDirectory(path: string): Promise<void> {
    mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    // every open asks for a compaction file that is almost never there: no error is built for it
    return statSync(path, { throwIfNoEntry: false }) !== undefined;
  }

  async delete(path: string): Promise<void> {
    rmSync(path, { force: true });
    syncDirectory(dirname(path));
  }

  async rename(from: string, to: string): Promise<void> {
    renameSync(from, to);
    syncDirectory(dirname(to));
  }

  async createFile(path: string): Promise<void> {
    closeSync(openSync(path, 'a'));
    syncDirectory(dirname(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buf = readFileSync(path);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  async replace(path: string, scratchPath: string, bytes: Uint8Array): Promise<void> {
    try {
      const fd = openSync(scratchPath, 'w');
      try {
        writeAll(fd, 0, bytes);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(scratchPath, path);
    } catch (e) {
      // the target is untouched; a half-written scratch file would only hold the space a full disk needs
      try {
        rmSync(scratchPath, { force: true });
      } catch {
        // the next open removes it beside a whole data file
      }
      throw e;
    }
    syncDirectory(dirname(path));
  }

  async openWriter(path: string): Promise<BoxFileWriter> {
    const fd = openSync(path, 'r+');
    return {
      async write(offset, bytes) {
        writeAll(fd, offset, bytes);
      },
      async cut(length) {
        // in place: a full disk can still shrink a file, and the bytes before length are never touched
        ftruncateSync(fd, length);
        fsyncSync(fd);
      },
      async sync() {
        fsyncSync(fd);
      },
      async close() {
        closeSync(fd);
      },
    };
  }

  async lock(path: string): Promise<BoxLock> {
    // taken before anything else, so two opens in this process never race each other
    if (runtimeLocks.has(path)) throw new BoxLockedError(`The box at ${path} is already open in this process.`);
    runtimeLocks.add(path);
    let mine: FileId;
    try {
      mine = claim(path, 0);
    } catch (e) {
      runtimeLocks.delete(path);
      throw e;
    }
    try {
      sweepLeftovers(path);
    } catch {
      // leftovers only take a little room; the next open tries again
    }
    return {
      release: async () => {
        try {
          if (fileId(path) === mine) rmSync(path, { force: true });
        } finally {
          runtimeLocks.delete(path);
        }
      },
    };
  }
}

/** A lock file's inode and mtime: nothing writes into a lock file, so no other file has both. */
type FileId = string;

function fileId(path: string): FileId | undefined {
  try {
    const s = statSync(path, { bigint: true });
    return `${s.ino}-${s.mtimeNs}`;
  } catch (e) {
    if (code(e) === 'ENOENT') return undefined;
    throw e;
  }
}

const MINE = `${process.pid}\n`;
// a takeover file of a takeover file only exists after openers were killed mid-step
const MAX_TAKEOVER_DEPTH = 4;

function holderOf(content: string): number | undefined {
  const holder = /^(\d+)\n?$/.exec(content);
  return holder ? Number(holder[1]) : undefined;
}

function isStale(pid: number | undefined): boolean {
  return pid === undefined || pid === process.pid || !processAlive(pid);
}

/** A private file with this process's pid in it, for linking or renaming into place. */
function staged(path: string): string {
  const staging = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    writeFileSync(staging, MINE, { flag: 'wx' });
  } catch (e) {
    rmSync(staging, { force: true });
    throw e;
  }
  return staging;
}

/**
 * Puts a file naming this process at path: created when none is there, or put
 * in the place of a stale one. Returns the id of the file now at path.
 */
function claim(path: string, depth: number): FileId {
  for (let attempt = 0; attempt < 5; attempt++) {
    const staging = staged(path);
    try {
      try {
        linkSync(staging, path);
        const id = fileId(staging);
        if (id !== undefined) return id;
      } catch (e) {
        if (code(e) !== 'EEXIST') throw e;
      }
      let id: FileId | undefined;
      let content: string;
      try {
        id = fileId(path);
        content = readFileSync(path, 'utf8');
      } catch (e) {
        if (code(e) === 'ENOENT') continue; // released meanwhile
        throw e;
      }
      if (id === undefined) continue;
      const pid = holderOf(content);
      if (!isStale(pid)) throw new BoxLockedError(`The box lock ${path} is held by another process (pid ${pid}).`);
      if (depth >= MAX_TAKEOVER_DEPTH) throw new BoxLockedError(`Could not take over the stale lock ${path}.`);
      // only the opener holding this file may replace the stale one
      const takeover = `${path}.take-${id}`;
      claim(takeover, depth + 1);
      try {
        // the content was read after the id: a file replaced in between has another id
        if (fileId(path) !== id) continue;
        renameSync(staging, path);
        syncDirectory(dirname(path));
        const now = fileId(path);
        if (now !== undefined) return now;
      } finally {
        rmSync(takeover, { force: true });
      }
    } finally {
      rmSync(staging, { force: true });
    }
  }
  throw new BoxLockedError(`Could not take the lock ${path}: other processes keep taking it.`);
}

/** Removes staging and takeover files that killed openers left beside the lock. */
function sweepLeftovers(path: string): void {
  const base = basename(path);
  const dir = dirname(path);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith(`${base}.`)) continue;
    const rest = name.slice(base.length);
    // staging files (also of takeover files, and the aside files of earlier versions) carry their pid in their name:
    // one may still be empty while its writer runs; a takeover file names its holder inside
    const staging = /^(?:\.take-\d+-\d+)*(?:\.stale)?\.(\d+)\.[0-9a-f]{8}$/.exec(rest);
    let pid: number | undefined;
    if (staging) pid = Number(staging[1]);
    else if (/^(?:\.take-\d+-\d+)+$/.test(rest)) pid = holderOf(readOr(`${dir}/${name}`, ''));
    else continue; // another box's file ("<name>.lock.hive" of a box named "<name>.lock")
    if (pid !== undefined && pid !== process.pid && !processAlive(pid)) rmSync(`${dir}/${name}`, { force: true });
  }
}

function readOr(path: string, fallback: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return fallback;
  }
}
