import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** A GET or HEAD read straight off a connection, in the plain form this path takes. */
export interface SocketRequest {
  head: boolean;
  url: string;
  host: string;
  acceptEncoding: string | undefined;
  ifNoneMatch: string | undefined;
}

export interface SocketAnswers {
  /** The bytes answering a request from what the caches hold, or undefined. */
  answer(request: SocketRequest, socket: Socket): { head: Buffer; body: Buffer } | undefined;
  /**
   * Fills the caches for a request `answer` had nothing for, as routing it would, and answers it;
   * undefined when it is not a kept file's (or on an error), and the request goes to node:http.
   */
  prepare(request: SocketRequest, socket: Socket): Promise<{ head: Buffer; body: Buffer } | undefined>;
}

const CR = 13;
const LF = 10;
const SP = 32;
const HTAB = 9;
const COLON = 58;
/** Far below node:http's own limits, so whatever this path refuses for size node:http judges itself. */
const MAX_HEAD_BYTES = 8 * 1024;
const MAX_FIELDS = 64;
const END_OF_HEAD = Buffer.from('\r\n\r\n');
const VERSION = Buffer.from(' HTTP/1.1\r\n');

/** Token characters of a field name (RFC 9110). */
const TCHAR = new Uint8Array(256);
for (const c of "!#$%&'*+-.^_`|~0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz")
  TCHAR[c.charCodeAt(0)] = 1;
/** Characters of an origin-form target that every parser reads alike: no fragment, no quotes or braces. */
const TARGET = new Uint8Array(256);
for (const c of "-._~:/?[]@!$&'()*+,;=%0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz") {
  TARGET[c.charCodeAt(0)] = 1;
}

/** Whether the field name at b[at, at + name.length) is `name` (given in lower case) in any case. */
function named(b: Buffer, at: number, name: string): boolean {
  for (let i = 0; i < name.length; i++) if ((b[at + i]! | 0x20) !== name.charCodeAt(i)) return false;
  return true;
}

interface Parsed extends SocketRequest {
  /** Where the next request starts. */
  next: number;
}

/**
 * The request starting at `p`, when it is whole in `b` and in the one form
 * this path answers: GET or HEAD, HTTP/1.1, one Host, no body, no range,
 * keep-alive, plain printable fields, nothing sent twice that matters.
 * Anything else, including a request cut across reads, is null.
 */
export function parseRequest(b: Buffer, p: number): Parsed | null {
  const end = b.indexOf(END_OF_HEAD, p);
  if (end < 0 || end - p > MAX_HEAD_BYTES) return null;
  let i: number;
  let head = false;
  if (b[p] === 0x47 && b[p + 1] === 0x45 && b[p + 2] === 0x54 && b[p + 3] === SP) i = p + 4;
  else if (b[p] === 0x48 && b[p + 1] === 0x45 && b[p + 2] === 0x41 && b[p + 3] === 0x44 && b[p + 4] === SP) {
    i = p + 5;
    head = true;
  } else return null;
  const target = i;
  if (b[i] !== 0x2f) return null;
  while (TARGET[b[i]!]) i++;
  if (i + VERSION.length > end + 2 || b.compare(VERSION, 0, VERSION.length, i, i + VERSION.length) !== 0) return null;
  const url = b.toString('latin1', target, i);
  i += VERSION.length;
  let host: string | undefined;
  let acceptEncoding: string | undefined;
  let ifNoneMatch: string | undefined;
  let fields = 0;
  // each field line "name: value\r\n" up to the empty line at end + 2
  while (i < end + 2) {
    if (++fields > MAX_FIELDS) return null;
    const name = i;
    while (TCHAR[b[i]!]) i++;
    const nameLength = i - name;
    if (nameLength === 0 || b[i] !== COLON) return null;
    i++;
    while (b[i] === SP || b[i] === HTAB) i++;
    const value = i;
    for (let c = b[i]!; (c >= 0x20 && c < 0x7f) || c === HTAB; c = b[++i]!);
    if (b[i] !== CR || b[i + 1] !== LF) return null;
    let valueEnd = i;
    while (valueEnd > value && (b[valueEnd - 1] === SP || b[valueEnd - 1] === HTAB)) valueEnd--;
    i += 2;
    switch (nameLength) {
      case 4:
        if (!named(b, name, 'host')) break;
        if (host !== undefined) return null;
        host = b.toString('latin1', value, valueEnd);
        break;
      case 5:
        if (named(b, name, 'range')) return null;
        break;
      case 6:
        if (named(b, name, 'expect')) return null;
        break;
      case 7:
        if (named(b, name, 'upgrade')) return null;
        break;
      case 10:
        if (named(b, name, 'connection') && !(valueEnd - value === 10 && named(b, value, 'keep-alive'))) return null;
        break;
      case 13:
        if (!named(b, name, 'if-none-match')) break;
        if (ifNoneMatch !== undefined) return null;
        ifNoneMatch = b.toString('latin1', value, valueEnd);
        break;
      case 14:
        if (named(b, name, 'content-length')) return null;
        break;
      case 15:
        if (!named(b, name, 'accept-encoding')) break;
        if (acceptEncoding !== undefined) return null;
        acceptEncoding = b.toString('latin1', value, valueEnd);
        break;
      case 17:
        if (named(b, name, 'transfer-encoding')) return null;
        break;
    }
  }
  if (i !== end + 2 || host === undefined) return null;
  return { head, url, host, acceptEncoding, ifNoneMatch, next: end + 4 };
}

