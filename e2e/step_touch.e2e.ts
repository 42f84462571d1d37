import type { CDPSession, Page } from '@playwright/test';

import { enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

// a phone's browser: touch, and a page the user may pinch-zoom
test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

type Point = { x: number; y: number };

/** Fingers moving from `from` to `to` in `steps` moves, as a touch screen reports them. */
async function touchPath(cdp: CDPSession, from: Point[], to: Point[], steps = 12): Promise<void> {
  const at = (i: number) =>
    from.map((f, k) => ({
      x: f.x + ((to[k]!.x - f.x) * i) / steps,
      y: f.y + ((to[k]!.y - f.y) * i) / steps,
      id: k,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function stepArea(app: Page) {
  const box = (await app.getByTestId('step-image').boundingBox())!;
  return { box, at: (x: number, y: number) => ({ x: box.x + box.width * x, y: box.y + box.height * y }) };
}

test.describe('touch on the step picture', () => {
  // regression: a swipe right went back in the browser's history instead of to the previous step
  test('a one-finger swipe right goes to the previous step; left to the next; the address stays', async ({ app }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    const counter = app.getByTestId('step-counter');
    await expect(counter).toHaveText('1/12');
    const cdp = await app.context().newCDPSession(app);
    const { at } = await stepArea(app);
    const address = app.url();
    const visits = await app.evaluate(() => window.history.length);

    await touchPath(cdp, [at(0.8, 0.5)], [at(0.2, 0.5)]);
    await expect(counter).toHaveText('2/12');
    await touchPath(cdp, [at(0.1, 0.5)], [at(0.8, 0.5)]);
    await expect(counter).toHaveText('1/12');
    expect(app.url()).toBe(address);
    expect(await app.evaluate(() => window.history.length)).toBe(visits);
    await expect(app.getByTestId('drawing-screen')).toBeVisible();
    // the browser leaves the step area's touches to the app
    await expect(app.getByTestId('step-frame')).toHaveCSS('touch-action', 'none');
    await expect(app.getByTestId('step-frame')).toHaveCSS('overscroll-behavior-x', 'none');
  });

  // regression: a pinch zoomed the whole page five times, to a white screen
  test('a pinch zooms the picture, not the page', async ({ app }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    const cdp = await app.context().newCDPSession(app);
    const { at } = await stepArea(app);
    const picture = app.getByTestId('step-picture');
    const before = (await picture.boundingBox())!.width;

    await touchPath(cdp, [at(0.45, 0.5), at(0.55, 0.5)], [at(0.2, 0.5), at(0.8, 0.5)], 16);
    await expect.poll(async () => (await picture.boundingBox())!.width / before).toBeGreaterThan(1.8);
    expect(await app.evaluate(() => window.visualViewport?.scale ?? 1)).toBeCloseTo(1, 2);
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    await expect(app.getByRole('button', { name: 'Next step' })).toBeInViewport();
  });
});
