/** Serves a content folder (and optionally a web export) on PORT: `tsx server/serve.ts <contentDir> [appDir]`. */
import { startServer } from './start';

const [contentDir, appDir] = process.argv.slice(2);
if (!contentDir) {
  console.error('usage: tsx server/serve.ts <contentDir> [appDir]');
  process.exit(2);
}
startServer({ port: Number(process.env.PORT ?? 8080), host: process.env.HOST ?? 'localhost', contentDir, appDir })
  .then((s) => console.log(`serving ${contentDir} at ${s.url}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
