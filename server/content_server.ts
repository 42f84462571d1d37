import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { open, readFile, realpath } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import { appCacheControl, contentCacheControl } from './cache_policy';
import { contentTypeOf } from './content_types';
import { compressible, encodedBody, matchesEtag, negotiate, type Encoding, type Representation } from './encoding';
import { FileCache, type DiskFile, type FileCacheOptions, type MemoryFile } from './file_cache';
import { defaultAllowedHosts, HostOrigins, requestOrigin } from './hosts';
import { keptBytes, keptHeads, writeKept, type KeptHeads, type KeptMeta } from './kept_reply';
import { answerOffSocket, type SocketAnswers } from './kept_socket';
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
  cache?: FileCacheOptions;
  logger?: boolean;
  /** Drop open keep-alive connections on close (tests stop servers mid-visit). */
  forceCloseConnections?: boolean;
}

export const CONTENT_PREFIX = '/content/';
const PLACEHOLDER = /\{\{CONTENT_BASE\}\}/g;
/** Documents are filled in whole, so one beyond this is refused rather than read. */
const MAX_DOCUMENT_BYTES = 64 * 1024 * 1024;

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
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

const decodedPaths = new Map<string, string | undefined>();

/** `contentPath` remembered for the addresses asked most; emptied before it could grow. */
function contentPathOf(url: string): string | undefined {
  let rel = decodedPaths.get(url);
  if (rel === undefined && !decodedPaths.has(url)) {
    rel = contentPath(url);
    if (decodedPaths.size >= 1024) decodedPaths.clear();
    decodedPaths.set(url, rel);
  }
  return rel;
}

