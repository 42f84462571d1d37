import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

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
}

export const CONTENT_PREFIX = '/content/';
const PLACEHOLDER = /\{\{CONTENT_BASE\}\}/g;

/** "http://host:port/content" as the client reached us; forwarded headers are not trusted. */
function requestContentBase(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}${CONTENT_PREFIX.slice(0, -1)}`;
}

/** Resolves a request path inside `root`, or undefined for anything that escapes it. */
async function resolveInside(root: string, relative: string): Promise<string | undefined> {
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
    // "/content//categories/x.json" and "/content/categories/x.json" are one document
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });

  // Documents carry "{{CONTENT_BASE}}" in their addresses; filled in per request.
  const serveDocument = async (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const raw = await readFile(file, 'utf8');
    const base = options.publicContentBase ?? requestContentBase(request);
    const body = raw.replace(PLACEHOLDER, base);
    const etag = etagOf(body);
    reply.header('ETag', etag).header('Cache-Control', 'no-cache').header('Vary', 'Host, Accept-Encoding');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  };

  await app.register(fastifyStatic, {
    root: contentRoot,
    prefix: CONTENT_PREFIX,
    etag: true,
    lastModified: true,
    cacheControl: true,
    maxAge: '1h',
    index: false,
    dotfiles: 'deny',
    serve: false,
  });

  app.get(`${CONTENT_PREFIX}*`, async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const file = await resolveInside(contentRoot, rel);
    if (!file || path.basename(file).startsWith('.')) return reply.code(404).send({ error: 'Not found' });
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return reply.code(404).send({ error: 'Not found' });
    if (file.endsWith('.json')) return serveDocument(request, reply, file);
    return reply.sendFile(path.relative(contentRoot, file), contentRoot);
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
