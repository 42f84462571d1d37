import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { open, readFile, realpath, type FileHandle } from 'node:fs/promises';
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { constants as zlibConstants } from 'node:zlib';

import { appCacheControl, contentCacheControl } from './cache_policy';
import { contentTypeOf } from './content_types';
import {
  compressible,
  encodedBody,
  encodedEtag,
  matchesEtag,
  negotiate,
  type Encoding,
  type Representation,
} from './encoding';
import { diskEtag, FileCache, type DiskFile, type FileCacheOptions, type MemoryFile } from './file_cache';
import { defaultAllowedHosts, requestOrigin } from './hosts';
import { Lru } from './lru';
import { parseRange } from './range';

export interface ServerOptions {
  /** The content folder served under /content/. */
  contentDir: string;
  /** The web export served at /; absent: content only. */
  appDir?: string;
  /** A fixed public address for "{{CONTENT_BASE}}"; default: the address the request came to. */
  publicContentBase?: string;
  /** The content address written into the app page; default: this server's /content/. */
  pageServerUrl?: string;
  /** Host names a request may name for the addresses we write; default: loopback and this machine's names. */
  allowedHosts?: string[];
  /** Behind a reverse proxy: take the scheme and host from X-Forwarded-Proto / X-Forwarded-Host. */
  trustProxy?: boolean;
  /** A client must finish sending its headers within this time, and its whole request within `requestTimeoutMs`. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /**
   * How long an answer may wait for the client to take any of it (nginx's send_timeout): a reader
   * that stalls longer loses its connection. Default 30 s.
   */
  drainTimeoutMs?: number;
  /**
   * Open connections at most; at the bound a stalled reader's connection makes room, else a new one
   * is refused. Default: what the process's descriptor limit allows.
   */
  maxConnections?: number;
  cache?: FileCacheOptions;
  logger?: boolean;
  /** Drop open keep-alive connections on close (tests stop servers mid-visit). */
  forceCloseConnections?: boolean;
}

export const CONTENT_PREFIX = '/content/';
const PLACEHOLDER = /\{\{CONTENT_BASE\}\}/g;
/** Documents are filled in whole, so one beyond this is refused rather than read. */
const MAX_DOCUMENT_BYTES = 64 * 1024 * 1024;
const DEFAULT_DRAIN_TIMEOUT_MS = 30_000;

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
}

/**
 * Connections the process can hold with room to spare: a streamed answer holds its socket and
 * its file, and the process keeps some descriptors of its own.
 */
export function defaultMaxConnections(limitsText = readLimits()): number {
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(limitsText)?.[1];
  if (!soft || soft === 'unlimited') return 4096;
  return Math.max(16, Math.min(4096, Math.floor((Number(soft) - 64) / 2)));
}

function readLimits(): string {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return '';
  }
}

/**
 * At most `max` open connections. At the bound a new one takes the place of the oldest whose
 * answer is held up by its client (its send buffer full), so readers that stall cannot lock
 * everyone else out until the drain limit frees them; with none such, the new one is refused.
 */
function holdAtMost(server: Server, max: number): void {
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      let stalled: Socket | undefined;
      for (const s of open) {
        if (s.writableNeedDrain) {
          stalled = s;
          break;
        }
      }
      if (!stalled) {
        socket.destroy();
        return;
      }
      open.delete(stalled);
      stalled.destroy();
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
}

interface FilledDocument extends Representation {
  source: MemoryFile;
}

/** The file went away between the lookup and the read. */
class NotFound extends Error {
  statusCode = 404;
}

