import { createHash } from 'node:crypto';
import { open, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { encodedBody, type Encoding, type Representation } from './encoding';
import { Lru } from './lru';

/** A content file as last seen on disk. */
export interface FileInfo {
  path: string;
  size: number;
  mtimeMs: number;
  etag: string;
}

/** A file small enough to keep in memory, with its compressed copies. */
export type MemoryFile = FileInfo & Representation;
/** A file above the cache limit: only its description is kept and the body is streamed from disk. */
export type DiskFile = FileInfo & { body: null };
export type CachedFile = MemoryFile | DiskFile;

interface Entry {
  file: CachedFile | null;
  checkedAt: number;
}

export interface FileCacheOptions {
  /** How long a lookup is trusted before the disk is asked again. */
  recheckMs?: number;
  /** Entries of any kind, misses included. */
  maxEntries?: number;
  /** Bytes of bodies and compressed copies kept. */
  maxBytes?: number;
  /** Files above this are streamed from disk. */
  maxFileBytes?: number;
  /** Files kept in memory whatever their size (documents, which are filled in whole). */
  keepWhole?: (file: string, size: number) => boolean;
}

/** What a remembered miss or a streamed file's description costs against the byte limit. */
const ENTRY_OVERHEAD = 200;
const NOT_FOUND = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ELOOP', 'ENAMETOOLONG']);

/**
 * Content files kept in memory, each re-checked against the disk at most once
 * per `recheckMs`, so a regenerated folder shows up within that time. Bounded
 * in entries and bytes; at most one disk read per file is in flight.
 */
export class FileCache {
  private readonly entries: Lru<string, Entry>;
  private readonly loading = new Map<string, Promise<CachedFile | null>>();
  private readonly recheckMs: number;
  private readonly maxFileBytes: number;
  private readonly keepWhole: (file: string, size: number) => boolean;
  /** File bodies read from disk so far (observable for tests and benchmarks). */
  diskReads = 0;

  constructor(
    private readonly root: string,
    options: FileCacheOptions = {},
  ) {
    this.recheckMs = options.recheckMs ?? 1000;
    this.maxFileBytes = options.maxFileBytes ?? 2 * 1024 * 1024;
    this.keepWhole = options.keepWhole ?? (() => false);
    this.entries = new Lru(options.maxEntries ?? 2048, options.maxBytes ?? 64 * 1024 * 1024);
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.entries.bytes;
  }

  /** The file at a decoded request path inside the root, or null (missing, a folder, or outside the root). */
  get(relative: string): Promise<CachedFile | null> {
    const hit = this.entries.get(relative);
    if (hit && Date.now() - hit.checkedAt < this.recheckMs) return Promise.resolve(hit.file);
    const pending = this.loading.get(relative);
    if (pending) return pending;
    const checkedAt = Date.now();
    const load = this.load(relative, hit?.file ?? null)
      .then((file) => {
        this.entries.set(relative, { file, checkedAt }, costOf(file));
        return file;
      })
      .finally(() => this.loading.delete(relative));
    this.loading.set(relative, load);
    return load;
  }

  /** A compressed copy of a kept file, counted against the byte limit while the file stays cached. */
  encoded(relative: string, file: MemoryFile, encoding: Encoding): Promise<Buffer> {
    return encodedBody(file, encoding, (bytes) => {
      // the entry as it stands when the copy is done: a recheck may have replaced it meanwhile
      const entry = this.entries.get(relative);
      if (entry?.file === file) this.entries.grow(relative, entry, bytes);
    });
  }

  private async load(relative: string, previous: CachedFile | null): Promise<CachedFile | null> {
    const full = await resolveInside(this.root, relative);
    if (!full || path.basename(full).startsWith('.')) return null;
    const info = await stat(full).catch(() => undefined);
    if (!info?.isFile()) return null;
    // both sides are the stat's own fractional milliseconds
    if (previous && previous.path === full && previous.mtimeMs === info.mtimeMs && previous.size === info.size) {
      return previous;
    }
    if (info.size > this.maxFileBytes && !this.keepWhole(full, info.size)) {
      return { path: full, size: info.size, mtimeMs: info.mtimeMs, etag: diskEtag(info), body: null };
    }
    return this.read(full);
  }

  private async read(full: string): Promise<MemoryFile | null> {
    let handle;
    try {
      handle = await open(full, 'r');
    } catch (error) {
      if (NOT_FOUND.has((error as NodeJS.ErrnoException).code ?? '')) return null;
      throw error;
    }
    try {
      // size and time from the open file, so they describe the bytes read
      const info = await handle.stat();
      if (!info.isFile()) return null;
      this.diskReads++;
      const body = await handle.readFile();
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
      return { path: full, size: body.length, mtimeMs: info.mtimeMs, etag, body, encoded: {}, ready: {} };
    } finally {
      await handle.close();
    }
  }
}

/** What an entry costs against the byte limit: its body and the compressed copies made of it. */
function costOf(file: CachedFile | null): number {
  if (!file?.body) return ENTRY_OVERHEAD;
  let bytes = ENTRY_OVERHEAD + file.body.length;
  for (const copy of Object.values(file.ready)) bytes += copy.length;
  return bytes;
}

/** A streamed file's tag, from a description of the file (its open handle's, when it is sent). */
export function diskEtag(info: { size: number; mtimeMs: number; ino: number }): string {
  return `"${info.size.toString(36)}-${Math.round(info.mtimeMs * 1000).toString(36)}-${info.ino.toString(36)}"`;
}

/** Resolves a decoded request path inside `root`, or undefined for anything that escapes it. */
export async function resolveInside(root: string, relative: string): Promise<string | undefined> {
  if (relative.includes('\0')) return undefined;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    // a symlink inside the folder must not lead out of it either
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    return real;
  } catch {
    return undefined;
  }
}
