import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';

import { answerOffSocket, parseRequest, type SocketAnswers } from './kept_socket';

const parse = (text: string) => parseRequest(Buffer.from(text, 'latin1'), 0);

describe('reading a request off the connection', () => {
  it('takes the plain form, with fields in any case and their spaces trimmed', () => {
    const text =
      'HEAD /content/a.json?v=1 HTTP/1.1\r\nhOsT: phone.test:9\r\nAccept-Encoding: \t gzip, br \r\n' +
      'If-None-Match: "x"\r\nConnection: Keep-Alive\r\nUser-Agent: t/1\r\n\r\nGET';
    expect(parse(text)).toEqual({
      head: true,
      url: '/content/a.json?v=1',
      host: 'phone.test:9',
      acceptEncoding: 'gzip, br',
      ifNoneMatch: '"x"',
      next: text.length - 3,
    });
  });

  const get = (fields: string, line = 'GET /content/a.webp HTTP/1.1') => `${line}\r\nHost: h\r\n${fields}\r\n`;
  test.each([
    ['no Host', 'GET /content/a.webp HTTP/1.1\r\n\r\n'],
    ['a cut request', 'GET /content/a.webp HTTP/1.1\r\nHost: h\r\n'],
    ['POST', get('', 'POST /content/a.webp HTTP/1.1')],
    ['HTTP/1.0', get('', 'GET /content/a.webp HTTP/1.0')],
    ['an absolute address', get('', 'GET http://h/content/a.webp HTTP/1.1')],
    ['a fragment', get('', 'GET /content/a.webp#x HTTP/1.1')],
    ['two Host fields', get('Host: i\r\n')],
    ['two If-None-Match fields', get('If-None-Match: "a"\r\nIf-None-Match: "b"\r\n')],
    ['a range', get('Range: bytes=0-1\r\n')],
    ['a body', get('Content-Length: 0\r\n')],
    ['a chunked body', get('Transfer-Encoding: chunked\r\n')],
    ['Connection: close', get('Connection: close\r\n')],
    ['an upgrade', get('Upgrade: websocket\r\n')],
    ['Expect', get('Expect: 100-continue\r\n')],
    ['a folded field', get('X-A: 1\r\n 2\r\n')],
    ['a control character', get('X-A: 1\x002\r\n')],
    ['a byte above ASCII', get('X-A: caf\xe9\r\n')],
    ['a space before the colon', get('X-A : 1\r\n')],
    ['a bare line feed', 'GET /content/a.webp HTTP/1.1\nHost: h\n\n'],
  ])('leaves %s to node:http', (_name, text) => {
    expect(parse(text)).toBeNull();
  });
});

describe('a connection answered off the socket', () => {
  let server: Server;
  let port: number;
  let answers: SocketAnswers;

  beforeAll(async () => {
    server = createServer((req, res) => res.end(`routed ${req.url}`));
    answerOffSocket(server, {
      answer: (request, socket) => answers.answer(request, socket),
      prepare: (request, socket) => answers.prepare(request, socket),
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  /** Everything answered to `text` until the server closes the connection. */
  const exchange = (text: string) =>
    new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d.toString('latin1')));
      socket.on('close', () => resolve(answer));
      socket.write(text);
    });
  const request = (url: string, fields = '') => `GET ${url} HTTP/1.1\r\nHost: h\r\n${fields}\r\n`;
  const last = (url: string) => request(url, 'Connection: close\r\n');

  it('answers what it has ready and hands the rest over in order', async () => {
    answers = {
      answer: (r) =>
        r.url === '/kept'
          ? { head: Buffer.from('HTTP/1.1 200 OK\r\nContent-Length: 4\r\n\r\n'), body: Buffer.from('kept') }
          : undefined,
      prepare: async () => undefined,
    };
    const answer = await exchange(request('/kept') + request('/kept') + request('/other') + last('/kept'));
    expect(answer.match(/kept|routed \/[a-z]+/g)).toEqual(['kept', 'kept', 'routed /other', 'routed /kept']);
  });

  test.each<[string, SocketAnswers]>([
    [
      'an answer that throws',
      {
        answer: () => {
          throw new Error('broken cache');
        },
        prepare: async () => undefined,
      },
    ],
    [
      'a preparation that throws',
      {
        answer: () => undefined,
        prepare: () => {
          throw new Error('broken cache');
        },
      },
    ],
    ['a preparation that fails', { answer: () => undefined, prepare: () => Promise.reject(new Error('disk')) }],
  ])('%s leaves the request to node:http instead of crashing', async (_name, given) => {
    answers = given;
    expect(await exchange(last('/x'))).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*routed \/x$/);
  });
});