/**
 * Has `server` read each connection itself and answer, without node:http's
 * per-request machinery, the requests `answer` has ready bytes for. The first
 * request it does not take, and everything after it on that connection, goes
 * to node:http exactly as received, so every other case (errors, timeouts,
 * bodies, ranges, routing, closing) stays node:http's and Fastify's.
 */
export function answerOffSocket(server: Server, answers: SocketAnswers): void {
  const listeners = server.listeners('connection');
  // node:http's own connection listener, called for every connection handed over
  const toHttp = listeners[0] as ((socket: Socket) => void) | undefined;
  if (listeners.length !== 1 || !toHttp) return;
  server.removeListener('connection', toHttp);
  const ours = new Set<Socket>();
  let closing = false;

  server.on('connection', (socket: Socket) => {
    if (closing) {
      toHttp.call(server, socket);
      return;
    }
    ours.add(socket);
    /** A request's caches are being filled: reading waits for it. */
    let preparing = false;
    let ended = false;

    const handOver = (rest: Buffer) => {
      socket.removeListener('data', onData);
      socket.removeListener('timeout', onTimeout);
      socket.removeListener('end', onEnd);
      socket.removeListener('error', onError);
      socket.removeListener('close', onClose);
      socket.removeListener('drain', onDrain);
      socket.setTimeout(0);
      ours.delete(socket);
      // read again by node:http's parser before anything newer arrives
      if (rest.length) socket.unshift(rest);
      toHttp.call(server, socket);
      if (socket.isPaused()) socket.resume();
    };
    /** Sends an answer; false when the client is not reading them as fast. */
    const send = (request: Parsed, bytes: { head: Buffer; body: Buffer }): boolean => {
      if (!bytes.body.length || request.head) return socket.write(bytes.head);
      socket.cork();
      socket.write(bytes.head);
      const flowing = socket.write(bytes.body);
      socket.uncork();
      return flowing;
    };
    /** Answers the requests in chunk from p on. */
    const serve = (chunk: Buffer, p: number) => {
      while (p < chunk.length) {
        const request = closing ? null : parseRequest(chunk, p);
        if (!request) {
          handOver(chunk.subarray(p));
          return;
        }
        let bytes: { head: Buffer; body: Buffer } | undefined;
        try {
          bytes = answers.answer(request, socket);
        } catch {
          // whatever went wrong is the router's to answer (and to log), as for any request
          handOver(chunk.subarray(p));
          return;
        }
        let flowing: boolean;
        if (bytes) flowing = send(request, bytes);
        else {
          // nothing newer is read until this request is answered, so answers keep their order
          socket.pause();
          preparing = true;
          const settle = (made: { head: Buffer; body: Buffer } | undefined) => {
            preparing = false;
            if (socket.destroyed || !ours.has(socket)) return;
            if (!made) {
              handOver(chunk.subarray(p));
              return;
            }
            if (send(request, made)) socket.resume();
            serve(chunk, request.next);
            if (ended && !preparing && ours.has(socket)) socket.end();
          };
          let made: Promise<{ head: Buffer; body: Buffer } | undefined>;
          try {
            made = answers.prepare(request, socket);
          } catch {
            made = Promise.resolve(undefined);
          }
          made.then(settle, () => settle(undefined));
          return;
        }
        p = request.next;
        if (!flowing) {
          // a client that does not read its answers: node:http paces it from here
          if (p < chunk.length) {
            handOver(chunk.subarray(p));
            return;
          }
          socket.pause();
        }
      }
    };
    const onData = (chunk: Buffer) => {
      if (!socket.writableEnded) serve(chunk, 0);
    };
    const onDrain = () => {
      if (!preparing) socket.resume();
    };
    const onTimeout = () => socket.destroy();
    // node:http's server is half-open; a client done sending gets our end too
    const onEnd = () => {
      ended = true;
      // an answer still being made is sent first
      if (!preparing) socket.end();
    };
    const onError = () => socket.destroy();
    const onClose = () => ours.delete(socket);
    socket.on('data', onData);
    socket.on('drain', onDrain);
    socket.on('end', onEnd);
    socket.on('error', onError);
    socket.on('close', onClose);
    socket.on('timeout', onTimeout);
    // idle before its first request as between requests: node:http's keep-alive limit (on its own
    // node:http would hold a connection that never sends anything for good)
    socket.setTimeout(server.keepAliveTimeout);
  });

  // every request of ours is answered as it arrives, so our connections are idle whenever these run
  const closeIdle = server.closeIdleConnections.bind(server);
  const closeAll = server.closeAllConnections.bind(server);
  server.closeIdleConnections = () => {
    closing = true;
    closeIdle();
    for (const socket of ours) {
      if (socket.writableLength) socket.end();
      else socket.destroy();
    }
  };
  server.closeAllConnections = () => {
    closing = true;
    closeAll();
    for (const socket of ours) socket.destroy();
  };
}