/** The request path under /content/, decoded exactly once; undefined when it does not decode. */
function contentPath(url: string): string | undefined {
  const query = url.indexOf('?');
  const raw = (query < 0 ? url : url.slice(0, query)).slice(CONTENT_PREFIX.length);
  try {
    return decodeURIComponent(raw).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

const ABSOLUTE_FORM = /^https?:\/\/([^/?#]*)([^#]*)/i;

/**
 * A request line may name the whole address ("GET http://host/content/a.json", RFC 9112 3.2.2):
 * its authority stands for the Host field and routing sees the path.
 */
function originForm(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const match = ABSOLUTE_FORM.exec(url);
  if (!match) return url;
  const authority = match[1] ?? '';
  req.headers.host = authority.slice(authority.lastIndexOf('@') + 1);
  const rest = match[2] ?? '';
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * The content server: documents, pictures and lesson pages for the app, and
 * the web export itself, from one process.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const contentRoot = await realpath(options.contentDir);
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? 30_000, headersTimeout);
  const drainTimeout = options.drainTimeoutMs ?? DEFAULT_DRAIN_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: options.forceCloseConnections ?? 'idle',
    requestTimeout,
    http: {
      headersTimeout,
      requestTimeout,
      // how often the limits above are checked
      connectionsCheckingInterval: Math.min(1000, headersTimeout),
    },
    rewriteUrl: originForm,
    // "/content//categories/x.json" and "/content/categories/x.json" are one document
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  holdAtMost(app.server, options.maxConnections ?? defaultMaxConnections());
  const allowedHosts = new Set((options.allowedHosts ?? defaultAllowedHosts()).map((h) => h.toLowerCase()));
  const originOf = (request: FastifyRequest) => requestOrigin(request, allowedHosts, options.trustProxy ?? false);

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    // an error is no version of the file: none of its validators or ranges go with it
    for (const name of ['etag', 'last-modified', 'cache-control', 'content-range', 'accept-ranges', 'vary']) {
      reply.removeHeader(name);
    }
    // the cause stays in the log: paths, sizes and codes are nothing a client needs
    return fail(reply, status);
  });

  // an answer the client stops taking: the socket's idle timer runs while nothing is sent or
  // received, and node:http puts its keep-alive limit back once the answer is done
  app.server.on('request', (_req: IncomingMessage, res: ServerResponse) => {
    res.setTimeout(drainTimeout, () => res.destroy());
  });

  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw.rawHeaders;
    let hosts = 0;
    for (let i = 0; i < raw.length; i += 2) if (raw[i]!.toLowerCase() === 'host') hosts++;
    if (hosts > 1) return fail(reply, 400);
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });

  const files = new FileCache(contentRoot, {
    keepWhole: (file, size) => file.toLowerCase().endsWith('.json') && size <= MAX_DOCUMENT_BYTES,
    ...options.cache,
  });
  const documents = new Lru<string, FilledDocument>(512, 32 * 1024 * 1024);

  // Documents carry "{{CONTENT_BASE}}" in their addresses; filled in per request address.
  const documentFor = (source: MemoryFile, base: string): FilledDocument => {
    const key = `${source.path}\n${base}`;
    const known = documents.get(key);
    if (known && known.source === source) return known;
    const body = Buffer.from(source.body.toString('utf8').replace(PLACEHOLDER, base));
    const doc: FilledDocument = { source, body, etag: etagOf(body), encoded: {}, ready: {} };
    documents.set(key, doc, body.length);
    return doc;
  };

  const readWhole = async (file: DiskFile): Promise<MemoryFile> => {
    if (file.size > MAX_DOCUMENT_BYTES) throw new Error(`document of ${file.size} bytes`);
    const body = await readFile(file.path);
    return { ...file, body, size: body.length, etag: etagOf(body), encoded: {}, ready: {} };
  };

  const isDocument = (file: string) => path.extname(file).toLowerCase() === '.json';

  /** A file's answer as kept in memory: a document filled in for `base`, or the file itself; null when streamed. */
  const keptFile = async (
    rel: string,
    file: MemoryFile | DiskFile,
    base: () => string,
  ): Promise<{ rep: Representation; encoded: (e: Encoding) => Promise<Buffer> } | null> => {
    if (isDocument(file.path)) {
      const source = file.body ? file : await readWhole(file);
      const at = base();
      const key = `${source.path}\n${at}`;
      const doc = documentFor(source, at);
      return {
        rep: doc,
        encoded: (encoding) => encodedBody(doc, encoding, (bytes) => documents.grow(key, doc, bytes)),
      };
    }
    if (!file.body) return null;
    const kept = file;
    return { rep: kept, encoded: (encoding) => files.encoded(rel, kept, encoding) };
  };

  // HEAD is ours too: the automatic one would read a streamed file to its end
  app.route({
    method: ['GET', 'HEAD'],
    url: `${CONTENT_PREFIX}*`,
    compress: false,
    handler: async (request, reply) => {
      const rel = contentPath(request.url);
      if (rel === undefined) return fail(reply, 400);
      // a file is never a folder: "lessons.json/" is not "lessons.json"
      if (rel === '' || rel.endsWith('/')) return fail(reply, 404);
      const file = await files.get(rel);
      if (!file) return fail(reply, 404);
      const type = contentTypeOf(file.path);
      const base = () => options.publicContentBase ?? `${originOf(request)}${CONTENT_PREFIX.slice(0, -1)}`;
      const found = await keptFile(rel, file, base);
      if (!found) return sendFromDisk(request, reply, file as DiskFile, type);
      const { rep, encoded } = found;
      const varies = compressible(type, rep.body.length);
      const encoding = varies ? negotiate(request.headers['accept-encoding']) : null;
      const etag = encodedEtag(rep.etag, encoding);
      reply
        .header('Cache-Control', contentCacheControl(file.path))
        .header('Last-Modified', httpDate(file.mtimeMs))
        .header('ETag', etag)
        .type(type);
      if (varies) reply.header('Vary', 'Accept-Encoding');
      if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
      if (encoding) return reply.header('Content-Encoding', encoding).send(await encoded(encoding));
      reply.header('Accept-Ranges', 'bytes');
      if (request.headers.range) return sendRange(request, reply, rep.body, etag, request.headers.range);
      return reply.send(rep.body);
    },
  });

  if (options.appDir) {
    await registerApp(
      app,
      options.appDir,
      (request) => options.pageServerUrl ?? `${originOf(request)}${CONTENT_PREFIX}`,
    );
  }
  return app;
}

/** A JSON error whatever type the reply was about to have. */
function fail(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ error: STATUS_CODES[status] }));
}

function httpDate(mtimeMs: number): string {
  return new Date(Math.floor(mtimeMs / 1000) * 1000).toUTCString();
}

