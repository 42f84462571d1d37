import { buildServer } from './content_server';
(async () => {
  const app = await buildServer({ contentDir: 'e2e/fixture_content' });
  app.get('/hello', async () => ({ ok: 1 }));
  await app.listen({ port: 17998, host: '127.0.0.1' });
})();
