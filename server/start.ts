import path from 'node:path';

import { buildServer } from './content_server';
import { defaultAllowedHosts } from './hosts';

/** "a.test, b.test" from the environment. */
function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A positive whole number from the environment, or undefined for the server's default. */
function countSetting(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive whole number, not ${JSON.stringify(value)}`);
  return n;
}

/** Serves the content folder (and the web export when given) until stopped. */
export async function startServer(options: {
  port: number;
  host?: string;
  contentDir: string;
  appDir?: string;
}): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await buildServer({
    contentDir: options.contentDir,
    appDir: options.appDir,
    publicContentBase: process.env.CONTENT_PUBLIC_BASE || undefined,
    allowedHosts: [...defaultAllowedHosts(), ...listSetting(process.env.CONTENT_ALLOWED_HOSTS)],
    trustProxy: process.env.CONTENT_TRUST_PROXY === '1',
    drainTimeoutMs: countSetting('CONTENT_DRAIN_TIMEOUT_MS', process.env.CONTENT_DRAIN_TIMEOUT_MS),
    maxConnections: countSetting('CONTENT_MAX_CONNECTIONS', process.env.CONTENT_MAX_CONNECTIONS),
  });
  const host = options.host ?? 'localhost';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}

export const repoRoot = path.resolve(__dirname, '..');
