import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/content_server';
import { e2eDist, fixtureContent } from './build_env';

export interface Stack {
  appUrl: string;
  contentUrl: string;
  /** Takes the content server down, as when the phone loses its connection. */
  stopContent(): Promise<void>;
  /** Brings the content server back at its address, as when the connection returns (not every stack can). */
  startContent?(): Promise<void>;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance, port = 0): Promise<string> {
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('server has no address');
  return `http://127.0.0.1:${address.port}`;
}

/** The web app and a content server of its own, each on a free port. */
export async function startStack(contentDir = fixtureContent): Promise<Stack> {
  let content = await buildServer({ contentDir, forceCloseConnections: true });
  const contentOrigin = await listen(content);
  const contentUrl = `${contentOrigin}/content/`;
  const app = await buildServer({
    contentDir,
    appDir: e2eDist,
    pageServerUrl: contentUrl,
    forceCloseConnections: true,
  });
  const appUrl = await listen(app);
  let contentUp = true;
  return {
    appUrl,
    contentUrl,
    async stopContent() {
      if (contentUp) await content.close();
      contentUp = false;
    },
    async startContent() {
      if (contentUp) return;
      content = await buildServer({ contentDir, forceCloseConnections: true });
      await listen(content, Number(new URL(contentOrigin).port));
      contentUp = true;
    },
    async close() {
      await app.close();
      if (contentUp) await content.close();
      contentUp = false;
    },
  };
}
