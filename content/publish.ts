/**
 * Writes the content folder as a static tree for any CDN, object store or
 * plain web server: `npm run content:publish -- --base https://cdn.example/content`.
 *
 *   <out>/site/content/...   documents with the public base filled in, pictures, lesson pages
 *   <out>/site/...           the web export, when --app names one, with the content address in its page
 *   <out>/headers.json       the headers each file of site/ is served with (cache, type, encoding)
 *
 * Every compressible file gets a `.br` and a `.gz` copy beside it, for servers
 * that pick a pre-compressed file (nginx's gzip_static) or uploads that store
 * each encoding as an object of its own.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { appCacheControl, contentCacheControl } from '../server/cache_policy';
import { contentTypeOf } from '../server/content_types';
import { compressible } from '../server/encoding';

export interface PublishOptions {
  /** The content folder to publish. */
  from: string;
  /** Where the tree and its header map go; emptied first. */
  out: string;
  /** Public address of site/content, e.g. "https://cdn.example/content" (no trailing slash needed). */
  base: string;
  /** A web export to publish beside the content. */
  appDir?: string;
}

export type HeaderMap = Record<string, Record<string, string>>;

const PLACEHOLDER = /\{\{CONTENT_BASE\}\}/g;

/** The base goes into JSON strings and a script as it stands, so it may hold only address characters. */
export function checkedBase(base: string): string {
  const trimmed = base.replace(/\/+$/, '');
  if (!/^https?:\/\/[A-Za-z0-9.\-:[\]]+(\/[A-Za-z0-9._~\-/%]*)?$/.test(trimmed)) {
    throw new Error(
      `--base must be an http(s) address such as https://cdn.example/content, not ${JSON.stringify(base)}`,
    );
  }
  return trimmed;
}

function filesUnder(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, rel)).sort()) {
    // hidden files and the build stamps stay out of a public tree
    if (name.startsWith('.')) continue;
    const child = rel ? `${rel}/${name}` : name;
    if (statSync(path.join(dir, child)).isDirectory()) out.push(...filesUnder(dir, child));
    else out.push(child);
  }
  return out;
}

function write(file: string, body: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, body);
}

/** Writes one file and its compressed copies, and records the headers of each. */
function emit(site: string, rel: string, body: Buffer, cacheControl: string, headers: HeaderMap): void {
  const type = contentTypeOf(rel);
  write(path.join(site, rel), body);
  headers[rel] = { 'Cache-Control': cacheControl, 'Content-Type': type };
  if (!compressible(type, body.length)) return;
  headers[rel]['Vary'] = 'Accept-Encoding';
  const copies = {
    br: brotliCompressSync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz: gzipSync(body, { level: 9 }),
  };
  for (const [ext, copy] of Object.entries(copies)) {
    write(path.join(site, `${rel}.${ext}`), copy);
    headers[`${rel}.${ext}`] = {
      'Cache-Control': cacheControl,
      'Content-Type': type,
      'Content-Encoding': ext === 'br' ? 'br' : 'gzip',
      Vary: 'Accept-Encoding',
    };
  }
}

export function publish(options: PublishOptions): { files: number; headers: HeaderMap } {
  const base = checkedBase(options.base);
  rmSync(options.out, { recursive: true, force: true });
  const site = path.join(options.out, 'site');
  const headers: HeaderMap = {};

  for (const rel of filesUnder(options.from)) {
    let body = readFileSync(path.join(options.from, rel));
    if (rel.endsWith('.json')) body = Buffer.from(body.toString('utf8').replace(PLACEHOLDER, base));
    emit(site, `content/${rel}`, body, contentCacheControl(rel), headers);
  }

  if (options.appDir) {
    for (const rel of filesUnder(options.appDir)) {
      let body = readFileSync(path.join(options.appDir, rel));
      if (rel === 'index.html') {
        const script = `<script>window.__SKETCHWISE_SERVER_URL__=${JSON.stringify(`${base}/`)};</script>`;
        body = Buffer.from(body.toString('utf8').replace('</head>', `${script}</head>`));
      }
      emit(site, rel, body, appCacheControl(rel), headers);
    }
  }

  const sorted = Object.fromEntries(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(path.join(options.out, 'headers.json'), `${JSON.stringify(sorted, null, 1)}\n`);
  return { files: Object.keys(sorted).length, headers: sorted };
}

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const base = argument('base') ?? process.env.CONTENT_PUBLIC_BASE;
  if (!base) {
    console.error(
      'usage: npm run content:publish -- --base https://cdn.example/content [--from content/site] [--out dist-content] [--app dist]',
    );
    process.exit(2);
  }
  try {
    const out = path.resolve(argument('out') ?? path.join(root, 'dist-content'));
    const result = publish({
      base,
      from: path.resolve(argument('from') ?? path.join(root, 'content', 'site')),
      out,
      appDir: argument('app') ? path.resolve(argument('app')!) : undefined,
    });
    console.log(`published ${result.files} files into ${path.relative(process.cwd(), out) || '.'}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
