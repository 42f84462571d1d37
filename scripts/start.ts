import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/start';
import { ensureWebBuild } from './web_build';

const root = path.resolve(__dirname, '..');

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const appDir = ensureWebBuild();
  const site = path.join(root, 'content', 'site');
  const contentDir = process.env.CONTENT_DIR ?? (existsSync(site) ? site : path.join(root, 'e2e', 'fixture_content'));
  const server = await startServer({ port, contentDir, appDir });
  console.log(`Sketchwise is running at ${server.url}/ (content from ${path.relative(root, contentDir)})`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