/**
 * The content server: documents, pictures and lesson pages for the app, and
 * the web export itself, from one process.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const contentRoot = await realpath(options.contentDir);
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? 30_000, headersTimeout);
  /** Answers what the caches hold before any routing; false leaves the request to Fastify. */
  let answerKept: (req: IncomingMessage, res: ServerResponse) => boolean = () => false;
  let answerSocket: SocketAnswers = { answer: () => undefined, prepare: async () => undefined };
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: options.forceCloseConnections ?? 'idle',
    requestTimeout,
    serverFactory: (route) => {
      const server = createServer(
        {
          headersTimeout,
          requestTimeout,
          // how often the limits above are checked
          connectionsCheckingInterval: Math.min(1000, headersTimeout),
        },
        (req, res) => {
          if (!answerKept(req, res)) route(req, res);
        },
      );
      // Fastify's own default for the servers it makes
      server.keepAliveTimeout = 72_000;
      // behind a proxy every request needs its forwarded headers read: node:http's parser does that
      if (!options.trustProxy)
        answerOffSocket(server, {
          answer: (request, socket) => answerSocket.answer(request, socket),
          prepare: (request, socket) => answerSocket.prepare(request, socket),
        });
      return server;
    },
    // "/content//categories/x.json" and "/content/categories/x.json" are one document
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  const allowedHosts = new Set((options.allowedHosts ?? defaultAllowedHosts()).map((h) => h.toLowerCase()));
  const originOf = (request: FastifyRequest) => requestOrigin(request, allowedHosts, options.trustProxy ?? false);

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    // the cause stays in the log: paths, sizes and codes are nothing a client needs
    return fail(reply, status);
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

  const metaOf =
    (file: MemoryFile) =>
    (rep: Representation): KeptMeta => {
      const type = contentTypeOf(file.path);
      return {
        type,
        cacheControl: contentCacheControl(file.path),
        lastModified: httpDate(file.mtimeMs),
        compressible: compressible(type, rep.body.length),
      };
    };
  const isDocument = (file: string) => path.extname(file).toLowerCase() === '.json';

  /** A file's answer as kept in memory: a document filled in for `base`, or the file itself; null when streamed. */
  const keptFile = async (
    rel: string,
    file: MemoryFile | DiskFile,
    base: () => string,
  ): Promise<{ rep: Representation; heads: KeptHeads; encoded: (e: Encoding) => Promise<Buffer> } | null> => {
    if (isDocument(file.path)) {
      const source = file.body ? file : await readWhole(file);
      const at = base();
      const doc = documentFor(source, at);
      return {
        rep: doc,
        heads: keptHeads(doc, metaOf(source)),
        encoded: (encoding) =>
          encodedBody(doc, encoding, (bytes) => documents.grow(`${source.path}\n${at}`, doc, bytes)),
      };
    }
    if (!file.body) return null;
    const kept = file;
    return {
      rep: kept,
      heads: keptHeads(kept, metaOf(kept)),
      encoded: (encoding) => files.encoded(rel, kept, encoding),
    };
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
      const base = () => options.publicContentBase ?? `${originOf(request)}${CONTENT_PREFIX.slice(0, -1)}`;
      const found = await keptFile(rel, file, base);
      if (!found) return sendFromDisk(request, reply, file as DiskFile, contentTypeOf(file.path));
      const { rep, heads, encoded } = found;
      const encoding = heads.meta.compressible ? negotiate(request.headers['accept-encoding']) : null;
      const ifNoneMatch = request.headers['if-none-match'];
      const notModified = matchesEtag(ifNoneMatch, heads[encoding ?? 'identity'].etag);
      if (!encoding && !notModified && request.headers.range) {
        return sendRange(request, reply, rep, heads, request.headers.range);
      }
      if (encoding && !notModified) await encoded(encoding);
      reply.hijack();
      writeKept(reply.raw, rep, heads, encoding, ifNoneMatch);
      return reply;
    },
  });

  const origins = new HostOrigins(allowedHosts);
  /** The representation the caches hold ready for a GET or HEAD of `url`, with its encoding; else undefined. */
  const kept = (
    url: string,
    host: string,
    acceptEncoding: string | undefined,
    ifNoneMatch: string | undefined,
    socket: Socket,
  ): { rep: Representation; heads: KeptHeads; encoding: Encoding | null } | undefined => {
    if (!url.startsWith(CONTENT_PREFIX)) return undefined;
    const rel = contentPathOf(url);
    if (!rel || rel.endsWith('/')) return undefined;
    const file = files.peek(rel);
    if (!file?.body) return undefined;
    let rep: Representation = file;
    if (isDocument(file.path)) {
      const base = options.publicContentBase ?? `${origins.get(host, socket)}${CONTENT_PREFIX.slice(0, -1)}`;
      const doc = documents.get(`${file.path}\n${base}`);
      if (!doc || doc.source !== file) return undefined;
      rep = doc;
    }
    const heads = rep.heads;
    if (!heads) return undefined;
    const encoding = heads.meta.compressible ? negotiate(acceptEncoding) : null;
    if (encoding && !rep.ready[encoding] && !matchesEtag(ifNoneMatch, heads[encoding].etag)) return undefined;
    return { rep, heads, encoding };
  };

  answerKept = (req, res) => {
    const method = req.method;
    if (method !== 'GET' && method !== 'HEAD') return false;
    const url = req.url ?? '';
    if (!url.startsWith(CONTENT_PREFIX)) return false;
    // one pass over the headers as received, without building the headers object; a field sent
    // twice, a range or a proxy's headers go the long way
    const raw = req.rawHeaders;
    let host: string | undefined;
    let acceptEncoding: string | undefined;
    let ifNoneMatch: string | undefined;
    for (let i = 0; i < raw.length; i += 2) {
      const name = raw[i]!;
      switch (name.length) {
        case 4:
          if (name.toLowerCase() !== 'host') break;
          if (host !== undefined) return false;
          host = raw[i + 1]!;
          break;
        case 5:
          if (name.toLowerCase() === 'range') return false;
          break;
        case 13:
          if (name.toLowerCase() !== 'if-none-match') break;
          if (ifNoneMatch !== undefined) return false;
          ifNoneMatch = raw[i + 1]!;
          break;
        case 15:
          if (name.toLowerCase() !== 'accept-encoding') break;
          if (acceptEncoding !== undefined) return false;
          acceptEncoding = raw[i + 1]!;
          break;
      }
    }
    if (host === undefined || options.trustProxy) return false;
    const found = kept(url, host, acceptEncoding, ifNoneMatch, req.socket);
    if (!found) return false;
    writeKept(res, found.rep, found.heads, found.encoding, ifNoneMatch);
    return true;
  };

  answerSocket = {
    answer: (request, socket) => {
      const found = kept(request.url, request.host, request.acceptEncoding, request.ifNoneMatch, socket);
      if (!found) return undefined;
      return keptBytes(found.rep, found.heads, found.encoding, request.ifNoneMatch, app.server.keepAliveTimeout);
    },
    // what the route does before it answers
    prepare: async (request, socket) => {
      if (!request.url.startsWith(CONTENT_PREFIX)) return undefined;
      const rel = contentPathOf(request.url);
      if (!rel || rel.endsWith('/')) return undefined;
      const file = await files.get(rel);
      if (!file) return undefined;
      const base = () =>
        options.publicContentBase ?? `${origins.get(request.host, socket)}${CONTENT_PREFIX.slice(0, -1)}`;
      const found = await keptFile(rel, file, base);
      if (!found) return undefined;
      const { rep, heads } = found;
      const encoding = heads.meta.compressible ? negotiate(request.acceptEncoding) : null;
      if (encoding && !matchesEtag(request.ifNoneMatch, heads[encoding].etag)) await found.encoded(encoding);
      return keptBytes(rep, heads, encoding, request.ifNoneMatch, app.server.keepAliveTimeout);
    },
  };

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
function sendRange(
  request: FastifyRequest,
  reply: FastifyReply,
  rep: Representation,
  heads: KeptHeads,
  header: string,
): FastifyReply {
  const { meta, identity } = heads;
  reply
    .header('Cache-Control', meta.cacheControl)
    .header('Last-Modified', meta.lastModified)
    .header('ETag', identity.etag)
    .type(meta.type);
  if (meta.compressible) reply.header('Vary', 'Accept-Encoding');
  reply.header('Accept-Ranges', 'bytes');
  const ifRange = request.headers['if-range'];
  // a range is only meant for the version the client already holds part of
  const range = ifRange && ifRange !== identity.etag ? null : parseRange(header, rep.body.length);
  if (range === 'unsatisfiable') return unsatisfiable(reply, rep.body.length);
  if (!range) return reply.send(rep.body);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${rep.body.length}`)
    .send(rep.body.subarray(range.start, range.end + 1));
}

/** A file above the cache limit, streamed from one open handle so length, tag and bytes agree. */
async function sendFromDisk(
  request: FastifyRequest,
  reply: FastifyReply,
  file: DiskFile,
  type: string,
): Promise<FastifyReply> {
  reply.header('ETag', file.etag).header('Accept-Ranges', 'bytes').type(type);
  if (matchesEtag(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
  const range = rangeFor(request, file.size, file.etag);
  if (range === 'unsatisfiable') return unsatisfiable(reply, file.size);
  const handle = await open(file.path, 'r').catch(() => {
    throw new NotFound();
  });
  const start = range ? range.start : 0;
  const end = range ? range.end : file.size - 1;
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${file.size}`);
  reply.header('Content-Length', String(file.size === 0 ? 0 : end - start + 1));
  if (request.method === 'HEAD' || file.size === 0) {
    await handle.close();
    return reply.send();
  }
  return reply.send(handle.createReadStream({ start, end, autoClose: true }));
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
    // client-side routes (browser history) fall back to the app page; missing files stay 404
    scope.setNotFoundHandler((request, reply) => {
      const url = request.url.split('?')[0] ?? '/';
      if (request.method === 'GET' && !url.startsWith(CONTENT_PREFIX) && !path.extname(url)) {
        return page(request, reply);
      }
      return fail(reply, 404);
    });
  });
}
