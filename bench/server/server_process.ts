/**
 * The content server as `npm start` runs it, in a process of its own, that
 * also answers "memory" over IPC with its heap (after a full collection) and
 * resident size. Run with --expose-gc.
 */
import { startServer } from '../../server/start';

const [contentDir] = process.argv.slice(2);

function memory() {
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return { heapUsed, rss };
}

startServer({ port: Number(process.env.PORT), host: '127.0.0.1', contentDir: contentDir! })
  .then(() => {
    process.on('message', (m: { id: number; gc: boolean }) => {
      const figures = m.gc ? memory() : { heapUsed: process.memoryUsage().heapUsed, rss: process.memoryUsage.rss() };
      process.send?.({ id: m.id, ...figures });
    });
    process.send?.({ ready: true });
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
