import type { FastifyRequest } from 'fastify';
import { hostname, networkInterfaces } from 'node:os';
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
  const match = host ? HOST.exec(host) : null;
  if (match) {
    const name = (match[1] ?? match[2] ?? '').toLowerCase();
    if (allowed.has(name)) return `${proto}://${match[0].toLowerCase()}`;
  }
  const port = socket?.localPort;
  return `${proto}://localhost${port ? `:${port}` : ''}`;
}
