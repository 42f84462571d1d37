/*
 * Walks twelve-step drawings to the panel that ends them and checks what it offers: the next
 * drawing behind a video or a price, sharing, saving the picture, and closing layer by layer.
 * openAstronaut opens a drawing, finish uses pageTo to reach the last step and then goes one step
 * past it, and panel finds the result by its English name. Within a test, progress, coins and
 * history entries build up, so the order of the steps matters. Pictures are taken along the way
 * only when a folder is set.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { balance, card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

/** SCREENSHOTS_DIR=<folder> keeps a picture of each stage for a look. */
async function shot(app: Page, name: string): Promise<void> {
  // Unset or empty, the variable turns the call into a no-op, so the shots can stay in the tests.
  // A folder named out gives out/finish-1-panel-video.png for the first one.
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await app.screenshot({ path: path.join(dir, `finish-${name}.png`) });
}

async function openAstronaut(app: Page, name: string): Promise<void> {
  await app.getByTestId('home-button-people').click();
  await card(app, 'Astronauts').click();
  await card(app, name).click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/12');
  const legend = app.getByTestId('step-legend-dismiss');
  // isVisible answers at once without waiting, so the counter above is awaited first. The legend
  // is optional here, and a plain click would wait for one that is not coming.
  if (await legend.isVisible()) await legend.click();
}

const counter = (app: Page) => app.getByTestId('step-counter');

async function pageTo(app: Page, step: number): Promise<void> {
  // Reads the part before the slash, so 10/12 gives 10, and taps until it is no longer below the
  // target. It starts from whatever step is showing; if that is already past the target, nothing
  // is tapped and the check below fails.
  while (Number((await counter(app).innerText()).split('/')[0]) < step) await app.getByTestId('step-next').click();
  await expect(counter(app)).toHaveText(`${step}/12`);
}

/** Pages to the last step and once past it: the finish panel. */
async function finish(app: Page): Promise<void> {
  await pageTo(app, 12);
  await app.getByTestId('step-next').click();
  await expect(app.getByRole('dialog', { name: 'Well done' })).toBeVisible();
}

const panel = (app: Page) => app.getByRole('dialog', { name: 'Well done' });

test('Next drawing: a video-locked one offers the drawing dialog and opens at 1/12; a coin-locked one shows its price first', async ({
  app,
}) => {
  await enterShell(app);
  await openAstronaut(app, 'Captain Nova');
  await finish(app);
  const next = panel(app).getByRole('button', { name: 'Next drawing, Unlocks with a video' });
  await expect(next).toBeVisible();
  await shot(app, '1-panel-video');
  await next.click();
  const offer = app.getByRole('dialog', { name: 'Watch a short video to unlock this drawing' });
  await expect(offer).toBeVisible();
  // the panel's own history step lands before the offer opens, so nothing takes the offer away
  await app.waitForTimeout(300);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Watch' }).click();
  await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
  await app.getByTestId('ad-rewarded-close').click();
  await expect(offer).toHaveCount(0);
  await expect(counter(app)).toHaveText('1/12');

  // Read after the video unlock and before the second finish, so the later comparison shows that
  // neither finishing nor showing the price costs coins.
  const before = await balance(app);
  // with the drawing layer open too: both give their history entries back before the next one opens
  await app.getByRole('button', { name: 'Draw along' }).click();
  await finish(app);
  // the other two are finished or open: the coin-locked one is next, its price on the button
  const buy = panel(app).getByRole('button', { name: 'Next drawing, Unlocks for 200 coins' });
  await expect(buy).toHaveText('Next drawing · 200');
  expect(await balance(app)).toBe(before);
  await shot(app, '2-panel-coins');
  await buy.click();
  await expect(counter(app)).toHaveText('1/12');
  // Polled because the spending may land after the viewer has changed. A balance of 1000 before
  // would have to read 800 here.
  await expect.poll(() => balance(app)).toBe(before - 200);
  await expect(app.getByTestId('sketch-layer')).toHaveCount(0);
  // the address names the drawing on screen, so a reload stays on it
  await expect.poll(() => decodeURIComponent(app.url())).toContain('Pilot Orion');

  // back leads to the list the first drawing came from, where all three now show progress
  await app.getByTestId('drawing-back').click();
  await expect(app.getByTestId('progress:Captain Nova')).toContainText('Finished');
  await expect(app.getByTestId('progress:Commander Vega')).toContainText('Finished');
  await expect(app.getByTestId('progress:Pilot Orion')).toContainText('1/12');
});

test('a reload on the viewer keeps the step and the stored progress; a new run through Continue still offers Next drawing and Share', async ({
  app,
}) => {
  await enterShell(app);
  await openAstronaut(app, 'Captain Nova');
  await pageTo(app, 10);
  await app.reload();
  await expect(counter(app)).toHaveText('10/12');
  await app.getByTestId('drawing-back').click();
  await enterShell(app, { closeBonus: false });
  await expect(app.getByTestId('home-continue')).toContainText('Captain Nova');
  await expect(app.getByTestId('home-continue')).toContainText('10/12');

  // a new run: nothing of the people lists shown before it
  await app.goto(new URL('/', app.url()).toString());
  await enterShell(app, { closeBonus: false });
  await app.getByTestId('home-continue').click();
  await expect(counter(app)).toHaveText('10/12');
  await finish(app);
  await expect(panel(app).getByRole('button', { name: /^Next drawing/ })).toBeVisible();
  await expect(panel(app).getByRole('button', { name: 'Share' })).toBeVisible();

  // and on a reload at the last step, straight from the viewer's address
  await app.keyboard.press('Escape');
  // Escape takes only the panel down and leaves the viewer on its last step, which is why the
  // reload comes back at 12/12 and one forward tap raises the panel again.
  await app.reload();
  await expect(counter(app)).toHaveText('12/12');
  await app.getByTestId('step-next').click();
  await expect(panel(app).getByRole('button', { name: /^Next drawing/ })).toBeVisible();
  await expect(panel(app).getByRole('button', { name: 'Share' })).toBeVisible();
  await panel(app).getByRole('button', { name: 'Share' }).click();
  await expect(panel(app).getByRole('status')).toHaveText('Link copied');
});

