import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

export interface CachedFile {
  body: Buffer;
  etag: string;
  mtime: Date;
}

interface Entry {
  file: CachedFile | null;
  checkedAt: number;
}

/**
 * Content files kept in memory, each re-checked against the disk at most once
 * per `recheckMs`, so a regenerated folder shows up within that time. Large
 * files and anything beyond `maxBytes` are read from disk on every request.
 */
export class FileCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly root: string,
    private readonly options: { recheckMs?: number; maxBytes?: number; maxFileBytes?: number } = {},
  ) {}

  /** The file at a request path inside the root, or null (missing, a folder, or outside the root). */
  async get(relative: string): Promise<CachedFile | null> {
    const now = Date.now();
    const hit = this.entries.get(relative);
    if (hit && now - hit.checkedAt < (this.options.recheckMs ?? 1000)) return hit.file;
    const file = await this.load(relative, hit?.file ?? null);
    this.remember(relative, { file, checkedAt: now }, hit);
    return file;
  }

  private remember(key: string, entry: Entry, previous: Entry | undefined): void {
    const size = entry.file?.body.length ?? 0;
    const old = previous?.file?.body.length ?? 0;
    if (size > (this.options.maxFileBytes ?? 2 * 1024 * 1024)) {
      this.bytes -= old;
      this.entries.delete(key);
      return;
    }
    this.bytes += size - old;
    this.entries.delete(key);
    this.entries.set(key, entry);
    const max = this.options.maxBytes ?? 128 * 1024 * 1024;
    for (const [k, e] of this.entries) {
      if (this.bytes <= max) break;
      this.bytes -= e.file?.body.length ?? 0;
      this.entries.delete(k);
    }
  }

  private async load(relative: string, previous: CachedFile | null): Promise<CachedFile | null> {
    const full = await resolveInside(this.root, relative);
    if (!full || path.basename(full).startsWith('.')) return null;
    const info = await stat(full).catch(() => undefined);
    if (!info?.isFile()) return null;
    if (previous && previous.mtime.getTime() === info.mtimeMs && previous.body.length === info.size) return previous;
    const body = await readFile(full);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
    return { body, etag, mtime: info.mtime };
  }
}

/** Resolves a request path inside `root`, or undefined for anything that escapes it. */
export async function resolveInside(root: string, relative: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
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
