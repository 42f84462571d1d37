import path from 'node:path';

import type { Page } from '@playwright/test';

import { card, enterShell, settled } from './support/app';
import { expect, test } from './support/fixtures';

/** SCREENSHOTS_DIR=<folder> keeps the pictures of every screen for a look. */
async function shot(page: Page, name: string, outputPath: (n: string) => string): Promise<void> {
  await settled(page);
  const dir = process.env.SCREENSHOTS_DIR;
  await page.screenshot({ path: dir ? path.join(dir, `${name}.png`) : outputPath(`${name}.png`) });
}

test('a run from the splash through every screen shows no console error', async ({ app }, info) => {
  const snap = (name: string) => shot(app, name, (n) => info.outputPath(n));
  await expect(app.getByTestId('splash-next')).toBeVisible();
  await snap('01-splash');
  await app.getByTestId('splash-privacy').click();
  await expect(app.getByTestId('privacy-dialog')).toContainText('Sketchwise');
  await snap('02-privacy');
  await app.getByTestId('privacy-ok').click();

  await enterShell(app, { closeBonus: false });
  await expect(app.getByTestId('dialog-watch')).toBeVisible();
  await snap('03-daily-bonus');
  await app.getByTestId('dialog-close').click();
  await snap('04-home');

  await app.getByTestId('home-button-lessons').click();
  await expect(card(app, 'Cube in perspective')).toBeVisible();
  await snap('05-lessons');
  await card(app, 'Hands basics').click();
  await snap('06-unlock-dialog');
  await app.getByTestId('dialog-close').click();
  await card(app, 'Cube in perspective').click();
  await expect(app.getByTestId('lesson-player')).toBeVisible();
  await snap('07-lesson-player');
  await app.getByTestId('lesson-back').click();
  await app.getByTestId('balance').first().click();
  await snap('08-earn-money');
  await app.getByTestId('dialog-close').click();
  await app.getByTestId('header-back').click();

  await app.getByTestId('home-button-anime-lessons').click();
  await expect(card(app, 'Anime eyes')).toBeVisible();
  await snap('09-anime-lessons');
  await app.getByTestId('header-back').click();

  await app.getByTestId('home-button-people').click();
  await expect(card(app, 'Astronauts')).toBeVisible();
  await snap('10-people-celebrities');
  await app.getByTestId('tab:Different ages').click();
  await expect(card(app, 'Teenagers')).toBeVisible();
  await snap('11-people-different-ages');
  await card(app, 'Children').click();
  await expect(card(app, 'Girl with bunches')).toBeVisible();
  await snap('12-people-list');
  await card(app, 'Girl with bunches').click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/24');
  await snap('13-step-first');
  for (let k = 0; k < 12; k++) await app.getByTestId('step-next').click();
  await snap('14-step-middle');
  await app.getByTestId('drawing-back').click();
  // the card tells how far the drawing got: step 13 of 24
  await expect(app.getByTestId('progress:Girl with bunches')).toContainText('13/24');
  await card(app, 'Girl with bunches').getByTestId('badge-heart').click();
  await app.goBack();
  await app.getByTestId('header-back').click();

  await app.getByTestId('home-button-anime').click();
  await expect(app.getByTestId('drawing-anime')).toBeVisible();
  await snap('15-anime-categories');
  await app.getByTestId('header-back').click();

  await app.getByTestId('nav-favourite').click();
  await expect(card(app, 'Girl with bunches')).toBeVisible();
  await snap('16-favourites');
  await app.getByTestId('nav-my-pics').click();
  await expect(card(app, 'Girl with bunches')).toBeVisible();
  await expect(app.getByTestId('progress:Girl with bunches')).toContainText('13/24');
  await snap('17-my-pics-in-process');
  await app.getByTestId('tab:Finished').click();
  await snap('18-my-pics-finished');
  await app.getByTestId('nav-main').click();
  await expect(app.getByTestId('home-continue')).toContainText('Girl with bunches');
  await expect(app.getByTestId('home-continue')).toContainText('13/24');
  await snap('20-home-continue');

  const noAds = app.getByTestId('no-ads');
  if (await noAds.count()) {
    await noAds.first().click();
    await snap('19-shop');
  }
});
