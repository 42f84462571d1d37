/*
 * Checks the content server from the outside, partly with Fastify's inject and partly over real
 * loopback connections. One temporary folder tree, built before the tests, holds the site, the web
 * export and a file that must stay unreachable; the servers here read from it, so it is removed
 * after they are closed. Inject covers paths, headers, caching and ranges, while sockets cover
 * what depends on the server around Fastify: answers given before routing, answers given before
 * node's HTTP parser, timeouts and closing. Those tests send a request, repeat it once the caches
 * are filled, and compare both the answers and how many requests took the long way.
 */
import { randomBytes } from 'node:crypto';
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './content_server';

let app: FastifyInstance;
let root: string;
let content: string;
let appDir: string;
/**
 * Servers made by serverWith collect here so that afterAll can close them; one left listening
 * would hold its port and its connections open after the tests.
 */
const others: FastifyInstance[] = [];

/** Another server over the same folders, closed after the file. */
async function serverWith(options: Partial<ServerOptions>): Promise<FastifyInstance> {
  // The options are spread last, so a test can replace even the shared folders.
  const server = await buildServer({ contentDir: content, appDir, ...options });
  others.push(server);
  return server;
}

async function listen(server: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, so several servers can listen at once. The number is
  // known only after listen has finished, which is why the address is read afterwards.
  await server.listen({ port: 0, host: '127.0.0.1' });
  return (server.server.address() as { port: number }).port;
}

/** What a raw client gets back before the server closes the connection (or `waitMs` passes). */
function rawExchange(port: number, request: string, waitMs = 5000): Promise<string> {
  // This promise never rejects: a refused or reset connection gives whatever text had arrived,
  // possibly none. When the timer wins, destroying the socket leads to a later close event, whose
  // second resolve has no effect.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(answer);
    }, waitMs);
    // Latin-1 maps each byte to one character, so a chunk boundary inside a multi-byte sequence or
    // a compressed body cannot change the text.
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
    // An error event without a listener would be thrown and end the test run. Nothing needs doing
    // here, since close follows and resolves the promise.
    socket.on('error', () => undefined);
    socket.write(request);
  });
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request over a real connection, with exactly the headers given. */
function send(port: number, method: string, url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Turning the agent off gives each request its own connection, and setHost false stops node
    // from adding a Host field, so the server sees the one from the headers argument.
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path: url, headers, agent: false, setHost: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Date is left out because two otherwise equal answers sent in different seconds would
          // fail a deep comparison.
          const { date: _date, ...rest } = res.headers;
          resolve({ status: res.statusCode ?? 0, headers: rest, body: Buffer.concat(chunks) });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'content-'));
  content = path.join(root, 'site');
  appDir = path.join(root, 'app');
  mkdirSync(path.join(content, 'categories'), { recursive: true });
  mkdirSync(path.join(content, 'lessons'), { recursive: true });
  mkdirSync(appDir);
  // This document has no placeholder, so its text is the same for every host; the two in the
  // categories folder carry one and are the ones that show which address was filled in.
  writeFileSync(path.join(content, 'lessons.json'), JSON.stringify([{ locale: 'en', lessons: [] }]));
  writeFileSync(
    path.join(content, 'categories', 'stars.json'),
    JSON.stringify([{ locale: 'en', people: [{ image: '{{CONTENT_BASE}}/a.webp' }] }]),
  );
  // Forty entries of about 36 characters make a template of over 1,400 bytes. That is long enough
  // for the compression tests and also above the 1,024 byte limit used for the large file tests.
  writeFileSync(
    path.join(content, 'categories', 'many.json'),
    JSON.stringify([
      { locale: 'en', people: Array.from({ length: 40 }, (_, i) => ({ image: `{{CONTENT_BASE}}/${i}.webp` })) },
    ]),
  );
  writeFileSync(path.join(content, 'a.webp'), Buffer.from('RIFF\0\0\0\0WEBP'));
  writeFileSync(path.join(content, 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(content, 'lessons', 'cube.html'), '<!doctype html><p>cube</p>'.repeat(200));
  // The file sits beside the site folder, not in it, so its text in an answer means that a path or
  // a link led outside.
  writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
  // The link's own path lies inside the site folder and only its target lies outside, so comparing
  // path text alone would let it through.
  symlinkSync(path.join(root, 'secret.txt'), path.join(content, 'link.txt'));
  writeFileSync(path.join(appDir, 'index.html'), '<html><head></head><body>app</body></html>');
  mkdirSync(path.join(appDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(appDir, 'assets'));
  // The 32 hex digits in this name and the next are what the caching tests expect to earn an
  // immutable answer; sw.js has no such part and must be asked for again.
  writeFileSync(path.join(appDir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), '1');
  writeFileSync(path.join(appDir, 'assets', 'cube.0123456789abcdef0123456789abcdef.png'), 'png');
  writeFileSync(path.join(appDir, 'sw.js'), '// worker');
  // Two names are allowed, so the tests can tell an accepted host, which is echoed with its port,
  // from a refused one, which falls back to localhost.
  app = await buildServer({ contentDir: content, appDir, allowedHosts: ['localhost', 'phone.test'] });
});

