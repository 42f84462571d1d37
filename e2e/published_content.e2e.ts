import type { Response } from '@playwright/test';

import { card, enterShell, openDrawing } from './support/app';
import { expect, test as base } from './support/fixtures';
import { nginxPath, startNginxStack } from './support/nginx_stack';

/** The same journeys' fixtures, with the app and its content published and served by nginx. */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  stack: async ({}, use) => {
    const stack = await startNginxStack();
    await use(stack);
    await stack.close();
  },
});

test.skip(!nginxPath(), "Debian's nginx is not installed (apt-get install nginx; .ci/run installs it when missing)");

test('the published content tree served by nginx runs the app without our server', async ({ app, page, stack }) => {
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  const origin = new URL(stack.appUrl).origin;
  const seen = (pathname: string) => responses.find((r) => new URL(r.url()).pathname === pathname);

  await enterShell(app);
  await app.getByTestId('home-button-lessons').click();
  await expect(card(app, 'Cube in perspective')).toBeVisible();
  await card(app, 'Cube in perspective').click();
  await expect(app.getByTestId('lesson-player')).toBeVisible();
  await app.getByTestId('lesson-back').click();

  await app.getByTestId('header-back').click();
  await openDrawing(app, 'Astronauts', 'Captain Nova');
  await expect(app.getByTestId('step-counter')).toHaveText('1/12');

  await expect.poll(() => seen('/content/img/cube.webp')?.status()).toBe(200);
  await expect.poll(() => seen('/content/steps/00.webp')?.status()).toBe(200);
  const document = seen('/content/lessons.json');
  expect(document?.status()).toBe(200);
  expect(await document?.allHeaders()).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': 'no-cache' });
  expect((await document?.json())[0].lessons[0].image).toBe(`${origin}/content/img/cube.webp`);
  expect(await seen('/content/img/cube.webp')?.allHeaders()).toMatchObject({
    'cache-control': 'public, max-age=86400',
  });
  const bundle = responses.find((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()));
  expect(await bundle?.allHeaders()).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable' });
  // every request went to nginx's one origin
  expect(responses.filter((r) => new URL(r.url()).origin !== origin).map((r) => r.url())).toEqual([]);
});
