import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** A body that can be sent as it is or compressed; compressed copies are made once and kept. */
export interface Representation {
  body: Buffer;
  etag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  /** The compressed copies made so far, which the cache counts against its byte limit. */
  ready: Partial<Record<Encoding, Buffer>>;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// WOFF2 and the pictures are compressed already; TrueType fonts and icons are not
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
/** Below this a compressed body is not worth its headers. */
export const MIN_COMPRESS_BYTES = 256;

export function compressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.test(contentType);
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function negotiate(acceptEncoding: string | string[] | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/** Each encoding is its own representation, so it has its own tag. */
export function encodedEtag(etag: string, encoding: Encoding | null): string {
  return encoding ? `${etag.slice(0, -1)}.${encoding}"` : etag;
}

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

/**
 * The compressed copy of a representation, made at most once; `store` is told
 * its size so the owner can count it against its limit.
 */
export function encodedBody(rep: Representation, encoding: Encoding, store: (bytes: number) => void): Promise<Buffer> {
  const known = rep.encoded[encoding];
  if (known) return known;
  const made = compress(rep.body, encoding).then((out) => {
    store(out.length);
    rep.ready[encoding] = out;
    return out;
  });
  rep.encoded[encoding] = made;
  // a failed compression is retried by the next request rather than remembered
  made.catch(() => delete rep.encoded[encoding]);
  return made;
}

/** If-None-Match against a tag: a list, weak tags and "*" as HTTP has them. */
export function matchesEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch === etag) return true;
  const tags = String(ifNoneMatch)
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  return tags.includes('*') || tags.includes(etag);
}
