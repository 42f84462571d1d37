/*
 * Measures rendered boxes in a real browser to catch layout faults that text checks miss: covered
 * pictures, cut words, wrapped toolbars and decoration under a number. Sizes come from the page
 * after layout, and the limits are ratios or pixel bounds rather than exact positions, so small
 * style changes still pass. Screen size and language are set per describe block, while the tests
 * outside a block run with the project's defaults.
 */
import type { Locator } from '@playwright/test';

import { card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Playwright returns null for an element that isn't visible. Throwing here stops the test at the
 * cause and lets callers use the numbers without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so touching
 * edges don't count: a box from x 0 to 100 and one starting at x 100 give false.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Wide screens: a phone in landscape and a tablet. */
for (const viewport of [
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    // Applies to this describe block, so each size in the loop gets its own run of the test.
    test.use({ viewport });

    // regression: the header and the toolbar covered the face; two cards across showed a thin strip of each
    test('the step starts below the header and the tools, and a grid shows whole cards', async ({ app }) => {
      await enterShell(app);
      await app.getByTestId('home-button-people').click();
      // the section's grid gets most of the height: a short window keeps the header collapsed
      const section = await box(app.getByTestId('section-header'));
      const category = await box(card(app, 'Astronauts'));
      // Under a third of the width means at least two cards' worth of room is left beside this
      // one: the limit is 305 px at 915 wide and about 427 px at 1280.
      expect(category.width).toBeLessThan(viewport.width / 3);
      // The 412 high window takes the 120 limit, the 800 high one takes 210.
      expect(section.height).toBeLessThanOrEqual(viewport.height < 500 ? 120 : 210);
      // Three quarters of the card must end at least 110 px above the window's bottom edge: by 302
      // in the 412 high window, by 690 in the 800 high one.
      expect(category.y + category.height * 0.75).toBeLessThanOrEqual(viewport.height - 110);
      await app.screenshot({ path: test.info().outputPath('people-section.png') });
      await card(app, 'Astronauts').click();
      const first = await box(card(app, 'Captain Nova'));
      expect(first.width).toBeLessThan(viewport.width / 3);
      expect(first.y + first.height).toBeLessThanOrEqual(viewport.height);
      await card(app, 'Captain Nova').click();
      await expect(app.getByTestId('step-counter')).toHaveText('1/12');
      await app.getByTestId('step-legend-dismiss').click();

      const header = await box(app.getByTestId('drawing-back'));
      const frame = await box(app.getByTestId('step-frame'));
      // Equal is allowed: the picture's frame may start exactly where the back button ends.
      expect(frame.y).toBeGreaterThanOrEqual(header.y + header.height);
      await app.getByRole('button', { name: 'Draw along' }).click();
      const tools = await box(app.getByTestId('sketch-toolbar'));
      const picture = app.getByTestId('step-image').locator('img').first();
      // naturalWidth stays 0 until the image has loaded, and the scale worked out below divides by
      // it.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // the picture is laid out "contain": its drawn part is the frame's height, centred
      const drawn = await picture.evaluate((img: HTMLImageElement) => {
        const r = img.getBoundingClientRect();
        // The smaller ratio is the one that lets the whole picture fit. A 300x400 picture in a
        // 600x400 box gives min(2, 1) = 1, so it is drawn 300 wide with 150 px empty on both
        // sides. Taking y straight from the box holds while the height sets the scale, as in this
        // example.
        const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
        const w = img.naturalWidth * scale;
        return { x: r.x + (r.width - w) / 2, y: r.y, width: w, height: img.naturalHeight * scale };
      });
      for (const name of ['Previous step', 'Next step']) {
        // The img box includes the empty sides, where the arrows may sit, so they are compared
        // with the drawn part instead. The second argument to expect puts the button's name in the
        // failure message.
        expect(overlaps(await box(app.getByRole('button', { name })), drawn), name).toBe(false);
      }
      // The toolbar may reach into the top fifth of the picture at most. For a picture from y 60
      // with height 300, it must end by y 120.
      expect(tools.y + tools.height).toBeLessThanOrEqual(drawn.y + drawn.height * 0.2);
    });
  });
}

