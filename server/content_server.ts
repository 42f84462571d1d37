import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFile, realpath } from 'node:fs/promises';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import { FileCache } from './file_cache';

export interface ServerOptions {
  /** The content folder served under /content/. */
  contentDir: string;
  /** The web export served at /; absent: content only. */
  appDir?: string;
  /** A fixed public address for "{{CONTENT_BASE}}"; default: the address the request came to. */
  publicContentBase?: string;
  /** The content address written into the app page; default: this server's /content/. */
  pageServerUrl?: string;
  logger?: boolean;
  /** Drop open keep-alive connections on close (tests stop servers mid-visit). */
  forceCloseConnections?: boolean;
}

export const CONTENT_PREFIX = '/content/';
const PLACEHOLDER = /\{\{CONTENT_BASE\}\}/g;

/** "http://host:port/content" as the client reached us; forwarded headers are not trusted. */
function requestContentBase(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}${CONTENT_PREFIX.slice(0, -1)}`;
}

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function etagOf(body: string): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
}

/**
 * The content server: documents, pictures and lesson pages for the app, and
 * the web export itself, from one process.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const contentRoot = await realpath(options.contentDir);
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: options.forceCloseConnections ?? 'idle',
    // "/content//categories/x.json" and "/content/categories/x.json" are one document
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
    // brotli's default quality is far too slow for per-request compression
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  const files = new FileCache(contentRoot);
  const documents = new Map<string, { source: Buffer; body: string; etag: string }>();

  // Documents carry "{{CONTENT_BASE}}" in their addresses; filled in per request address.
  const documentFor = (source: Buffer, base: string) => {
    const key = base;
    const known = documents.get(key);
    if (known && known.source === source) return known;
    const body = source.toString('utf8').replace(PLACEHOLDER, base);
    const doc = { source, body, etag: etagOf(body) };
    if (documents.size > 256) documents.clear();
    documents.set(key, doc);
    return doc;
  };

  app.get(`${CONTENT_PREFIX}*`, async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const file = await files.get(rel);
    if (!file) return reply.code(404).send({ error: 'Not found' });
    if (rel.endsWith('.json')) {
      const doc = documentFor(file.body, options.publicContentBase ?? requestContentBase(request));
      reply.header('ETag', doc.etag).header('Cache-Control', 'no-cache').header('Vary', 'Host, Accept-Encoding');
      if (request.headers['if-none-match'] === doc.etag) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(doc.body);
    }
    reply
      .header('ETag', file.etag)
      .header('Last-Modified', file.mtime.toUTCString())
      .header('Cache-Control', 'public, max-age=3600');
    if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
    return reply.type(contentTypeOf(rel)).send(file.body);
  });

  if (options.appDir) await registerApp(app, options.appDir, options.pageServerUrl);
  return app;
}

/** The web export at /; the page learns the content address from the request that served it. */
async function registerApp(app: FastifyInstance, appDir: string, pageServerUrl?: string): Promise<void> {
  const root = await realpath(appDir);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    etag: true,
    lastModified: true,
    index: false,
    wildcard: false,
    setHeaders(res, filePath) {
      // hashed bundles never change; everything else is revalidated
      if (/[\\/]_expo[\\/]static[\\/]/.test(filePath) || /[\\/]assets[\\/]/.test(filePath)) {
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      } else {
        res.setHeader('Cache-Control', 'no-cache');
      }
    },
  });
  const indexHtml = await readFile(path.join(root, 'index.html'), 'utf8');
  const page = async (request: FastifyRequest, reply: FastifyReply) => {
    const base = pageServerUrl ?? `${requestContentBase(request)}/`;
    const script = `<script>window.__SKETCHWISE_SERVER_URL__=${JSON.stringify(base).replace(/</g, '\\u003c')};</script>`;
    const html = indexHtml.replace('</head>', `${script}</head>`);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  };
  app.get('/', page);
  // client-side routes (browser history) fall back to the app page; missing files stay 404
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    if (request.method === 'GET' && !url.startsWith(CONTENT_PREFIX) && !path.extname(url)) return page(request, reply);
    return reply.code(404).send({ error: 'Not found' });
  });
}
