import type { ServerResponse } from 'node:http';

import { encodedEtag, matchesEtag, type Encoding, type Representation } from './encoding';

/** What a kept body's answers say about it besides its bytes. */
export interface KeptMeta {
  type: string;
  cacheControl: string;
  lastModified: string;
  /** Has compressed copies (and so varies by Accept-Encoding). */
  compressible: boolean;
}

/** The header fields of one representation's answers, as the flat list `writeHead` takes without copying. */
interface Block {
  etag: string;
  notModified: string[];
  /** Made once the body's length is known (a compressed copy's once it is made). */
  ok?: string[];
}

export interface KeptHeads {
  meta: KeptMeta;
  identity: Block;
  br: Block;
  gzip: Block;
}

function block(rep: Representation, meta: KeptMeta, encoding: Encoding | null): Block {
  const etag = encodedEtag(rep.etag, encoding);
  const notModified = [
    // every content answer may be read from any origin
    'access-control-allow-origin',
    '*',
    'cache-control',
    meta.cacheControl,
    'last-modified',
    meta.lastModified,
    'etag',
    etag,
    'content-type',
    meta.type,
  ];
  if (meta.compressible) notModified.push('vary', 'Accept-Encoding');
  return { etag, notModified };
}

/** A representation's header blocks, made at its first answer from what `meta` says. */
export function keptHeads(rep: Representation, meta: (rep: Representation) => KeptMeta): KeptHeads {
  let heads = rep.heads;
  if (!heads) {
    const m = meta(rep);
    heads = { meta: m, identity: block(rep, m, null), br: block(rep, m, 'br'), gzip: block(rep, m, 'gzip') };
    rep.heads = heads;
  }
  return heads;
}

/**
 * Answers a GET or HEAD for a kept body, whole: a 304 when the client holds
 * this representation's tag, else the body (its compressed copy when
 * `encoding` is set, which must then be made). Every header block is built at
 * the first answer, so later ones only hand Node a ready list.
 */
export function writeKept(
  res: ServerResponse,
  rep: Representation,
  heads: KeptHeads,
  encoding: Encoding | null,
  ifNoneMatch: string | string[] | undefined,
): void {
  const b = heads[encoding ?? 'identity'];
  if (ifNoneMatch !== undefined && matchesEtag(ifNoneMatch, b.etag)) {
    res.writeHead(304, b.notModified);
    res.end();
    return;
  }
  const body = encoding ? rep.ready[encoding] : rep.body;
  if (!body) throw new Error(`no ${encoding} copy made`);
  let ok = b.ok;
  if (!ok) {
    ok = [...b.notModified];
    if (encoding) ok.push('content-encoding', encoding);
    else ok.push('accept-ranges', 'bytes');
    ok.push('content-length', String(body.length));
    b.ok = ok;
  }
  res.writeHead(200, ok);
  // HEAD: Node sends the headers only
  res.end(body);
}
