import { randomBytes } from 'node:crypto';
import { closeSync, constants, fsyncSync, openSync, promises as fsp, writeSync } from 'node:fs';
import { dirname } from 'node:path';

import { BoxLockedError, RuntimeLocks, type BoxFileSystem, type BoxFileWriter, type BoxLock } from './box_files';

const runtimeLocks = new RuntimeLocks();

function code(e: unknown): string | undefined {
  return (e as NodeJS.ErrnoException | undefined)?.code;
}

/** Makes a rename or a new name durable; some file systems refuse to sync a folder. */
async function syncDirectory(path: string): Promise<void> {
  let dir: fsp.FileHandle | undefined;
  try {
    dir = await fsp.open(path, constants.O_RDONLY);
    await dir.sync();
  } catch {
    // best effort: the rename itself is atomic
  } finally {
    await dir?.close().catch(() => undefined);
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

/**
 * Box files on node:fs. Every sync is an fsync; a replace is written to the
 * scratch file, synced, renamed over the target and the folder synced.
 *
 * Lock rule: the lock file holds the decimal pid of its holder and appears with
 * that content already in it (written to a private file, then hard-linked into
 * place, which fails when a lock file exists). A lock file is stale, and is
 * taken over, when it names no living process, names this process without this
 * process holding it (a box dropped without close), or holds no pid at all
 * (the empty lock files of earlier installations). Taking over renames the
 * stale file aside and checks by inode that it was the stale one.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch (e) {
      if (code(e) === 'ENOENT') return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
    await syncDirectory(dirname(path));
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
    await syncDirectory(dirname(to));
  }

  async createFile(path: string): Promise<void> {
    const fh = await fsp.open(path, 'a');
    await fh.close();
    await syncDirectory(dirname(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buf = await fsp.readFile(path);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  async replace(path: string, scratchPath: string, bytes: Uint8Array): Promise<void> {
    const fh = await fsp.open(scratchPath, 'w');
    try {
      await writeAll(fh, 0, bytes);
      await fh.sync();
    } finally {
      await fh.close();
    }
    await fsp.rename(scratchPath, path);
    await syncDirectory(dirname(path));
  }

  async openWriter(path: string): Promise<BoxFileWriter> {
    // frames are small and a flush waits for the disk anyway: blocking calls skip a thread hop per write
    const fd = openSync(path, 'r+');
    return {
      async write(offset, bytes) {
        let done = 0;
        while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done, offset + done);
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
    if (runtimeLocks.has(path)) throw new BoxLockedError(`The box at ${path} is already open in this process.`);
    const mine = `${process.pid}\n`;
    for (let attempt = 0; attempt < 5; attempt++) {
      if (await tryCreateLock(path, mine)) {
        runtimeLocks.add(path);
        return {
          release: async () => {
            runtimeLocks.delete(path);
            const now = await fsp.readFile(path, 'utf8').catch(() => undefined);
            if (now === mine) await fsp.rm(path, { force: true });
          },
        };
      }
      let stat;
      let content;
      try {
        stat = await fsp.stat(path);
        content = await fsp.readFile(path, 'utf8');
      } catch (e) {
        if (code(e) === 'ENOENT') continue; // released meanwhile
        throw e;
      }
      const holder = /^(\d+)\n?$/.exec(content);
      const pid = holder ? Number(holder[1]) : undefined;
      const stale = pid === undefined || (pid === process.pid ? !runtimeLocks.has(path) : !processAlive(pid));
      if (!stale) throw new BoxLockedError(`The box at ${path} is open in another process (pid ${pid}).`);
      await takeAway(path, stat.ino);
    }
    throw new BoxLockedError(`Could not take the lock ${path}: other processes keep taking it.`);
  }
}

async function writeAll(fh: fsp.FileHandle, offset: number, bytes: Uint8Array): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await fh.write(bytes, done, bytes.length - done, offset + done);
    done += bytesWritten;
  }
}

/** Creates the lock file with its content in one step; false when one exists. */
async function tryCreateLock(path: string, content: string): Promise<boolean> {
  const staging = `${path}.${process.pid}.${randomBytes(4).toString('hex')}`;
  await fsp.writeFile(staging, content, { flag: 'wx' });
  try {
    await fsp.link(staging, path);
    return true;
  } catch (e) {
    if (code(e) === 'EEXIST') return false;
    throw e;
  } finally {
    await fsp.rm(staging, { force: true });
  }
}

/** Moves a stale lock file aside; puts it back when it turned out to be a fresh one. */
async function takeAway(path: string, staleIno: number): Promise<void> {
  const aside = `${path}.stale.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    await fsp.rename(path, aside);
  } catch (e) {
    if (code(e) === 'ENOENT') return;
    throw e;
  }
  const moved = await fsp.stat(aside);
  if (moved.ino !== staleIno) {
    // another opener replaced the stale lock between our look and our rename: hand it back
    await fsp.link(aside, path).catch(() => undefined);
  }
  await fsp.rm(aside, { force: true });
}
