/*
 * Follows one drawing through its life in the learner's own pictures: a stroke is made on a step,
 * the picture turns up in the grid, is deleted, restored, and deleted for good. The second delete
 * is left to run out, and a reload then shows that neither the card nor its strokes were kept. The
 * order matters, as undo has to be tried while its notice is still up.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Draws one diagonal stroke, placed by fractions of the layer so that it fits any screen size: on
 * a 400x600 layer at the origin it runs from (100, 210) to (300, 390). The twelve steps send moves
 * in between, as a finger would. The closing check expects a count of one, so the layer must be
 * empty beforehand.
 */
async function drawOn(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'Draw along' }).click();
  const box = (await app.getByTestId('sketch-layer').boundingBox())!;
  await app.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.35);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width * 0.75, box.y + box.height * 0.65, { steps: 12 });
  await app.mouse.up();
  await expect(app.getByTestId('sketch-layer')).toHaveAttribute('aria-label', 'Drawing area, 1 stroke');
}

test('my pictures show the learner’s drawing; a delete can be undone, and once final the strokes go too', async ({
  app,
}) => {
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  await card(app, 'Astronauts').click();
  await card(app, 'Captain Nova').getByRole('button', { name: 'Captain Nova' }).click();
  const legend = app.getByTestId('step-legend-dismiss');
  // isVisible answers at once without waiting, which makes the legend optional here.
  if (await legend.isVisible()) await legend.click();
  await app.getByTestId('step-next').click();
  await drawOn(app);
  await app.getByRole('button', { name: 'Stop drawing' }).click();
  await app.getByTestId('drawing-back').click();
  await app.getByTestId('drawing-people-back').click();

  await app.getByTestId('nav-my-pics').click();
  const grid = app.getByTestId('in-process-grid');
  // A locator is looked up again at each use, so this one follows the card through delete, undo
  // and second delete.
  const nova = grid.getByTestId('pic-card:Captain Nova');
  await expect(nova.getByRole('img', { name: 'Captain Nova, your drawing' })).toBeVisible();
  await expect(nova.getByTestId('sketch-strokes').locator('path').first()).toBeAttached();
  if (process.env.SCREENSHOTS_DIR)
    await app.screenshot({ path: path.join(process.env.SCREENSHOTS_DIR, 'my-pics.png') });

  await nova.getByRole('button', { name: 'Delete' }).click();
  await expect(nova).toHaveCount(0);
  const notice = app.getByRole('status').filter({ hasText: 'Drawing deleted' });
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(nova).toBeVisible();

  await nova.getByRole('button', { name: 'Delete' }).click();
  // Seeing the notice first gives the next check its meaning: a count of zero would also pass
  // before the notice had appeared.
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 8000 });
  await expect(nova).toHaveCount(0);

  // reopened from its list, after a reload too, the drawing starts blank
  await app.reload();
  await enterShell(app, { closeBonus: false });
  await app.getByTestId('nav-my-pics').click();
  await expect(grid.getByTestId('pic-card:Captain Nova')).toHaveCount(0);
  await app.getByTestId('nav-main').click();
  await app.getByTestId('home-button-people').click();
  await card(app, 'Astronauts').click();
  await card(app, 'Captain Nova').getByRole('button', { name: 'Captain Nova' }).click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/12');
  await app.getByRole('button', { name: 'Draw along' }).click();
  // The reopened layer reports its own count, which shows the strokes went along with the card.
  await expect(app.getByTestId('sketch-layer')).toHaveAttribute('aria-label', 'Drawing area, 0 strokes');
});
