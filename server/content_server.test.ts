import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './content_server';

let app: FastifyInstance;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'content-'));
  const content = path.join(root, 'site');
  const appDir = path.join(root, 'app');
  mkdirSync(path.join(content, 'categories'), { recursive: true });
  mkdirSync(path.join(content, 'lessons'), { recursive: true });
  mkdirSync(appDir);
  writeFileSync(path.join(content, 'lessons.json'), JSON.stringify([{ locale: 'en', lessons: [] }]));
  writeFileSync(
    path.join(content, 'categories', 'stars.json'),
    JSON.stringify([{ locale: 'en', people: [{ image: '{{CONTENT_BASE}}/a.webp' }] }]),
  );
  writeFileSync(path.join(content, 'a.webp'), Buffer.from('RIFF\0\0\0\0WEBP'));
  writeFileSync(path.join(content, 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(content, 'lessons', 'cube.html'), '<!doctype html><p>cube</p>'.repeat(200));
  writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
  symlinkSync(path.join(root, 'secret.txt'), path.join(content, 'link.txt'));
  writeFileSync(path.join(appDir, 'index.html'), '<html><head></head><body>app</body></html>');
  app = await buildServer({ contentDir: content, appDir });
});

afterAll(() => app.close());

describe('content types', () => {
  test.each([
    ['/content/lessons.json', 'application/json'],
    ['/content/a.webp', 'image/webp'],
    ['/content/a.png', 'image/png'],
    ['/content/lessons/cube.html', 'text/html'],
  ])('%s is served as %s', async (url, type) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });
});

describe('addresses', () => {
  test.each(['/content/categories/stars.json', '/content//categories/stars.json'])(
    '%s reaches the document',
    async (url) => {
      const res = await app.inject({ url, headers: { host: 'phone.test:9000' } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([{ locale: 'en', people: [{ image: 'http://phone.test:9000/content/a.webp' }] }]);
    },
  );

  test.each([
    '/content/../secret.txt',
    '/content/%2e%2e/secret.txt',
    '/content/..%2fsecret.txt',
    '/content/%2e%2e%2fsecret.txt',
    '/content/link.txt',
    '/content/missing.json',
    '/content/categories',
  ])('%s is 404 and never a file outside the folder', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('do not serve');
  });

  it('refuses a malformed address without serving anything', async () => {
    const res = await app.inject({ url: '/content/%E0%A4%A' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('does not let a forged Host header inject markup into documents', async () => {
    const res = await app.inject({ url: '/content/categories/stars.json', headers: { host: 'evil"}<x>' } });
    expect(res.body).toContain('http://localhost/content/a.webp');
  });
});

describe('caching, CORS and compression', () => {
  it('answers a document revalidation with 304', async () => {
    const first = await app.inject({ url: '/content/lessons.json' });
    expect(first.headers['etag']).toBeTruthy();
    const again = await app.inject({
      url: '/content/lessons.json',
      headers: { 'if-none-match': first.headers['etag'] },
    });
    expect(again.statusCode).toBe(304);
  });

  it('answers a picture revalidation with 304 and lets it be cached', async () => {
    const first = await app.inject({ url: '/content/a.webp' });
    expect(first.headers['cache-control']).toMatch(/max-age=\d+/);
    const again = await app.inject({
      url: '/content/a.webp',
      headers: { 'if-none-match': String(first.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('allows GET from any origin', async () => {
    const res = await app.inject({ url: '/content/lessons.json', headers: { origin: 'http://elsewhere.test' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('compresses large text', async () => {
    const res = await app.inject({ url: '/content/lessons/cube.html', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toContain('<p>cube</p>');
  });
});

describe('the web app', () => {
  test.each(['/', '/drawing/12'])('%s serves the app page with the content address of the request', async (url) => {
    const res = await app.inject({ url, headers: { host: 'localhost:8080' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('window.__SKETCHWISE_SERVER_URL__="http://localhost:8080/content/"');
  });

  it('keeps a missing file a 404', async () => {
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });
});