afterAll(async () => {
  await app.close();
  // The extra servers close side by side, and the folder goes last so that none of them is still
  // reading from it.
  await Promise.all(others.map((o) => o.close()));
  rmSync(root, { recursive: true, force: true });
});

describe('content types', () => {
  test.each([
    ['/content/lessons.json', 'application/json'],
    ['/content/a.webp', 'image/webp'],
    ['/content/a.png', 'image/png'],
    ['/content/lessons/cube.html', 'text/html'],
  ])('%s is served as %s', async (url, type) => {
    // Inject hands the request to Fastify's handler without a socket, so this goes through the
    // route and not through the answers given ahead of it.
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });
});

describe('addresses', () => {
  test.each(['/content/categories/stars.json', '/content//categories/stars.json'])(
    '%s reaches the document',
    async (url) => {
      // The host carries a port on purpose: the address written into the document must keep it, or
      // the pictures would be asked for on the wrong port.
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
    // The cases fail for different reasons. "..%2fsecret.txt" becomes "../secret.txt" once
    // decoded, link.txt resolves outside the folder, missing.json does not exist and categories is
    // a folder. One status for all tells a client nothing about which it was.
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('do not serve');
  });

  it('refuses a malformed address without serving anything', async () => {
    // The escapes stop in the middle of a UTF-8 character, so decodeURIComponent throws. The test
    // accepts any 4xx, as the router may refuse the address before the handler does.
    const res = await app.inject({ url: '/content/%E0%A4%A' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('does not let a forged Host header inject markup into documents', async () => {
    // The quote and brace would end the JSON string if the host were copied into the document, so
    // the fallback address has to appear instead.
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
    // The raw payload is unzipped rather than the body, because the body is already turned into
    // text and compressed bytes do not survive that.
    expect(gunzipSync(res.rawPayload).toString()).toContain('<p>cube</p>');
  });
});

describe('the web app', () => {
  // "/drawing/12" is no file and has no extension, so the not-found handler answers with the page;
  // the browser's own router takes over from there.
  test.each(['/', '/drawing/12'])('%s serves the app page with the content address of the request', async (url) => {
    const res = await app.inject({ url, headers: { host: 'localhost:8080' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('window.__SKETCHWISE_SERVER_URL__="http://localhost:8080/content/"');
  });

  it('keeps a missing file a 404', async () => {
    // The extension makes the difference: a missing script answered with the HTML page would fail
    // in the browser as a syntax error instead of a plain 404.
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });
});

describe('documents are filled in exactly once', () => {
  test.each([
    '/content/categories/stars.json/',
    '/content/categories/stars%252ejson',
    '/content/categories%252fstars.json',
    '/content/categories/stars.json%00',
  ])('an unfilled template is never served for %s', async (url) => {
    // A second decoding would turn "%2e" into a dot and find the file under another name. Decoded
    // once, "stars%252ejson" stays "stars%2ejson", which does not exist; the trailing slash and
    // the NUL byte must not reach the template either.
    const res = await app.inject({ url });
    expect(res.body).not.toContain('{{CONTENT_BASE}}');
    expect(res.statusCode).toBe(404);
  });

  it('decodes the path once, so an encoded name still reaches the filled document', async () => {
    const res = await app.inject({ url: '/content/categories%2Fstars%2ejson', headers: { host: 'localhost:1' } });
    expect(res.json()).toEqual([{ locale: 'en', people: [{ image: 'http://localhost:1/content/a.webp' }] }]);
  });
});

describe('the Host header', () => {
  test.each([
    ['evil.test', 'http://localhost/content/a.webp'],
    ['evil.test:8080', 'http://localhost/content/a.webp'],
    ['localhost.evil.test', 'http://localhost/content/a.webp'],
    ['PHONE.test:9000', 'http://phone.test:9000/content/a.webp'],
    ['localhost:8080', 'http://localhost:8080/content/a.webp'],
  ])('any hostname is not written into documents: %s gives %s', async (host, address) => {
    const res = await app.inject({ url: '/content/categories/stars.json', headers: { host } });
    expect(res.json()[0].people[0].image).toBe(address);
  });

  it('any hostname is not written into the app page either', async () => {
    const res = await app.inject({ url: '/', headers: { host: 'evil.test' } });
    expect(res.body).not.toContain('evil.test');
  });

  it('two Host headers are answered 400', async () => {
    // A raw socket is needed because the headers object of the other helper cannot hold one name
    // twice. Node's parsed headers keep a single Host, so the server has to count them in the raw
    // list.
    const port = await listen(await serverWith({}));
    const answer = await rawExchange(
      port,
      'GET /content/lessons.json HTTP/1.1\r\nHost: localhost\r\nHost: evil.test\r\nConnection: close\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
  });

  test.each([
    [false, 'http://localhost/content/a.webp'],
    [true, 'https://phone.test/content/a.webp'],
  ])('behind a TLS proxy (trusted: %s) documents say %s', async (trustProxy, address) => {
    const server = await serverWith({ trustProxy, allowedHosts: ['localhost', 'phone.test'] });
    // The same forwarded headers go to both servers. Without trust they are ignored and Host
    // decides; with trust they replace both scheme and host, and phone.test is on the allowed list
    // as well.
    const res = await server.inject({
      url: '/content/categories/stars.json',
      headers: { host: 'localhost', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'phone.test' },
    });
    expect(res.json()[0].people[0].image).toBe(address);
  });
});

describe('caching headers', () => {
  test.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/assets/cube.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/content/lessons.json', 'no-cache'],
    ['/content/a.webp', 'public, max-age=86400'],
  ])('hashed bundles are immutable, the rest revalidates: %s', async (url, cacheControl) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // Each encoding is paired with its inverse, so the loop below can compare every form with the
  // same plain text.
  const decode = { identity: (b: Buffer) => b, gzip: gunzipSync, br: brotliDecompressSync };
  test.each(['/content/lessons/cube.html', '/content/categories/many.json'])(
    'identity, gzip and brotli share one ETag no more: %s',
    async (url) => {
      const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
      // A set keeps insertion order, so the tags stand in the order of the loop: identity, gzip,
      // brotli.
      const tags = new Set<string>();
      for (const encoding of ['identity', 'gzip', 'br'] as const) {
        const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
        expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
        expect(decode[encoding](res.rawPayload).toString()).toBe(plain.body);
        const etag = String(res.headers['etag']);
        tags.add(etag);
        const again = await app.inject({ url, headers: { 'accept-encoding': encoding, 'if-none-match': etag } });
        expect(again.statusCode).toBe(304);
      }
      // This must hold before the next step: with two equal tags the set would be shorter and
      // position 1 might no longer be the gzip tag.
      expect(tags.size).toBe(3);
      // a tag of the gzip form does not validate the brotli form
      const gzipTag = [...tags][1]!;
      const other = await app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': gzipTag } });
      expect(other.statusCode).toBe(200);
    },
  );
});

describe('answers from the caches before routing', () => {
  let port: number;
  // Counts the requests that reach Fastify. One answered from the caches never runs the hook, so
  // the number stands still.
  let routed = 0;
  beforeAll(async () => {
    const server = await serverWith({ allowedHosts: ['localhost', 'phone.test'] });
    // Fastify refuses new hooks once it is ready, so this has to come before listen.
    server.addHook('onRequest', async () => {
      routed++;
    });
    port = await listen(server);
  });

  // the first request fills the caches through the router; the next ones may be answered before it
  test.each<[string, string, string, Record<string, string>, boolean]>([
    ['a document', 'GET', '/content/lessons.json', { host: 'localhost' }, true],
    [
      'a document, gzip',
      'GET',
      '/content/categories/many.json',
      { host: 'localhost', 'accept-encoding': 'gzip' },
      true,
    ],
    [
      'a document, brotli',
      'GET',
      '/content/categories/many.json',
      { host: 'localhost', 'accept-encoding': 'br' },
      true,
    ],
    [
      'HEAD of a document',
      'HEAD',
      '/content/categories/many.json',
      { host: 'localhost', 'accept-encoding': 'gzip' },
      true,
    ],
    ['a picture', 'GET', '/content/a.webp', { host: 'localhost', 'accept-encoding': 'gzip, br' }, true],
    ['HEAD of a picture', 'HEAD', '/content/a.webp', { host: 'localhost' }, true],
    ['a forged host', 'GET', '/content/categories/stars.json', { host: 'evil.test:1' }, true],
    ['an allowed host', 'GET', '/content//categories/stars.json', { host: 'PHONE.test:9000' }, true],
    ['an encoded name', 'GET', '/content/categories%2Fstars%2ejson?v=1', { host: 'localhost' }, true],
    ['a range', 'GET', '/content/lessons/cube.html', { host: 'localhost', range: 'bytes=0-9' }, false],
  ])('%s is answered as the router answers it', async (_name, method, url, headers, fast) => {
    const first = await send(port, method, url, headers);
    expect(first.status).toBeLessThan(300);
    const before = routed;
    const again = await send(port, method, url, headers);
    // Status, headers and body are compared together, so the short way may not add, drop or reword
    // a header.
    expect(again).toEqual(first);
    expect(routed - before).toBe(fast ? 0 : 1);
    const etag = String(first.headers['etag']);
    // The second form puts a weak, unknown tag first, so the header has to be read as a list and
    // not compared as one string.
    for (const ifNoneMatch of [etag, `W/"other", ${etag}`]) {
      const revalidated = await send(port, method, url, { ...headers, 'if-none-match': ifNoneMatch });
      expect(revalidated.status).toBe(304);
      // A 304 keeps the headers of the full answer, such as the ETag and Cache-Control, apart from
      // those that describe a body it does not have.
      expect(revalidated.headers).toEqual(
        Object.fromEntries(
          Object.entries(first.headers).filter(
            ([k]) => !['content-length', 'content-encoding', 'accept-ranges', 'content-range'].includes(k),
          ),
        ),
      );
    }
    // The count started after the first request, so a routed case adds one for the repeat and two
    // for the revalidations, three in all; a fast case adds none.
    expect(routed - before).toBe(fast ? 0 : 3);
  });
});

/**
 * What a client gets back over one keep-alive connection for `writes` sent in turn, closed by a last
 * `Connection: close` request; Date values blanked.
 */
function transcript(port: number, writes: string[]): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('error', () => undefined);
    // The two servers compared listen on different ports, and some filled-in addresses contain the
    // port, so both it and the dates are replaced before the texts are compared.
    socket.on('close', () =>
      resolve(answer.replace(/\r\nDate: [^\r]*/g, '\r\nDate: -').replaceAll(`localhost:${port}/`, 'localhost:-/')),
    );
    // Without a last request that asks for closing, the connection would stay open and the promise
    // would wait for the keep-alive limit.
    const parts = [...writes, 'GET /content/a.png HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'];
    const next = () => {
      const part = parts.shift();
      // The server may close early, for example after refusing a malformed request, and the parts
      // left over are then dropped.
      if (part === undefined || socket.destroyed) return;
      socket.write(part);
      // The pause gives each part time to arrive on its own, which the case with a Host field cut
      // in two depends on.
      setTimeout(next, 30);
    };
    socket.on('connect', next);
  });
}

describe('answers straight off the connection', () => {
  let fast: number;
  let routedOnly: number;
  // Counts the requests that node's parser produced. An answer given straight off the connection
  // raises no request event and is missing here.
  let parsed = 0;
  let parsedByReference = 0;
  // The table below is built before beforeAll runs, when this is still undefined; that is why its
  // rows hold functions that build the requests later.
  let tag: string;
  beforeAll(async () => {
    const server = await serverWith({ allowedHosts: ['localhost', 'phone.test'] });
    fast = await listen(server);
    server.server.on('request', () => parsed++);
    // trusting a proxy turns both short paths off; with no forwarded headers sent it answers alike
    const reference = await serverWith({ allowedHosts: ['localhost', 'phone.test'], trustProxy: true });
    routedOnly = await listen(reference);
    reference.server.on('request', () => parsedByReference++);
    tag = String((await send(fast, 'GET', '/content/a.webp', { host: 'localhost' })).headers['etag']);
  });

  // Every extra field must bring its own line end, since the template adds just the blank line
  // that closes the headers.
  const get = (url: string, fields = '') => `GET ${url} HTTP/1.1\r\nHost: localhost\r\n${fields}\r\n`;
  // [case, what is sent, how many of its requests are answered off the connection once the caches are filled]
  test.each<[string, () => string[], number]>([
    ['a document', () => [get('/content/lessons.json')], 1],
    ['a document, gzip', () => [get('/content/categories/many.json', 'Accept-Encoding:  gzip \r\n')], 1],
    ['a document, brotli', () => [get('/content/categories/many.json', 'accept-encoding: gzip, br\r\n')], 1],
    [
      'HEAD',
      () => [`HEAD /content/categories/many.json HTTP/1.1\r\nHost: localhost\r\naccept-encoding: gzip\r\n\r\n`],
      1,
    ],
    ['a revalidation', () => [get('/content/a.webp', `If-None-Match: W/"x", ${tag}\r\n`)], 1],
    ['an allowed host', () => ['GET /content//categories/stars.json HTTP/1.1\r\nhost: PHONE.test:9000\r\n\r\n'], 1],
    ['an encoded name', () => [get('/content/categories%2Fstars%2ejson?v=1', 'Connection: keep-alive\r\n')], 1],
    [
      'three in one write',
      () => [
        get('/content/a.webp') + get('/content/lessons.json') + get('/content/a.webp', `if-none-match: ${tag}\r\n`),
      ],
      3,
    ],
    [
      'one split across writes',
      () => ['GET /content/lessons.json HTTP/1.1\r\nHo', 'st: localhost\r\n\r\n', get('/content/a.webp')],
      0,
    ],
    [
      'a range between two',
      () => [
        get('/content/a.webp') + get('/content/lessons/cube.html', 'Range: bytes=0-9\r\n') + get('/content/a.webp'),
      ],
      1,
    ],
    ['a missing file, then a kept one', () => [get('/content/nothing.webp'), get('/content/a.webp')], 0],
    ['HTTP/1.0', () => ['GET /content/a.webp HTTP/1.0\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n'], 0],
    ['two Host fields', () => [get('/content/a.webp', 'Host: evil.test\r\n')], 0],
    ['a folded field', () => [get('/content/a.webp', 'Accept-Encoding: gzip,\r\n br\r\n')], 0],
    ['bare line feeds', () => ['GET /content/a.webp HTTP/1.1\nHost: localhost\n\n'], 0],
    ['a body', () => [get('/content/a.webp', 'Content-Length: 5\r\n') + 'hello' + get('/content/a.webp')], 0],
    ['a chunked body', () => [get('/content/a.webp', 'Transfer-Encoding: chunked\r\n') + '0\r\n\r\n'], 0],
    ['a space before the colon', () => [get('/content/a.webp', 'Accept-Encoding : gzip\r\n')], 0],
    ['a lower-case method', () => ['get /content/a.webp HTTP/1.1\r\nHost: localhost\r\n\r\n'], 0],
    ['a quote in the address', () => [get('/content/a.webp?"x"')], 0],
    ['a closing request', () => [get('/content/a.webp', 'Connection: close\r\n')], 0],
  ])('%s is answered byte for byte as the router answers it', async (_name, writes, offConnection) => {
    // the first pass fills both servers' caches
    await transcript(fast, writes());
    const referenceBefore = parsedByReference;
    const expected = await transcript(routedOnly, writes());
    const before = parsed;
    expect(await transcript(fast, writes())).toBe(expected);
    // The reference parses every request, so the difference is what the fast server answered
    // earlier; the closing request is parsed by both and cancels out. For the range between two
    // pictures the reference counts 4 and the fast server 3, giving 1: once a request goes to the
    // parser, the later ones on that connection follow it.
    expect(parsedByReference - referenceBefore - (parsed - before)).toBe(offConnection);
  });

  it('a forged host is not written into documents', async () => {
    const request = 'GET /content/categories/stars.json HTTP/1.1\r\nHost: evil.test\r\n\r\n';
    // Asked twice on one connection, so that a remembered document is looked at as well as one
    // just filled in.
    const answer = await transcript(fast, [request, request]);
    expect(answer.match(/"http:\/\/localhost:-\/content\/a\.webp"/g)).toHaveLength(2);
  });

  it('a file rechecked against the disk is answered off the connection, changed when it changed', async () => {
    const file = path.join(content, 'fresh.webp');
    writeFileSync(file, 'RIFF one');
    const server = await serverWith({ cache: { recheckMs: 0 } });
    const port = await listen(server);
    let count = 0;
    server.server.on('request', () => count++);
    const first = await transcript(port, [get('/content/fresh.webp')]);
    // The new text is one byte longer, so the old Content-Length would not fit it either.
    writeFileSync(file, 'RIFF two!');
    const second = await transcript(port, [get('/content/fresh.webp')]);
    // The next status line must follow the body directly, which shows that the announced length
    // and the bytes sent agree.
    expect(first).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\r\n\r\nRIFF oneHTTP\/1\.1 200/);
    expect(second).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\r\n\r\nRIFF two!HTTP\/1\.1 200/);
    // Two is one closing request per transcript. Neither picture request was parsed, not even the
    // first, when the file had not been read yet: it was prepared and still answered off the
    // connection.
    expect(count).toBe(2);
  });

  it('a client that stops sending still gets the answer being made', async () => {
    // A new server has empty caches, so the document must be read, filled in and compressed after
    // the client has already ended its side.
    const server = await serverWith({});
    const port = await listen(server);
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let text = '';
      socket.on('data', (d) => (text += d.toString('latin1')));
      socket.on('close', () => resolve(text));
      // half-closed right after a request for a file not read yet
      socket.end(get('/content/categories/many.json', 'accept-encoding: br\r\n'));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*content-encoding: br\r\n/);
  });

  it('closing the server ends idle connections it answered at once', async () => {
    // Built directly and not through serverWith, because this test closes the server itself.
    const server = await buildServer({ contentDir: content });
    const port = await listen(server);
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('error', () => undefined);
    socket.write(get('/content/a.webp'));
    await new Promise((resolve) => socket.once('data', resolve));
    // The repeat goes out after the first answer has begun to arrive, so the connection has
    // already been used when the server closes.
    socket.write(get('/content/a.webp'));
    await new Promise((resolve) => socket.once('data', resolve));
    const started = Date.now();
    await server.close();
    await closed;
    // The keep-alive limit is 72 seconds, so finishing within two means the idle connection was
    // ended and not waited for.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a client that resets its connection mid-answer leaves the server serving', async () => {
    const socket = connect(fast, '127.0.0.1');
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.on('connect', resolve));
    // The page is 26 characters repeated 200 times, 5,200 bytes; asked for 200 times that is about
    // a megabyte, enough to have answers under way when the reset comes.
    socket.write(get('/content/lessons/cube.html').repeat(200));
    socket.resetAndDestroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The server shares the process with the test, so an unhandled socket error on its side would
    // end the run before this request.
    expect((await send(fast, 'GET', '/content/a.webp', { host: 'localhost' })).status).toBe(200);
  });
});

