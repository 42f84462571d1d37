/*
 * Checks the server that buildServer returns against a temporary content folder and app folder
 * written before the first test. Most tests call Fastify's inject, which needs no socket; those
 * about request order, cut-off answers and connection limits listen on a loopback port and
 * exchange real bytes. One server is shared, and tests that need other options build another over
 * the same folders. Raw bytes are split into answers by Content-Length, which tells a whole body
 * from one cut short. Several tests add files to the shared content folder, so a new file there
 * needs a name the other tests do not rely on.
 */
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer, defaultMaxConnections, type ServerOptions } from './content_server';

/**
 * Shared by the tests that need no special options, so no test may close it or change its
 * behaviour for the next one.
 */
let app: FastifyInstance;
let root: string;
let content: string;
let appDir: string;
/**
 * serverWith adds to this list, and afterAll closes what is in it before the folders are removed.
 */
const others: FastifyInstance[] = [];

/** Another server over the same folders, closed after the file. */
async function serverWith(options: Partial<ServerOptions>): Promise<FastifyInstance> {
  // The options are spread last, so a test can override the two folders as well. allowedHosts is
  // not filled in here: a test that needs phone.test has to pass it.
  const server = await buildServer({ contentDir: content, appDir, ...options });
  others.push(server);
  return server;
}

async function listen(server: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number is
  // known only once listen has resolved, which is why the address is read afterwards.
  await server.listen({ port: 0, host: '127.0.0.1' });
  return (server.server.address() as { port: number }).port;
}

/** Everything a raw client receives for `request` until the server ends the connection. */
function rawExchange(port: number, request: string): Promise<Buffer> {
  // There is no reject: a failed or reset connection also ends in 'close' and resolves with the
  // bytes received so far. The request has to lead the server to end the connection, by asking for
  // it or by running into a limit, or this waits until the test times out.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (d: Buffer) => chunks.push(d));
    socket.on('close', () => resolve(Buffer.concat(chunks)));
    // An 'error' event without a listener would be thrown and bring down the test run; the 'close'
    // that follows settles the promise.
    socket.on('error', () => undefined);
    socket.write(request);
  });
}

/**
 * Each extra field must bring its own line ending, because the last \r\n here is the blank line
 * that ends the request head.
 */
const get = (url: string, fields = '') => `GET ${url} HTTP/1.1\r\nHost: localhost\r\n${fields}\r\n`;
/**
 * For the last request on a connection: the server closes after answering it, which is what
 * rawExchange waits for.
 */
const lastGet = (url: string) => get(url, 'Connection: close\r\n');

/**
 * Header names are stored in lower case, and a name that occurs twice keeps its last value.
 */
interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** False for the answer the connection ended inside of. */
  whole: boolean;
}

/** The answers one connection carried, read as a client reads them: each body is its Content-Length. */
function answersIn(bytes: Buffer): WireAnswer[] {
  const answers: WireAnswer[] = [];
  let at = 0;
  // Each turn consumes one answer and moves to the byte after its declared body. A body cut short
  // puts that position beyond the buffer, so the loop stops and a cut answer can only be the last
  // one. An empty buffer gives an empty list.
  while (at < bytes.length) {
    const end = bytes.indexOf('\r\n\r\n', at);
    const [line = '', ...fields] = bytes.toString('latin1', at, end < 0 ? bytes.length : end).split('\r\n');
    const status = /^HTTP\/1\.1 (\d{3}) /.exec(line)?.[1];
    // This also catches wrong framing: if a server sends more body bytes than it declared, the
    // surplus is read here as the start of the next answer and fails the status pattern.
    if (end < 0 || !status) throw new Error(`not an answer: ${JSON.stringify(line.slice(0, 60))}`);
    const headers: Record<string, string> = {};
    for (const field of fields) {
      const colon = field.indexOf(':');
      headers[field.slice(0, colon).toLowerCase()] = field.slice(colon + 1).trim();
    }
    // A missing length counts as an empty body, so the reader does not suit chunked answers: their
    // first chunk would be taken for the next status line.
    const length = Number(headers['content-length'] ?? 0);
    // subarray stops at the end of the buffer instead of failing. With 4096 bytes declared and
    // 1000 received, the body has 1000 bytes and whole becomes false.
    const body = bytes.subarray(end + 4, end + 4 + length);
    answers.push({ status: Number(status), headers, body, whole: body.length === length });
    at = end + 4 + length;
  }
  return answers;
}

