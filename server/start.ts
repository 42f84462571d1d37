import path from 'node:path';

import { buildServer } from './content_server';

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
  });
  const host = options.host ?? 'localhost';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}

export const repoRoot = path.resolve(__dirname, '..');