test('Escape and back close the panel, then the drawing layer, then the viewer; the panel alone is reachable while up', async ({
  app,
}) => {
  await enterShell(app);
  await openAstronaut(app, 'Captain Nova');
  await app.getByRole('button', { name: 'Draw along' }).click();
  const layer = app.getByTestId('sketch-layer');
  // The press sets the start at 0.3 of the width and the moves run from 0.34 to 0.7. This stroke
  // is what the Your drawing picture in the panel is checked with.
  const box = (await layer.boundingBox())!;
  await app.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
  await app.mouse.down();
  for (let i = 1; i <= 10; i++) await app.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * 0.45);
  await app.mouse.up();

  await finish(app);
  // one Save picture: the toolbar behind the panel is out of reach
  await expect(app.getByRole('button', { name: 'Save picture' })).toHaveCount(1);
  const own = panel(app).getByRole('img', { name: 'Your drawing' });
  const reference = panel(app).getByRole('img', { name: 'The finished picture' });
  const [ownBox, referenceBox] = [(await own.boundingBox())!, (await reference.boundingBox())!];
  // With precision 0 the two sizes may differ by less than half a pixel, which allows for rounding
  // in the layout.
  expect(ownBox.width).toBeCloseTo(referenceBox.width, 0);
  expect(ownBox.height).toBeCloseTo(referenceBox.height, 0);
  await shot(app, '3-own-drawing');
  const axe = await new AxeBuilder({ page: app }).analyze();
  // the accent's contrast is the look's, counted by the accessibility journey rather than failed here
  const faults = axe.violations.filter(
    (v) => v.id !== 'color-contrast' && (v.impact === 'critical' || v.impact === 'serious'),
  );
  // Each fault becomes a line of rule id and element selectors, so a failed comparison with the
  // empty list shows what to look at.
  expect(faults.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  // The wait starts before the tap and is awaited after it; begun later, it could miss a download
  // that had already started.
  const download = app.waitForEvent('download');
  await panel(app).getByRole('button', { name: 'Save picture' }).click();
  expect((await download).suggestedFilename()).toBe('Captain-Nova.png');
  await expect(panel(app).getByRole('status')).toHaveText('Picture saved to your downloads');
  // Focus is read after twelve presses of Tab, so a panel with fewer stops than that must have
  // wrapped around inside itself.
  for (let i = 0; i < 12; i++) await app.keyboard.press('Tab');
  const focusedInPanel = await app.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  expect(focusedInPanel).toBe(true);

  // Each Escape must take away one layer and leave the one beneath, so both are checked before the
  // next press.
  await app.keyboard.press('Escape');
  await expect(panel(app)).toHaveCount(0);
  await expect(layer).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(counter(app)).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(counter(app)).toHaveCount(0);
  await expect(card(app, 'Captain Nova')).toBeVisible();

  // the system back, in the same order
  await card(app, 'Captain Nova').click();
  await app.getByRole('button', { name: 'Draw along' }).click();
  await finish(app);
  await app.goBack();
  await expect(panel(app)).toHaveCount(0);
  await expect(layer).toBeVisible();
  await app.goBack();
  await expect(layer).toHaveCount(0);
  await expect(counter(app)).toBeVisible();
  await app.goBack();
  await expect(card(app, 'Captain Nova')).toBeVisible();
});

test.describe('in Russian at 320 px', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 320, height: 568 } });

  test('the panel’s buttons stay inside it', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-people').click();
    await card(app, 'Космонавты').click();
    await card(app, 'Капитан Нова').click();
    const legend = app.getByTestId('step-legend-dismiss');
    if (await legend.isVisible()) await legend.click();
    await app.getByRole('button', { name: 'Рисовать вместе' }).click();
    const box = (await app.getByTestId('sketch-layer').boundingBox())!;
    await app.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 8 });
    await app.mouse.up();
    // finish and panel look for the English name Well done, so the Russian run pages by hand and
    // finds the panel by its test id.
    while ((await counter(app).innerText()) !== '12/12') await app.getByTestId('step-next').click();
    await app.getByTestId('step-next').click();
    const sheet = app.getByTestId('finish-sheet');
    await expect(sheet).toBeVisible();
    const inside = (await sheet.boundingBox())!;
    for (const name of ['Поделиться', 'Сохранить рисунок', 'Следующий рисунок', 'Вернуться к шагам']) {
      // A partial match is enough because the next-drawing button's name goes on with its unlock
      // terms.
      const b = (await sheet.getByRole('button', { name, exact: false }).first().boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(inside.x);
      // Left and right edges alone are compared: in a sheet from 0 to 320, a button starting at 16
      // may be up to 304 wide.
      expect(b.x + b.width).toBeLessThanOrEqual(inside.x + inside.width);
    }
    await shot(app, '4-ru-320');
  });
});
