/*
 * Checks the drawing layer that opens over a step: its labels and first-time legend in English and
 * Russian, then its guide strength, pencil choice and strokes across closing and reloading.
 * openDrawing carries each test from the home page to the first step of one drawing, and stroke
 * then adds a line with the mouse. The second test is one running story, so its later expectations
 * rest on the taps before them.
 */
import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import ru from '../assets/translations/ru.json';
import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

async function openDrawing(app: Page, tr: (key: string) => string): Promise<void> {
  await app.getByTestId('home-button-people').click();
  await app.getByRole('tab', { name: tr('draw_people:other') }).click();
  await card(app, tr('children')).click();
  await card(app, tr('children2')).click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/24');
}

/**
 * Needs the drawing layer open, since boundingBox gives null for an element that is not visible
 * and the numbers below are taken from it. One press with one release makes a single stroke, which
 * the caller counts.
 */
async function stroke(app: Page): Promise<void> {
  const box = (await app.getByTestId('sketch-layer').boundingBox())!;
  await app.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await app.mouse.down();
  // Ten moves carry the pointer from 0.26 of the width at i = 1 to 0.8 at i = 10, so the line has
  // a real length.
  for (let i = 1; i <= 10; i++) await app.mouse.move(box.x + box.width * (0.2 + 0.06 * i), box.y + box.height * 0.55);
  await app.mouse.up();
}

for (const { locale, texts } of [
  { locale: 'en-US', texts: en as Record<string, string> },
  { locale: 'ru-RU', texts: ru as Record<string, string> },
]) {
  test.describe(`the drawing layer (${locale})`, () => {
    test.use({ locale });
    // A key missing from the translations comes back as itself, so a failed lookup names the key
    // instead of undefined.
    const tr = (key: string) => texts[key] ?? key;

    // regression: an unlabelled pencil the legend never mentioned
    test('the pencil says "Draw along" and the first-time legend points at it and tells what step 1 is', async ({
      app,
    }) => {
      await enterShell(app);
      await openDrawing(app, tr);
      const pencil = app.getByRole('button', { name: tr('draw_along:open') });
      await expect(pencil).toHaveText(tr('draw_along:open'));
      await expect(pencil).toBeInViewport();
      const legend = app.getByTestId('step-legend');
      await expect(legend).toContainText(tr('legend:draw_along'));
      await expect(legend).toContainText(tr('legend:guides'));
      await pencil.click();
      await expect(app.getByRole('button', { name: tr('draw_along:close') })).toHaveText(tr('draw_along:close'));
      await expect(app.getByTestId('sketch-toolbar')).toContainText(tr('draw_along:guide'));
    });
  });
}

// regression: a 30 % guide, lines that vanished with the layer, and tools that reset on reload
test('the guide starts at half, the lines stay dimmed when the layer closes, and the tools come back after a reload', async ({
  app,
}) => {
  const tr = (key: string) => (en as Record<string, string>)[key] ?? key;
  await enterShell(app);
  await openDrawing(app, tr);
  // while the legend is up, the pill it points at is marked
  const pencil = app.getByRole('button', { name: 'Draw along' });
  await expect(pencil).toHaveCSS('background-color', 'rgb(250, 217, 178)');
  await app.getByTestId('step-legend-dismiss').click();
  await expect(pencil).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await pencil.click();
  // The 75% expected further down is this 50% after one press of Guide stronger, and is what the
  // reload must bring back.
  await expect(app.getByRole('status', { name: 'Guide strength 50%' })).toHaveText('50%');
  await stroke(app);
  await expect(app.getByTestId('sketch-layer')).toHaveAttribute('aria-label', 'Drawing area, 1 stroke');
  await app.getByRole('button', { name: 'Thick pencil' }).click();
  await app.getByRole('button', { name: 'Guide stronger' }).click();
  await expect(app.getByRole('status', { name: 'Guide strength 75%' })).toBeVisible();

  await app.getByRole('button', { name: 'Stop drawing' }).click();
  const resting = app.getByTestId('sketch-resting');
  await expect(resting).toBeVisible();
  await expect(resting.locator('path')).toHaveCount(1);
  await expect(resting).toHaveCSS('opacity', '0.45');
  // and not over the step while drawing: the layer draws them itself
  await app.getByRole('button', { name: 'Draw along' }).click();
  await expect(resting).toHaveCount(0);

  await app.reload();
  await expect(app.getByTestId('drawing-screen')).toBeVisible();
  // The stroke is looked for before the layer is opened again, because the resting copy is gone
  // while drawing.
  await expect(app.getByTestId('sketch-resting').locator('path')).toHaveCount(1);
  await app.getByRole('button', { name: 'Draw along' }).click();
  await expect(app.getByRole('status', { name: 'Guide strength 75%' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Thick pencil' })).toHaveAttribute('aria-pressed', 'true');
});
