import type { Page } from '@playwright/test';

import { card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

/** The step viewer's picture has been drawn from real bytes. */
async function expectStepPicture(page: Page, timeout?: number): Promise<void> {
  const picture = page.getByTestId('step-image').locator('img').first();
  await expect(picture).toBeVisible({ timeout });
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout })
    .toBe(true);
}

/**
 * Switches to offline mode the one sure way: the different ages load afresh each time their tab shows, so
 * with the server down the offer comes (a celebrity card may already have left its list, dropped by the
 * cards' own failed check).
 */
async function confirmOfflineMode(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Different ages' }).click();
  await page
    .getByRole('dialog', { name: /No connection/ })
    .getByRole('button', { name: 'OK' })
    .click();
}

const CATEGORY_OFFLINE = "No connection. This category's drawings appear when the internet is back.";
const CELEBRITIES_OFFLINE = 'No connection. The celebrities appear when the internet is back.';

const FAILED = "This step's picture could not load. It appears by itself when the connection is back.";

test.describe('when the connection comes back', () => {
  // regression: a failed step showed a bare red sign and stayed broken after the connection returned
  test('a step picture that failed says so, and loads by itself within 5 s, also after paging away and back', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    const counter = app.getByTestId('step-counter');
    await expect(counter).toHaveText('1/12');
    await expectStepPicture(app);
    await stack.stopContent();

    // the next step was fetched ahead
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('2/12');
    await expectStepPicture(app);
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('3/12');
    await expect(app.getByRole('alert')).toHaveText(FAILED);

    // paged away and back while still offline: still the words, no bare sign
    await app.getByRole('button', { name: 'Previous step' }).click();
    await expectStepPicture(app);
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(app.getByRole('alert')).toHaveText(FAILED);

    await stack.startContent!();
    await expectStepPicture(app, 5000);
    await expect(app.getByRole('alert')).toHaveCount(0);

    // failed, paged away, the connection returns meanwhile: shown again, it loads
    await stack.stopContent();
    await app.getByRole('button', { name: 'Next step' }).click();
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('5/12');
    await expect(app.getByRole('alert')).toHaveText(FAILED);
    await app.getByRole('button', { name: 'Previous step' }).click();
    await stack.startContent!();
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('5/12');
    await expectStepPicture(app, 5000);
  });

  // regression: after "switch to offline mode" a category page was blank and the celebrities tab empty, until a reload
  test('offline-confirmed, a category and the celebrities tab say so, and both fill again once the server answers', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    await app.getByTestId('home-button-people').click();
    await card(app, 'Astronauts').click();
    await expect(card(app, 'Captain Nova')).toBeVisible();
    await app.goBack();
    await stack.stopContent();
    await confirmOfflineMode(app);
    await app.getByRole('tab', { name: 'Celebrities' }).click();
    await expect(app.getByRole('status')).toHaveText(CELEBRITIES_OFFLINE);
    // the category again, offline: it says why it is empty
    await app.goForward();
    await expect(app.getByRole('status')).toHaveText(CATEGORY_OFFLINE);

    await stack.startContent!();
    await expect(card(app, 'Captain Nova')).toBeVisible({ timeout: 5000 });
    await app.goBack();
    await expect(card(app, 'Astronauts')).toBeVisible({ timeout: 5000 });
  });

  test('a lesson that could not open offers to try again and opens by itself once the server answers', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    await app.getByRole('button', { name: /^Drawing lessons\./ }).click();
    await expect(card(app, 'Cube in perspective')).toBeVisible();
    await stack.stopContent();
    await card(app, 'Cube in perspective').click();
    const offline = app.getByRole('alert');
    await expect(offline).toHaveText('No connection. This lesson opens when the internet is back.');
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(offline).toHaveText('No connection. This lesson opens when the internet is back.');
    await expect(app.getByTestId('lesson-web').locator('iframe')).toHaveCount(0);

    await stack.startContent!();
    await expect(app.getByTestId('lesson-web').locator('iframe')).toHaveCount(1, { timeout: 5000 });
    await expect(offline).toHaveCount(0);
    await expect(app.getByTestId('lesson-loading')).toHaveCount(0);
  });

  // regression: a lesson list that failed to load was blank, and one the offline switch-over thinned stayed so
  test('a lesson list that could not load says so, and the lessons come back once the server answers', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    await stack.stopContent();
    await app.getByRole('button', { name: /^Drawing lessons\./ }).click();
    await expect(app.getByRole('status')).toHaveText('No connection. The lessons appear when the internet is back.');
    await stack.startContent!();
    await expect(card(app, 'Cube in perspective')).toBeVisible({ timeout: 5000 });
    await app.getByTestId('header-back').click();

    // offline mode confirmed: the network pictures' lessons leave the list, and come back with the server
    await app.getByTestId('home-button-people').click();
    await stack.stopContent();
    await confirmOfflineMode(app);
    await app.getByTestId('header-back').click();
    await app.getByRole('button', { name: /^Drawing lessons\./ }).click();
    await expect(card(app, 'Still life with a jug')).toBeVisible();
    await expect(card(app, 'Cube in perspective')).toHaveCount(0);
    await stack.startContent!();
    await expect(card(app, 'Cube in perspective')).toBeVisible({ timeout: 5000 });
  });
});
