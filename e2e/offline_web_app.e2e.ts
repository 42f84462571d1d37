import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/content_server';
import { consentAnswered, dismissInterstitials, enterShell } from './support/app';
import { e2eDist, fixtureContent } from './support/build_env';
import { startStack } from './support/stack';

/** Waits until the offline worker has cached the shell and controls the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
  });
}

/** The offline offer goes offline whenever it shows up. */
async function acceptOfflineOffer(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('offline-dialog'), async () => {
    await page.getByTestId('offline-ok').click();
  });
}

/** The step viewer's picture has been drawn from real bytes. */
async function expectStepPicture(page: Page): Promise<void> {
  const picture = page.getByTestId('step-image').locator('img').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

async function pageOnce(page: Page, from: string, to: string): Promise<void> {
  await expect(page.getByTestId('step-counter')).toHaveText(from);
  await page.getByTestId('step-next').click();
  await expect(page.getByTestId('step-counter')).toHaveText(to);
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('server has no address');
  return `http://127.0.0.1:${address.port}/`;
}

test.describe('installable offline web app', () => {
  test.beforeEach(({ context }) => consentAnswered(context));
  test('the page links a full-screen portrait manifest with the app icons', async ({ page }) => {
    const stack = await startStack();
    try {
      await page.goto(stack.appUrl);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBeTruthy();
      const manifest = await (await page.request.get(new URL(href!, stack.appUrl).href)).json();
      expect(manifest).toMatchObject({
        name: 'Sketchwise',
        display: 'fullscreen',
        orientation: 'portrait',
        theme_color: '#DF943D',
      });
      const sizes = (manifest.icons as { src: string; sizes: string }[]).map((i) => i.sizes);
      expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
      for (const icon of manifest.icons as { src: string }[]) {
        expect((await page.request.get(new URL(icon.src, stack.appUrl).href)).status()).toBe(200);
      }
    } finally {
      await stack.close();
    }
  });

  test('after a first visit the app opens with every server down and a built-in drawing pages', async ({ page }) => {
    await dismissInterstitials(page);
    const stack = await startStack();
    await page.goto(stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await workerReady(page);
    // the app's own server and the content server both go away
    await stack.close();

    await acceptOfflineOffer(page);
    await page.goto(stack.appUrl);
    await enterShell(page);
    await page.getByTestId('home-button-people').click();
    await page.getByTestId(`tab:Different ages`).click();
    await page.getByTestId('different-age-grid').locator('[data-testid^="card:"]').first().click();
    await page.getByTestId('people-list').locator('[data-testid^="card:"]').first().click();
    await expect(page.getByTestId('drawing-screen')).toBeVisible();
    await expectStepPicture(page);
    const total = (await page.getByTestId('step-counter').innerText()).split('/')[1];
    await pageOnce(page, `1/${total}`, `2/${total}`);
    await expectStepPicture(page);
    await pageOnce(page, `2/${total}`, `3/${total}`);
    await expectStepPicture(page);
  });

  test('after opening a content document and an icon, the app still opens offline', async ({ page }) => {
    const stack = await startStack();
    await page.goto(stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await workerReady(page);
    for (const file of ['/content/lessons.json', '/icons/icon-192.png']) {
      const visit = await page.goto(new URL(file, stack.appUrl).href);
      expect(visit?.status()).toBe(200);
    }
    await stack.close();

    await acceptOfflineOffer(page);
    await page.goto(stack.appUrl);
    await enterShell(page);
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
  });

  test('content documents and step pictures seen online stay available offline', async ({ page }) => {
    await dismissInterstitials(page);
    // content from the app's own address, as a deployment serves it
    const server = await buildServer({ contentDir: fixtureContent, appDir: e2eDist });
    const url = await listen(server);
    try {
      await page.goto(url);
      await workerReady(page);
      await enterShell(page);
      await page.getByTestId('home-button-people').click();
      await page.getByTestId('card:Astronauts').click();
      await page.getByTestId('card:Captain Nova').click();
      await expectStepPicture(page);
      await pageOnce(page, '1/12', '2/12');
      await expectStepPicture(page);
    } finally {
      await server.close();
    }

    await page.goto(url);
    await enterShell(page);
    await page.getByTestId('home-button-people').click();
    await page.getByTestId('card:Astronauts').click();
    await page.getByTestId('card:Captain Nova').click();
    await expectStepPicture(page);
    await pageOnce(page, '1/12', '2/12');
    await expectStepPicture(page);
    // the cached documents answered for the server: no offline offer
    await expect(page.getByTestId('offline-dialog')).toHaveCount(0);
  });
});
