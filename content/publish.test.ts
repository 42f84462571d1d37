import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentTypeOf } from '../server/content_types';
import { checkedBase, publish, type HeaderMap } from './publish';

let root: string;
let out: string;
let headers: HeaderMap;
const doc = JSON.stringify([
  { locale: 'en', lessons: [{ image: '{{CONTENT_BASE}}/img/cube.webp', name: 'x'.repeat(400) }] },
]);

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'publish-'));
  const from = path.join(root, 'site');
  const app = path.join(root, 'app');
  mkdirSync(path.join(from, 'img'), { recursive: true });
  mkdirSync(path.join(app, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(from, 'lessons.json'), doc);
  writeFileSync(path.join(from, 'img', 'cube.webp'), Buffer.alloc(2000, 3));
  writeFileSync(path.join(from, '.stamp'), 'hidden');
  writeFileSync(path.join(app, 'index.html'), '<html><head></head><body></body></html>');
  writeFileSync(
    path.join(app, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'),
    'x;'.repeat(500),
  );
  out = path.join(root, 'out');
  headers = publish({ from, out, appDir: app, base: 'https://cdn.example/content/' }).headers;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const site = (rel: string) => readFileSync(path.join(out, 'site', rel));

it('fills the public base into documents and the app page', () => {
  expect(site('content/lessons.json').toString()).toBe(doc.replace('{{CONTENT_BASE}}', 'https://cdn.example/content'));
  expect(site('index.html').toString()).toContain('window.__SKETCHWISE_SERVER_URL__="https://cdn.example/content/"');
});

test.each([
  ['content/lessons.json', 'br', brotliDecompressSync],
  ['content/lessons.json', 'gz', gunzipSync],
  ['_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'gz', gunzipSync],
] as const)('%s has a pre-compressed .%s copy of the same bytes', (rel, ext, decode) => {
  expect(decode(site(`${rel}.${ext}`)).equals(site(rel))).toBe(true);
  expect(headers[`${rel}.${ext}`]).toMatchObject({ 'Content-Encoding': ext === 'br' ? 'br' : 'gzip' });
});

test.each([
  ['content/lessons.json', 'no-cache', 'application/json; charset=utf-8'],
  ['content/img/cube.webp', 'public, max-age=86400', 'image/webp'],
  [
    '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    'public, max-age=31536000, immutable',
    'text/javascript; charset=utf-8',
  ],
  ['index.html', 'no-cache', 'text/html; charset=utf-8'],
])(
  'the header map: documents revalidate, pictures are long-lived, hashed bundles immutable (%s)',
  (rel, cache, type) => {
    expect(headers[rel]).toMatchObject({ 'Cache-Control': cache, 'Content-Type': type });
    expect(JSON.parse(readFileSync(path.join(out, 'headers.json'), 'utf8'))[rel]).toEqual(headers[rel]);
  },
);

it('keeps hidden files and compressed copies of pictures out of the tree', () => {
  expect(Object.keys(headers)).not.toContain('content/.stamp');
  expect(Object.keys(headers)).not.toContain('content/img/cube.webp.gz');
});

test.each([
  '',
  'cdn.example',
  'ftp://cdn.example',
  'javascript:alert(1)',
  'https://cdn.example/"};alert(1)//',
  'https://a b',
])('refuses the base %j', (base) => {
  expect(() => checkedBase(base)).toThrow(/--base/);
});

describe('every file of a published tree has a real type', () => {
  const repo = path.resolve(__dirname, '..');
  let tree: HeaderMap;
  beforeAll(() => {
    // the content as generated, and the files the web export carries from public/
    const from = path.join(repo, 'content', 'site');
    tree = publish({
      from,
      out: path.join(root, 'whole'),
      appDir: path.join(repo, 'public'),
      base: 'https://cdn.example/c',
    }).headers;
  });

  it('over the content and the app files', () => {
    const untyped = Object.entries(tree).filter(
      ([, h]) => !h['Content-Type'] || /octet-stream/.test(h['Content-Type']),
    );
    expect(untyped.map(([rel]) => rel)).toEqual([]);
    expect(Object.keys(tree).length).toBeGreaterThan(800);
  });

  // what the export adds beside them: bundled fonts, the generated icon
  test.each([
    ['favicon.ico', 'image/x-icon'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['fonts/montserrat-700-latin.woff2', 'font/woff2'],
    ['assets/node_modules/@expo-google-fonts/raleway/Raleway_400Regular.ttf', 'font/ttf'],
  ])('%s is %s', (rel, type) => {
    expect(contentTypeOf(rel)).toBe(type);
  });
});
