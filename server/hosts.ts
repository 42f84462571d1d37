import type { FastifyRequest } from 'fastify';
import { hostname, networkInterfaces } from 'node:os';
import type { Socket } from 'node:net';
import type { TLSSocket } from 'node:tls';

/**
 * Names a request may use for the addresses we write into documents and the
 * app page: loopback, this machine's name and addresses, and the Android
 * emulator's name for the machine it runs on.
 */
export function defaultAllowedHosts(): string[] {
  const names = ['localhost', '127.0.0.1', '::1', '10.0.2.2', hostname()];
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) names.push(address.address);
  }
  return names;
}

const HOST = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::(\d{1,5}))?$/;

function first(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text?.split(',')[0]?.trim() || undefined;
}

/**
 * "http://host:port" for the addresses we hand out. The Host header counts
 * only when it names an allowed host; forwarded headers only when we sit
 * behind a proxy we trust. Anything else gets loopback on the port we listen on.
 */
export function requestOrigin(request: FastifyRequest, allowed: Set<string>, trustProxy: boolean): string {
  const socket = request.raw.socket as TLSSocket | undefined;
  const forwardedProto = trustProxy ? first(request.headers['x-forwarded-proto'])?.toLowerCase() : undefined;
  const proto =
    forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : socket?.encrypted ? 'https' : 'http';
  const host = (trustProxy ? first(request.headers['x-forwarded-host']) : undefined) ?? request.headers.host;
  return originFor(proto, host, socket, allowed);
}

/** The Host value as we write it ("name:port", lower case), or undefined when it names no allowed host. */
function allowedHost(host: string | undefined, allowed: Set<string>): string | undefined {
  const match = host ? HOST.exec(host) : null;
  if (!match) return undefined;
  const name = (match[1] ?? match[2] ?? '').toLowerCase();
  if (!allowed.has(name)) return undefined;
  if (match[3] === undefined) return match[0].toLowerCase();
  const port = Number(match[3]);
  if (port < 1 || port > 65535) return undefined;
  return `${match[1] === undefined ? name : `[${name}]`}:${port}`;
}

function originFor(proto: string, host: string | undefined, socket: Socket | undefined, allowed: Set<string>): string {
  const named = allowedHost(host, allowed);
  if (named) return `${proto}://${named}`;
  const port = socket?.localPort;
  return `${proto}://localhost${port ? `:${port}` : ''}`;
}