describe('files above the cache limit', () => {
  // Random bytes make a range that is off by even one position show up, which a repeated pattern
  // could hide.
  const body = randomBytes(100_000);
  let server: FastifyInstance;

  beforeAll(async () => {
    writeFileSync(path.join(content, 'large.webp'), body);
    // With a limit of 1,024 bytes the 100,000 byte picture is not kept in memory and is streamed
    // from disk.
    server = await serverWith({ cache: { maxFileBytes: 1024 } });
  });

  it('keep a large document whole, filled in', async () => {
    // The document is above the limit too, but its placeholders can only be replaced in the whole
    // text, so it must not be streamed as it is.
    const res = await server.inject({ url: '/content/categories/many.json', headers: { host: 'localhost:7' } });
    expect(res.json()[0].people[0].image).toBe('http://localhost:7/content/0.webp');
  });

  it('are streamed whole with their length and ETag', async () => {
    const res = await server.inject({ url: '/content/large.webp', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe('100000');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.equals(body)).toBe(true);
    const again = await server.inject({
      url: '/content/large.webp',
      headers: { 'if-none-match': String(res.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
  });

  test.each([
    ['bytes=10-19', 206, 10, 19],
    ['bytes=99990-', 206, 99990, 99999],
    ['bytes=-5', 206, 99995, 99999],
    ['bytes=99990-200000', 206, 99990, 99999],
    ['bytes=100000-', 416, 0, 0],
    ['bytes=0-1,5-6', 200, 0, 99999],
    ['pages=1-2', 200, 0, 99999],
  ])('answer Range %s with %i', async (range, status, start, end) => {
    // The same table runs against the server with the small limit and the one with the default, so
    // streamed and kept files must follow the same range rules.
    for (const s of [server, app]) {
      const res = await s.inject({ url: '/content/large.webp', headers: { range } });
      expect(res.statusCode).toBe(status);
      // An unsatisfiable range is answered with a JSON error, so there are no file bytes to
      // compare.
      if (status === 416) {
        expect(res.headers['content-range']).toBe('bytes */100000');
        continue;
      }
      // The end of a range is inclusive while subarray stops before its end, hence the 1:
      // "bytes=10-19" is subarray(10, 20), ten bytes. "bytes=-5" means the last five, 99995 to
      // 99999. Several ranges or an unknown unit give the whole file with 200.
      expect(res.rawPayload.equals(body.subarray(start, end + 1))).toBe(true);
      if (status === 206) expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/100000`);
    }
  });

  describe('a file over 2 GiB', () => {
    // Just past what a signed 32-bit number holds: 2,147,487,744 bytes.
    const size = 2 ** 31 + 4096;
    beforeAll(() => {
      // sparse: no disk space is used
      for (const name of ['huge.webp', 'huge.json']) {
        // Opening for writing creates the empty file, and truncate then stretches it; the part
        // never written reads as zeros.
        closeSync(openSync(path.join(content, name), 'w'));
        truncateSync(path.join(content, name), size);
      }
    });
    afterAll(() => ['huge.webp', 'huge.json'].forEach((n) => rmSync(path.join(content, n))));

    it('answers with its length and its ranges, not an internal error', async () => {
      // HEAD must give the length without reading the file, which the route does by closing its
      // handle and sending no body.
      const head = await app.inject({ method: 'HEAD', url: '/content/huge.webp' });
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-length']).toBe(String(size));
      const tail = await app.inject({ url: '/content/huge.webp', headers: { range: 'bytes=-16' } });
      expect(tail.statusCode).toBe(206);
      // The last 16 bytes run from 2147487728 to 2147487743, so the offsets must stay exact beyond
      // 32 bits.
      expect(tail.headers['content-range']).toBe(`bytes ${size - 16}-${size - 1}/${size}`);
      expect(tail.rawPayload.equals(Buffer.alloc(16))).toBe(true);
    });

    it('errors are answered without internals', async () => {
      // A document is read whole to be filled in, and this one is beyond the 64 MiB allowed for
      // that. The error thrown names the size and has no status, so the client gets 500 with the
      // standard phrase and the size stays in the log.
      const res = await app.inject({ url: '/content/huge.json' });
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({ error: 'Internal Server Error' });
    });
  });
});

it('a client that never finishes its request loses its socket', async () => {
  const port = await listen(await serverWith({ headersTimeoutMs: 300, requestTimeoutMs: 300 }));
  const started = Date.now();
  // The blank line that ends the headers is never sent, so the server goes on waiting until its
  // 300 ms limit is found to have passed.
  const answer = await rawExchange(port, 'GET /content/lessons.json HTTP/1.1\r\nHost: localhost\r\n', 8000);
  // The helper itself gives up after 8 seconds, so an end before 5 means that the server closed
  // the connection.
  expect(Date.now() - started).toBeLessThan(5000);
  expect(answer).toMatch(/^(HTTP\/1\.1 408|)/);
});
