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
  /** The status line and header fields of each answer as sent, for the second they were made in. */
  wire304?: Wire;
  wire200?: Wire;
}

interface Wire {
  date: string;
  head: Buffer;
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

/** What a kept answer sends: its status, its header fields and, for a 200, its body. */
interface Kept {
  block: Block;
  notModified: boolean;
  body: Buffer;
  fields: string[];
}

function keptAnswer(
  rep: Representation,
  heads: KeptHeads,
  encoding: Encoding | null,
  ifNoneMatch: string | string[] | undefined,
): Kept {
  const b = heads[encoding ?? 'identity'];
  if (ifNoneMatch !== undefined && matchesEtag(ifNoneMatch, b.etag)) {
    return { block: b, notModified: true, body: EMPTY, fields: b.notModified };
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
  return { block: b, notModified: false, body, fields: ok };
}

const EMPTY = Buffer.alloc(0);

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
  const kept = keptAnswer(rep, heads, encoding, ifNoneMatch);
  res.writeHead(kept.notModified ? 304 : 200, kept.fields);
  // HEAD: Node sends the headers only
  res.end(kept.notModified ? undefined : kept.body);
}

let dateText = '';
let dateUntil = 0;

/** The Date field's value, made once a second as node:http makes its own. */
function httpNow(): string {
  const now = Date.now();
  if (now >= dateUntil) {
    dateText = new Date(now).toUTCString();
    dateUntil = now - (now % 1000) + 1000;
  }
  return dateText;
}

/**
 * The bytes `writeKept` has node:http send on a keep-alive connection, for
 * answering straight off the socket: the same status line and fields in the
 * same order, then Node's own Date, Connection and Keep-Alive. The head is
 * made once a second; `body` is empty for a 304 or a HEAD.
 */
export function keptBytes(
  rep: Representation,
  heads: KeptHeads,
  encoding: Encoding | null,
  ifNoneMatch: string | undefined,
  keepAliveMs: number,
): { head: Buffer; body: Buffer } {
  const kept = keptAnswer(rep, heads, encoding, ifNoneMatch);
  const date = httpNow();
  const b = kept.block;
  let wire = kept.notModified ? b.wire304 : b.wire200;
  if (wire?.date !== date) {
    let text = kept.notModified ? 'HTTP/1.1 304 Not Modified\r\n' : 'HTTP/1.1 200 OK\r\n';
    const f = kept.fields;
    for (let i = 0; i < f.length; i += 2) text += `${f[i]}: ${f[i + 1]}\r\n`;
    text += `Date: ${date}\r\nConnection: keep-alive\r\n`;
    if (keepAliveMs) text += `Keep-Alive: timeout=${Math.floor(keepAliveMs / 1000)}\r\n`;
    text += '\r\n';
    wire = { date, head: Buffer.from(text, 'latin1') };
    if (kept.notModified) b.wire304 = wire;
    else b.wire200 = wire;
  }
  return { head: wire.head, body: kept.body };
}