/** Polls `condition` until it holds: a wait on state, bounded by the test's own timeout. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // The pause hands control back to the event loop, where the server under test runs too; without
  // it a synchronous condition could keep the state from ever changing.
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Node reports the count through a callback, hence the promise. It covers the whole server, so
 * tests that wait for zero use a server of their own.
 */
const connections = (server: FastifyInstance) =>
  new Promise<number>((resolve, reject) =>
    server.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request over a real connection, with exactly the headers given. */
function send(port: number, method: string, url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent false the request gets a connection of its own instead of a pooled one. With
    // setHost false Node adds no Host field, so the caller has to pass one.
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path: url, headers, agent: false, setHost: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The date changes with the clock, so it is kept out of the answers that tests look at.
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
  // The content folder lies one level below root, so that secret.txt can sit beside it as the
  // target for the ../ addresses.
  content = path.join(root, 'site');
  appDir = path.join(root, 'app');
  mkdirSync(path.join(content, 'categories'), { recursive: true });
  mkdirSync(path.join(content, 'lessons'), { recursive: true });
  mkdirSync(appDir);
  writeFileSync(path.join(content, 'lessons.json'), JSON.stringify([{ locale: 'en', lessons: [] }]));
  // The {{CONTENT_BASE}} mark must be replaced by the server's own address in every answer; later
  // tests look for both the filled address and a leftover mark.
  writeFileSync(
    path.join(content, 'categories', 'stars.json'),
    JSON.stringify([{ locale: 'en', people: [{ image: '{{CONTENT_BASE}}/a.webp' }] }]),
  );
  // Forty entries take the document past 1024 bytes, which matters twice: it is expected to be
  // compressed, and it exceeds the small cache limit that a later test sets.
  writeFileSync(
    path.join(content, 'categories', 'many.json'),
    JSON.stringify([
      { locale: 'en', people: Array.from({ length: 40 }, (_, i) => ({ image: `{{CONTENT_BASE}}/${i}.webp` })) },
    ]),
  );
  writeFileSync(path.join(content, 'a.webp'), Buffer.from('RIFF\0\0\0\0WEBP'));
  // These four bytes are compared exactly in the tests with several requests on one connection, so
  // they cannot change here alone.
  writeFileSync(path.join(content, 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The repeated text comes to 26 × 200 = 5200 bytes, enough for the compression tests and for
  // filling a connection with repeated answers.
  writeFileSync(path.join(content, 'lessons', 'cube.html'), '<!doctype html><p>cube</p>'.repeat(200));
  writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
  // The link's own path is inside the content folder while its target is not, so a check of the
  // path text alone would let it through.
  symlinkSync(path.join(root, 'secret.txt'), path.join(content, 'link.txt'));
  // larger than the compression threshold, as the real page is
  writeFileSync(
    path.join(appDir, 'index.html'),
    `<html><head></head><body>app${'<p>first screen</p>'.repeat(100)}</body></html>`,
  );
  mkdirSync(path.join(appDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(appDir, 'assets'));
  // The 32 hex digits satisfy isHashedName, which asks for at least 16, while sw.js below has
  // none. The caching tests rest on this difference.
  writeFileSync(path.join(appDir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), '1');
  writeFileSync(path.join(appDir, 'assets', 'cube.0123456789abcdef0123456789abcdef.png'), 'png');
  writeFileSync(path.join(appDir, 'sw.js'), '// worker');
  app = await buildServer({ contentDir: content, appDir, allowedHosts: ['localhost', 'phone.test'] });
});

afterAll(async () => {
  // The servers are closed before the folder is removed, so none is still reading files from it.
  await app.close();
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
      // phone.test is on the shared server's list of hosts, so the address in the document keeps
      // both the name and the port that the client used.
      expect(res.json()).toEqual([{ locale: 'en', people: [{ image: 'http://phone.test:9000/content/a.webp' }] }]);
    },
  );

  // %2e is a dot and %2f a slash, so the first four spell the same step out of the folder in
  // different ways. A link that leads outside, a missing name and a folder get the same 404, so
  // the status does not tell them apart.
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
    // The address ends in the middle of a percent escape and cannot be decoded. Any 4xx will do; a
    // 5xx would mean that the decoding error was not handled.
    const res = await app.inject({ url: '/content/%E0%A4%A' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('does not let a forged Host header inject markup into documents', async () => {
    // The quote and brace would end the JSON string and its object if they were copied into the
    // document. The expected address is the plain fallback, without a port.
    const res = await app.inject({ url: '/content/categories/stars.json', headers: { host: 'evil"}<x>' } });
    expect(res.body).toContain('http://localhost/content/a.webp');
  });
});

describe('caching, CORS and compression', () => {
  it('answers a document revalidation with 304', async () => {
    const first = await app.inject({ url: '/content/lessons.json' });
    expect(first.headers['etag']).toBeTruthy();
    // Neither request names an Accept-Encoding. That matters because each encoding has its own
    // tag, and a tag taken from another form would not match.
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
    // The check below reads rawPayload because turning compressed bytes into a string would damage
    // them.
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toContain('<p>cube</p>');
  });
});

describe('the web app', () => {
  // No file matches /drawing/12: it is a route inside the app, so it must get the same page as the
  // root, with the content address filled in.
  test.each(['/', '/drawing/12'])('%s serves the app page with the content address of the request', async (url) => {
    const res = await app.inject({ url, headers: { host: 'localhost:8080' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('window.__SKETCHWISE_SERVER_URL__="http://localhost:8080/content/"');
  });

  // a regression: a deep link was answered by the not-found handler, which the compression skipped
  test.each(['/', '/home', '/people?categoryName=crowd'])('%s sends the app page compressed', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toContain('window.__SKETCHWISE_SERVER_URL__=');
  });

  // These must not fall back to the app page as a deep link does. Two have a file extension;
  // /content/missing has none and must be refused because it lies under /content.
  test.each(['/missing.js', '/content/missing', '/assets/missing.png'])(
    'keeps a missing file a 404: %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('documents are filled in exactly once', () => {
  // %252e decodes once to %2e, which is still not a dot, so stars%252ejson names no file. A second
  // decoding would turn it into stars.json, and the raw template could then go out without being
  // filled in.
  test.each([
    '/content/categories/stars.json/',
    '/content/categories/stars%252ejson',
    '/content/categories%252fstars.json',
    '/content/categories/stars.json%00',
  ])('an unfilled template is never served for %s', async (url) => {
    const res = await app.inject({ url });
    expect(res.body).not.toContain('{{CONTENT_BASE}}');
    expect(res.statusCode).toBe(404);
  });

  it('decodes the path once, so an encoded name still reaches the filled document', async () => {
    // One decoding gives categories/stars.json, so the encoded spelling must be recognised as a
    // document and filled in like the plain one.
    const res = await app.inject({ url: '/content/categories%2Fstars%2ejson', headers: { host: 'localhost:1' } });
    expect(res.json()).toEqual([{ locale: 'en', people: [{ image: 'http://localhost:1/content/a.webp' }] }]);
  });
});

describe('the Host header', () => {
  // Names are matched whole and without regard to case, so localhost.evil.test does not pass for
  // localhost. A port counts from 1 to 65535; with 0, 99999 or nothing after the colon, the whole
  // header is dropped and not just its port.
  test.each([
    ['evil.test', 'http://localhost/content/a.webp'],
    ['evil.test:8080', 'http://localhost/content/a.webp'],
    ['localhost.evil.test', 'http://localhost/content/a.webp'],
    ['PHONE.test:9000', 'http://phone.test:9000/content/a.webp'],
    ['localhost:8080', 'http://localhost:8080/content/a.webp'],
    ['localhost:65535', 'http://localhost:65535/content/a.webp'],
    ['localhost:99999', 'http://localhost/content/a.webp'],
    ['localhost:0', 'http://localhost/content/a.webp'],
    ['localhost:', 'http://localhost/content/a.webp'],
  ])('any hostname or port is not written into documents: %s gives %s', async (host, address) => {
    const res = await app.inject({ url: '/content/categories/stars.json', headers: { host } });
    expect(res.json()[0].people[0].image).toBe(address);
  });

  it('any hostname is not written into the app page either', async () => {
    const res = await app.inject({ url: '/', headers: { host: 'evil.test' } });
    expect(res.body).not.toContain('evil.test');
  });

  it('two Host headers are answered 400', async () => {
    const port = await listen(await serverWith({}));
    // get writes a single blank line, so the replacement hits the end of the head and slips a
    // second Host field in before it.
    const answer = await rawExchange(
      port,
      lastGet('/content/lessons.json').replace('\r\n\r\n', '\r\nHost: evil.test\r\n\r\n'),
    );
    expect(answer.toString('latin1')).toMatch(/^HTTP\/1\.1 400/);
  });

  // Both runs send the same forwarded fields. Without trustProxy they must have no effect; with it
  // they decide both the scheme and the host.
  test.each([
    [false, 'http://localhost/content/a.webp'],
    [true, 'https://phone.test/content/a.webp'],
  ])('behind a TLS proxy (trusted: %s) documents say %s', async (trustProxy, address) => {
    const server = await serverWith({ trustProxy, allowedHosts: ['localhost', 'phone.test'] });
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

  // Undoes each encoding, so that all three answers can be compared with the same plain text.
  const decode = { identity: (b: Buffer) => b, gzip: gunzipSync, br: brotliDecompressSync };
  test.each(['/content/lessons/cube.html', '/content/categories/many.json'])(
    'identity, gzip and brotli share one ETag no more: %s',
    async (url) => {
      const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
      const tags = new Set<string>();
      for (const encoding of ['identity', 'gzip', 'br'] as const) {
        const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
        expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
        expect(decode[encoding](res.rawPayload).toString()).toBe(plain.body);
        const etag = String(res.headers['etag']);
        tags.add(etag);
        // The tag is sent back with the encoding it came from, the one combination that must give
        // 304.
        const again = await app.inject({ url, headers: { 'accept-encoding': encoding, 'if-none-match': etag } });
        expect(again.statusCode).toBe(304);
      }
      // Three distinct tags also make the index below right: a Set keeps insertion order and gzip
      // was second.
      expect(tags.size).toBe(3);
      // a tag of the gzip form does not validate the brotli form
      const gzipTag = [...tags][1]!;
      const other = await app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': gzipTag } });
      expect(other.statusCode).toBe(200);
    },
  );
});

describe('files above the cache limit', () => {
  // Random bytes make a range that is off by even one position differ from the expected slice,
  // which a uniform body would hide.
  const body = randomBytes(100_000);
  let server: FastifyInstance;

  beforeAll(async () => {
    writeFileSync(path.join(content, 'large.webp'), body);
    // 1024 bytes is below both large.webp and many.json, while the shared app keeps its default
    // limit.
    server = await serverWith({ cache: { maxFileBytes: 1024 } });
  });

  it('keep a large document whole, filled in', async () => {
    const res = await server.inject({ url: '/content/categories/many.json', headers: { host: 'localhost:7' } });
    expect(res.json()[0].people[0].image).toBe('http://localhost:7/content/0.webp');
  });

  it('are streamed whole with their length and ETag', async () => {
    // gzip is offered, yet the picture must go out as it is, with its full length declared.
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

  // A range without a start counts from the end, so -5 means 99995 to 99999, and an end past the
  // file is cut back to 99999. A start of 100000 is one past the last byte and gives 416. Several
  // ranges or an unknown unit are ignored, and the whole file is sent.
  test.each([
    ['bytes=10-19', 206, 10, 19],
    ['bytes=99990-', 206, 99990, 99999],
    ['bytes=-5', 206, 99995, 99999],
    ['bytes=99990-200000', 206, 99990, 99999],
    ['bytes=100000-', 416, 0, 0],
    ['bytes=0-1,5-6', 200, 0, 99999],
    ['pages=1-2', 200, 0, 99999],
  ])('answer Range %s with %i', async (range, status, start, end) => {
    // The same file is asked of the server with the small limit and of the one with the default,
    // because the limit must not change what a range returns.
    for (const s of [server, app]) {
      const res = await s.inject({ url: '/content/large.webp', headers: { range } });
      expect(res.statusCode).toBe(status);
      if (status === 416) {
        expect(res.headers['content-range']).toBe('bytes */100000');
        continue;
      }
      // Range ends are inclusive and subarray's are not, hence the added one: 10-19 is ten bytes.
      expect(res.rawPayload.equals(body.subarray(start, end + 1))).toBe(true);
      if (status === 206) expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/100000`);
    }
  });

  describe('a file over 2 GiB', () => {
    // Just past 2 GiB, so offsets near the end no longer fit a signed 32-bit integer.
    const size = 2 ** 31 + 4096;
    beforeAll(() => {
      // sparse: no disk space is used
      for (const name of ['huge.webp', 'huge.json']) {
        closeSync(openSync(path.join(content, name), 'w'));
        // Truncating to a larger size extends the empty file without writing data; the added part
        // reads as zeros, which the tail check below relies on.
        truncateSync(path.join(content, name), size);
      }
    });
    afterAll(() => ['huge.webp', 'huge.json'].forEach((n) => rmSync(path.join(content, n))));

    it('answers with its length and its ranges, not an internal error', async () => {
      // HEAD gives the declared length without inject having to collect two gigabytes of body.
      const head = await app.inject({ method: 'HEAD', url: '/content/huge.webp' });
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-length']).toBe(String(size));
      const tail = await app.inject({ url: '/content/huge.webp', headers: { range: 'bytes=-16' } });
      expect(tail.statusCode).toBe(206);
      expect(tail.headers['content-range']).toBe(`bytes ${size - 16}-${size - 1}/${size}`);
      expect(tail.rawPayload.equals(Buffer.alloc(16))).toBe(true);
    });

    it('errors are answered without internals', async () => {
      // A document of this size is expected to fail, and the whole body is compared so that no
      // path or system message can slip into the answer.
      const res = await app.inject({ url: '/content/huge.json' });
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({ error: 'Internal Server Error' });
    });
  });
});

describe('connections', () => {
  let port: number;
  beforeAll(async () => {
    port = await listen(await serverWith({ allowedHosts: ['localhost', 'phone.test'] }));
  });

  // a client may name the whole address on the request line; its authority stands for Host
  test.each([
    ['GET http://phone.test:9000/content/categories/stars.json HTTP/1.1', 200, 'http://phone.test:9000/content/a.webp'],
    ['GET HTTP://localhost/content//categories/stars.json?v=1 HTTP/1.1', 200, 'http://localhost/content/a.webp'],
    ['GET http://evil.test/content/categories/stars.json HTTP/1.1', 200, `http://localhost:PORT/content/a.webp`],
    ['GET http://localhost/content/../secret.txt HTTP/1.1', 404, undefined],
    ['GET http://localhost HTTP/1.1', 200, undefined],
  ])('an absolute-form request line is answered: %s', async (line, status, address) => {
    // The Host field stays localhost while the request line varies, which shows which of the two
    // wins. For evil.test the expected fallback carries the listening port, known only at run
    // time, so PORT is replaced before comparing.
    const answer = await rawExchange(port, `${line}\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    const [res] = answersIn(answer);
    expect(res?.status).toBe(status);
    expect(answer.toString('latin1')).not.toContain('do not serve');
    if (address)
      expect(JSON.parse(res!.body.toString())[0].people[0].image).toBe(address.replace('PORT', String(port)));
  });

  it('pipelined requests are answered in order on one connection', async () => {
    // All three requests are written at once. The 404 in the middle shows that an error answer is
    // framed correctly too, since the picture after it must still parse.
    const answers = answersIn(
      await rawExchange(port, get('/content/a.webp') + get('/content/nothing.webp') + lastGet('/content/a.png')),
    );
    expect(answers.map((a) => [a.status, a.whole])).toEqual([
      [200, true],
      [404, true],
      [200, true],
    ]);
    expect(answers[2]!.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('a client that resets its connection mid-answer leaves the server serving', async () => {
    const server = await serverWith({});
    const own = await listen(server);
    const socket = connect(own, '127.0.0.1');
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.on('connect', resolve));
    // 200 answers of 5200 bytes are about 1 MB, so the server should still have much to write when
    // the reset comes.
    socket.write(get('/content/lessons/cube.html').repeat(200));
    await new Promise((resolve) => socket.once('data', resolve));
    // This sends a reset instead of an orderly end, so the server meets an error while it is
    // writing.
    socket.resetAndDestroy();
    await until(async () => (await connections(server)) === 0);
    expect((await send(own, 'GET', '/content/a.webp', { host: 'localhost' })).status).toBe(200);
  });

  it('closing the server ends its idle keep-alive connections', async () => {
    // Built directly and not through serverWith, because closing it is the very thing under test.
    const server = await buildServer({ contentDir: content });
    const own = await listen(server);
    const socket = connect(own, '127.0.0.1');
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('error', () => undefined);
    // get and not lastGet: the connection must stay open after the answer, so that it is the
    // server's closing that ends it.
    socket.write(get('/content/a.webp'));
    await new Promise((resolve) => socket.once('data', resolve));
    await server.close();
    await closed;
  });

  it('a client that never finishes its request loses its socket', async () => {
    // Both limits are short because the test lasts until one of them applies: the request below
    // lacks the blank line that would complete it.
    const own = await listen(await serverWith({ headersTimeoutMs: 300, requestTimeoutMs: 300 }));
    // resolves only once the server ends the connection
    const answer = await rawExchange(own, 'GET /content/lessons.json HTTP/1.1\r\nHost: localhost\r\n');
    expect(answer.toString('latin1')).toMatch(/^(HTTP\/1\.1 408|)/);
  });
});

describe('a streamed file changed while it is served', () => {
  const MB = 1024 * 1024;
  const file = () => path.join(content, 'changing.webp');
  let server: FastifyInstance;
  let port: number;

  beforeEach(async () => {
    writeFileSync(file(), Buffer.alloc(4 * MB, 'a'));
    // the description stays trusted for the whole test, as within any recheck window
    server = await serverWith({ cache: { maxFileBytes: 1024, recheckMs: 600_000 } });
    port = await listen(server);
    // This first request lets the server learn the 4 MB file's size and tag. The file then changes
    // within the ten-minute recheck window, so what the server remembers is out of date.
    expect((await send(port, 'GET', '/content/changing.webp', { host: 'localhost' })).body.length).toBe(4 * MB);
  });

  // serverWith has also put this server in others, so afterAll closes it once more.
  afterEach(() => server.close());

  /** Every byte of a body is the one letter its version was written with. */
  const letterOf = (body: Buffer) => {
    // An empty body yields the character with code 0, which matches none of the letters the files
    // are written with.
    const letter = body[0];
    return body.every((b) => b === letter) ? String.fromCharCode(letter ?? 0) : 'mixed';
  };

  test.each([
    ['shorter', 1 * MB],
    ['longer', 8 * MB],
  ])('replaced by a %s file: the answer is the new file, whole, under its own tag', async (_name, size) => {
    const before = (await send(port, 'GET', '/content/changing.webp', { host: 'localhost' })).headers['etag'];
    // The new version is written beside the old one and renamed over it, so the path goes from one
    // complete file to another and the old file's bytes are never altered.
    writeFileSync(`${file()}.new`, Buffer.alloc(size, 'b'));
    renameSync(`${file()}.new`, file());
    // The small picture follows on the same connection: had the server declared the old 4 MB for a
    // file of another size, this second answer would not parse.
    const answers = answersIn(await rawExchange(port, get('/content/changing.webp') + lastGet('/content/a.png')));
    expect(answers).toHaveLength(2);
    const [big, next] = answers as [WireAnswer, WireAnswer];
    expect(big).toMatchObject({ status: 200, whole: true });
    expect(big.body.length).toBe(size);
    expect(letterOf(big.body)).toBe('b');
    expect(big.headers['etag']).not.toBe(before);
    // the next answer on the same connection parses as itself
    expect(next).toMatchObject({ status: 200, whole: true, body: Buffer.from([0x89, 0x50, 0x4e, 0x47]) });
  });

  // Truncating leaves fewer bytes than were promised. Rewriting keeps the length at 32 MB and
  // changes the content, so counting bytes alone would not notice it.
  test.each([
    ['truncated', (f: string) => truncateSync(f, 1 * MB)],
    ['rewritten in place', (f: string) => writeFileSync(f, Buffer.alloc(32 * MB, 'c'))],
  ])('%s mid-stream: the connection ends inside the answer, never carrying on with it', async (_name, change) => {
    // 32 MB is far more than the socket buffers hold, so the server cannot have sent it all by the
    // time the client pauses.
    writeFileSync(file(), Buffer.alloc(32 * MB, 'a'));
    const bytes = await new Promise<Buffer>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('error', () => undefined);
      socket.once('data', () => {
        // the server is mid-file, held back by the client not reading
        socket.pause();
        // The change is synchronous and the server shares this process, so its code does not run
        // again until the file has been changed.
        change(file());
        socket.resume();
      });
      // Registered after the once listener above, but the first chunk reaches both, so nothing is
      // missing from the collected bytes.
      socket.on('data', (d: Buffer) => chunks.push(d));
      socket.on('close', () => resolve(Buffer.concat(chunks)));
      socket.write(get('/content/changing.webp') + lastGet('/content/a.png'));
    });
    const answers = answersIn(bytes);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ status: 200, whole: false });
    // The head had left before the file changed, so it still promises the full 32 MB; the missing
    // bytes are how the client can tell that the answer is broken.
    expect(answers[0]!.headers['content-length']).toBe(String(32 * MB));
    // nothing after the cut reads as a further answer
    expect(bytes.indexOf('HTTP/1.1', 1)).toBe(-1);
    // and a new connection gets the file as it now is
    const now = await send(port, 'GET', '/content/changing.webp', { host: 'localhost' });
    expect(now.body.length).toBe(Number(now.headers['content-length']));
  });
});

describe('stalled readers', () => {
  it('lose their connections after the drain limit, and normal requests are answered', async () => {
    writeFileSync(path.join(content, 'stall.webp'), Buffer.alloc(16 * 1024 * 1024, 's'));
    const server = await serverWith({ drainTimeoutMs: 300, maxConnections: 8, cache: { maxFileBytes: 1024 } });
    const port = await listen(server);
    let most = 0;
    // Sampled at each new connection, when the count is highest, because a later look could miss
    // the peak.
    server.server.on('connection', () => void connections(server).then((n) => (most = Math.max(most, n))));
    // Sixteen readers are twice the bound of 8, so the server is pushed past its limit.
    const readers = Array.from({ length: 16 }, () => {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      // asks for a large file and never reads it
      socket.pause();
      socket.write(get('/content/stall.webp'));
      return socket;
    });
    // The count starts at zero, so without this first wait the next one could succeed before any
    // reader had connected.
    await until(async () => (await connections(server)) > 0);
    await until(async () => (await connections(server)) === 0);
    expect(most).toBeLessThanOrEqual(8);
    expect((await send(port, 'GET', '/content/a.webp', { host: 'localhost' })).status).toBe(200);
    readers.forEach((s) => s.destroy());
  });

  it('at the bound, a stalled reader makes room for a normal request', async () => {
    writeFileSync(path.join(content, 'stall.webp'), Buffer.alloc(16 * 1024 * 1024, 's'));
    // a drain limit far beyond the test: only the bound is at work
    const server = await serverWith({ drainTimeoutMs: 600_000, maxConnections: 4, cache: { maxFileBytes: 1024 } });
    const port = await listen(server);
    // The server's ends of the connections, since only these show whether an answer is waiting for
    // its client to read.
    const accepted: Socket[] = [];
    server.server.on('connection', (s: Socket) => accepted.push(s));
    const readers = Array.from({ length: 4 }, () => {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.pause();
      socket.write(get('/content/stall.webp'));
      return socket;
    });
    // every answer is held up by its client
    await until(() => accepted.filter((s) => s.writableNeedDrain).length === 4);
    // All four places are taken and the drain limit is ten minutes away, so this can be answered
    // only if a stalled reader is dropped.
    expect((await send(port, 'GET', '/content/a.webp', { host: 'localhost' })).status).toBe(200);
    expect(await connections(server)).toBeLessThanOrEqual(4);
    readers.forEach((s) => s.destroy());
  });

  test.each([
    ['Max open files            1024                 1048576              files', 480],
    ['Max open files            unlimited            unlimited            files', 4096],
    ['Max open files            100                  100                  files', 18],
    ['', 4096],
  ])('the default bound leaves descriptors to spare: %j', (limits, bound) => {
    // The first number in the row, the soft limit, decides: 1024 gives 480 although the hard limit
    // is far higher. Both finite cases equal half of what remains after 64, as (1024 − 64) / 2 =
    // 480 and (100 − 64) / 2 = 18. An unlimited or absent row gives 4096.
    expect(defaultMaxConnections(limits)).toBe(bound);
  });
});
