import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/content_server';
import { e2eDist, fixtureContent } from './build_env';

export interface Stack {
  appUrl: string;
  contentUrl: string;
  /** Takes the content server down, as when the phone loses its connection. */
  stopContent(): Promise<void>;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('server has no address');
  return `http://127.0.0.1:${address.port}`;
}

/** The web app and a content server of its own, each on a free port. */
export async function startStack(contentDir = fixtureContent): Promise<Stack> {
  const content = await buildServer({ contentDir, forceCloseConnections: true });
  const contentUrl = `${await listen(content)}/content/`;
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
    async close() {
      await app.close();
      if (contentUp) await content.close();
      contentUp = false;
    },
  };
}