/** A byte range of a kept body's plain form. */
function sendRange(request: FastifyRequest, reply: FastifyReply, body: Buffer, etag: string, header: string) {
  // a range is only meant for the version the client already holds part of
  const ifRange = request.headers['if-range'];
  const range = ifRange && ifRange !== etag ? null : parseRange(header, body.length);
  if (range === 'unsatisfiable') return unsatisfiable(reply, body.length);
  if (!range) return reply.send(body);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}

/**
 * A file above the cache limit, streamed from one open handle: its length and tag come from that
 * handle, so they describe the bytes sent even when the file is replaced meanwhile.
 */
async function sendFromDisk(
  request: FastifyRequest,
  reply: FastifyReply,
  file: DiskFile,
  type: string,
): Promise<FastifyReply> {
  const handle = await open(file.path, 'r').catch(() => {
    throw new NotFound();
  });
  let streaming = false;
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new NotFound();
    const etag = diskEtag(info);
    reply
      .header('ETag', etag)
      .header('Cache-Control', contentCacheControl(file.path))
      .header('Last-Modified', httpDate(info.mtimeMs))
      .header('Accept-Ranges', 'bytes')
      .type(type);
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const range = rangeFor(request, info.size, etag);
    if (range === 'unsatisfiable') return unsatisfiable(reply, info.size);
    const start = range ? range.start : 0;
    const end = range ? range.end : info.size - 1;
    const length = info.size === 0 ? 0 : end - start + 1;
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${info.size}`);
    reply.header('Content-Length', String(length));
    if (request.method === 'HEAD' || length === 0) return reply.send();
    streaming = true;
    return reply.send(asAnnounced(handle, start, end, info));
  } finally {
    if (!streaming) await handle.close();
  }
}

/** The file changed on disk while it was sent. */
class ChangedWhileSent extends Error {}

/**
 * The bytes [start, end] of an open file, or an error before the last of them: a file cut short
 * or rewritten in place while it is read must not reach the client as the tagged version (nor
 * leave a kept-alive connection expecting bytes that never come). Fastify drops the connection
 * on a stream error once headers are out.
 */
function asAnnounced(handle: FileHandle, start: number, end: number, before: { size: number; mtimeMs: number }) {
  const expected = end - start + 1;
  let sent = 0;
  let held: Buffer | undefined;
  const guard = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (held) this.push(held);
      held = chunk;
      sent += chunk.length;
      done();
    },
    flush(done) {
      handle.stat().then((after) => {
        if (sent !== expected || after.size !== before.size || after.mtimeMs !== before.mtimeMs) {
          done(new ChangedWhileSent(`sent ${sent} of ${expected} bytes`));
        } else done(null, held);
      }, done);
    },
  });
  const source: Readable = handle.createReadStream({ start, end, autoClose: false });
  source.on('error', (error) => guard.destroy(error));
  source.pipe(guard);
  guard.once('close', () => {
    source.destroy();
    handle.close().catch(() => undefined);
  });
  return guard;
}

function rangeFor(request: FastifyRequest, size: number, etag: string) {
  const header = request.headers.range;
  if (!header) return null;
  // a range is only meant for the version the client already holds part of
  const ifRange = request.headers['if-range'];
  if (ifRange && ifRange !== etag) return null;
  return parseRange(header, size);
}

function unsatisfiable(reply: FastifyReply, size: number): FastifyReply {
  return fail(reply.header('Content-Range', `bytes */${size}`), 416);
}

/** The web export at /; the page learns the content address from the request that served it. */
async function registerApp(
  app: FastifyInstance,
  appDir: string,
  contentUrl: (request: FastifyRequest) => string,
): Promise<void> {
  const root = await realpath(appDir);
  await app.register(async (scope) => {
    await scope.register(compress, {
      global: true,
      threshold: 1024,
      encodings: ['br', 'gzip', 'deflate'],
      // brotli's default quality is far too slow for per-request compression
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
    });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      etag: true,
      lastModified: true,
      index: false,
      wildcard: false,
      // the plugin's own header would overwrite ours
      cacheControl: false,
      setHeaders(res, filePath) {
        res.setHeader('Cache-Control', appCacheControl(filePath));
      },
    });
    const indexHtml = await readFile(path.join(root, 'index.html'), 'utf8');
    const page = async (request: FastifyRequest, reply: FastifyReply) => {
      const script = `<script>window.__SKETCHWISE_SERVER_URL__=${JSON.stringify(contentUrl(request)).replace(/</g, '\\u003c')};</script>`;
      const html = indexHtml.replace('</head>', `${script}</head>`);
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
    };
    scope.get('/', page);
    // client-side routes (browser history) get the app page, as a route of its own so that it is
    // compressed like '/' (a not-found handler is not); missing files stay 404
    scope.get('/*', (request, reply) => {
      const url = request.url.split('?')[0] ?? '/';
      if (!url.startsWith(CONTENT_PREFIX) && !path.extname(url)) return page(request, reply);
      return fail(reply, 404);
    });
    scope.setNotFoundHandler((_request, reply) => fail(reply, 404));
  });
}