test.describe('at 200 % zoom (a 412 wide phone seen 206 wide)', () => {
  test.use({ viewport: { width: 206, height: 457 } });

  // regression: "Contin / ue", and the drawing tools wrapped in rows over the picture
  test('"Continue" keeps its word whole and the tools stay one row', async ({ app }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    await app.getByTestId('step-legend-dismiss').click();
    await app.getByRole('button', { name: 'Next step' }).click();
    await app.getByRole('button', { name: 'Draw along' }).click();
    const tools = await box(app.getByTestId('sketch-toolbar'));
    // A toolbar wrapped into a second row would grow past this height.
    expect(tools.height).toBeLessThan(50);
    // the pill's words are whole, not cut to "Stop dra…"
    const words = app.getByRole('button', { name: 'Stop drawing' }).getByText('Stop drawing');
    // Scroll sizes exceed client sizes when the content doesn't fit, even if the overflow is
    // hidden or shown as an ellipsis. One pixel is allowed for rounding.
    expect(
      await words.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1),
    ).toBe(true);
    await app.getByRole('button', { name: 'Stop drawing' }).click();
    await app.getByTestId('drawing-back').click();
    await app.goBack();
    await app.getByTestId('header-back').click();
    const title = app.getByTestId('home-continue-title');
    await expect(title).toHaveText('Continue');
    // One and a half times the font size leaves room for one line but not two: at 20 px the limit
    // is 30, while two lines need about 40 or more.
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.5);
    expect((await box(title)).height).toBeLessThan(lineHeight);
  });
});

test.describe('at 320 px in Russian', () => {
  test.use({ viewport: { width: 320, height: 568 }, locale: 'ru-RU' });

  // regression: the second tab read "Разный возра"
  test('both people tabs show their whole titles', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-people').click();
    const track = await box(app.getByTestId('tabbar'));
    for (const name of ['Знаменитости', 'Разный возраст']) {
      const tab = app.getByRole('tab', { name });
      const b = await box(tab);
      // Both ends of the tab must lie inside the bar; a tab scrolled partly out of it would still
      // count as visible.
      expect(b.x).toBeGreaterThanOrEqual(track.x);
      expect(b.x + b.width).toBeLessThanOrEqual(track.x + track.width);
      const label = tab.getByText(name);
      // A label shortened by CSS keeps its full text in the DOM, so a text check would pass.
      // Comparing widths shows the cut.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });
});

test('the step viewer\'s "previous" reads and looks disabled on step 1 only', async ({ app }) => {
  await enterShell(app);
  await openDrawing(app, 'Astronauts', 'Captain Nova');
  const previous = app.getByRole('button', { name: 'Previous step' });
  // Checked twice, as the attribute is what a screen reader gets and the opacity is what the eye
  // gets; either could change without the other.
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  await expect(previous).toHaveCSS('opacity', '0.35');
  await app.getByRole('button', { name: 'Next step' }).click();
  await expect(previous).not.toHaveAttribute('aria-disabled', 'true');
  await expect(previous).toHaveCSS('opacity', '1');
});

// regression: the anime categories showed the anime lessons' subtitle
test('the anime categories header shows its own subtitle', async ({ app }) => {
  await enterShell(app);
  await app.getByTestId('home-button-anime').click();
  await expect(app.getByTestId('drawing-anime')).toContainText('Characters to draw step by step');
  await expect(app.getByTestId('drawing-anime')).not.toContainText('Eyes, hair and expressions');
});

// regression: the balance pill sat over the dotted decoration
test("the shop's balance sits clear of the header's decoration", async ({ app }) => {
  await enterShell(app);
  // Resolving against the current address keeps the host and port of this run and replaces the
  // path.
  await app.goto(new URL('/shop', app.url()).href);
  await expect(app.getByTestId('shop-screen')).toBeVisible();
  // the pill itself, around the count
  const balance = await box(app.getByTestId('balance-value').locator('..'));
  for (const art of ['many_green_spots', 'pink_spot']) {
    const picture = app.locator(`img[src*="${art}"]`);
    // Waits for the picture and makes sure the partial src match finds a single one, since
    // measuring a locator that matches several elements throws.
    await expect(picture).toHaveCount(1);
    const b = await box(picture);
    expect(overlaps(balance, b), art).toBe(false);
  }
});

test.describe('at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // regression: the shop's header background ended a third of the way across a tablet
  test("the shop's header background spans the screen", async ({ app }) => {
    await enterShell(app);
    await app.goto(new URL('/shop', app.url()).href);
    const background = app.locator('img[src*="appbar_background2_2"]');
    await expect(background).toHaveCount(1);
    // A precision of -1 accepts a difference under 5 px, so anything between 1275 and 1285 passes.
    expect((await box(background)).width).toBeCloseTo(1280, -1);
  });
});
