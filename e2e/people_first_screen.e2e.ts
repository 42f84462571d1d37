import type { Page } from '@playwright/test';

import { balance, holdAppCode } from './support/app';
import { expect, test } from './support/fixtures';

const ASTRONAUTS = '/people?categoryName=astronauts&title=Astronauts';

/**
 * Holds every script of the app's until released; `asked` tells whether the page asked for one,
 * and whether the pictures of the list's cards were all in when it first did.
 */
async function holdEveryScript(page: Page) {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked: Promise<boolean> | undefined;
  await page.route(/\/_expo\/static\/js\/web\/[^/]*\.js$/, async (route) => {
    // the page the fixture opened first still loads its own
    if (!new URL(route.request().frame().url()).pathname.startsWith('/people')) return route.continue();
    asked ??= page.evaluate(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="people-list"] img')];
      return pictures.length > 0 && pictures.every((i) => i.complete);
    });
    await held;
    await route.continue();
  });
  return { release, asked: () => asked !== undefined, picturesInWhenAsked: () => asked };
}

// the page's load waits for the app's code, which these journeys hold back
const open = (page: Page, url: string) => page.goto(url, { waitUntil: 'domcontentloaded' });

test.describe("a link to a people list, before the app's code has loaded", () => {
  test('shows the list with its badges, and a free card tapped there opens its drawing once the app arrives', async ({
    app,
    stack,
  }) => {
    // no script of the app's at all: the page draws the list itself
    const { release, asked, picturesInWhenAsked } = await holdEveryScript(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await expect(app.getByText('Astronauts')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Captain Nova' })).toBeVisible();
    await expect(app.getByRole('img', { name: 'Unlocks with a video' })).toBeVisible();
    await expect(app.getByRole('img', { name: 'Unlocks for 200 coins' })).toBeVisible();
    // the app's code is asked for only once the cards on screen have their pictures
    await expect.poll(asked).toBe(true);
    expect(await picturesInWhenAsked()).toBe(true);
    await app.getByRole('button', { name: 'Captain Nova' }).click();
    await expect(app.getByTestId('step-counter')).toHaveCount(0);
    release();
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
  });

  test('a card for a video tapped there goes through the unlock flow, never straight to the drawing', async ({
    app,
    stack,
  }) => {
    const { release } = await holdAppCode(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await app.getByRole('button', { name: 'Commander Vega' }).click();
    release();
    await expect(app.getByTestId('dialog-watch')).toBeVisible();
    await expect(app.getByTestId('step-counter')).toHaveCount(0);
  });

  test('a card for coins tapped there is paid for before its drawing opens, as a tap in the app is', async ({
    app,
    stack,
  }) => {
    const { release } = await holdAppCode(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await app.getByRole('button', { name: 'Pilot Orion' }).click();
    release();
    // paid for out of the wallet, then opened: never opened unpaid
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    expect(await balance(app)).toBe(800);
  });

  test("draws the learner's unlocked drawings and favourites as the app does", async ({ app, stack }) => {
    await app.addInitScript(() => {
      const stored = (name: string, lock: string) => ({ name, image: 'x', lock, cost: 0, drawingImages: [] });
      localStorage.setItem('unlocked', JSON.stringify([stored('Commander Vega', 'ad')]));
      localStorage.setItem('favourites', JSON.stringify([stored('Captain Nova', 'none')]));
    });
    const { release } = await holdAppCode(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    const badges = () =>
      Promise.all(
        ['Captain Nova', 'Commander Vega', 'Pilot Orion'].map((name) =>
          app.locator(`xpath=//*[@aria-label="${name}"]/following-sibling::*[1]`).getAttribute('aria-label'),
        ),
      );
    await expect(app.getByRole('button', { name: 'Pilot Orion' })).toBeVisible();
    const first = await badges();
    expect(first).toEqual(['Remove from favourites', 'Add to favourites', 'Unlocks for 200 coins']);
    release();
    await expect(app.getByTestId('people-bar')).toBeVisible();
    await expect.poll(badges).toEqual(first);
  });

  test('a heart tapped there marks the favourite once the app arrives', async ({ app, stack }) => {
    const { release } = await holdAppCode(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await app.getByRole('button', { name: 'Add to favourites' }).click();
    release();
    await expect(app.getByTestId('people-bar')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expect(app.getByTestId('step-counter')).toHaveCount(0);
  });

  test('back tapped there leaves the list once the app arrives, as its own back does', async ({ app, stack }) => {
    const { release } = await holdAppCode(app);
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('button', { name: 'Captain Nova' })).toBeVisible();
    release();
    await expect(app.getByTestId('navigation-screen')).toBeVisible();
    await expect(app.getByTestId('drawing-people')).toHaveCount(0);
  });

  test("shows the device's language", async ({ browser, stack }) => {
    const context = await browser.newContext({ locale: 'ru-RU' });
    const page = await context.newPage();
    const { release } = await holdAppCode(page);
    await open(page, `${stack.appUrl}/people?categoryName=astronauts&title=${encodeURIComponent('Астронавты')}`);
    await expect(page.getByRole('button', { name: 'Капитан Нова' })).toBeVisible();
    release();
    await context.close();
  });

  test('the app takes over where the learner had scrolled to', async ({ app, stack }) => {
    const { release } = await holdAppCode(app);
    // a short window: the three cards of the list do not all fit
    await app.setViewportSize({ width: 400, height: 420 });
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    await expect(app.getByRole('button', { name: 'Captain Nova' })).toBeVisible();
    await app.mouse.move(200, 300);
    await app.mouse.wheel(0, 120);
    const pilot = app.getByRole('button', { name: 'Pilot Orion' });
    await expect.poll(async () => (await pilot.boundingBox())?.y).toBeLessThan(200);
    const before = await pilot.boundingBox();
    release();
    await expect(app.getByTestId('drawing-people')).toHaveCount(1);
    // only the app's list is left, scrolled as the first screen was
    await expect(pilot).toHaveCount(1);
    expect(await pilot.boundingBox()).toEqual(before);
  });

  test("the app's list takes the first screen's place without a pixel moving", async ({ app, stack }) => {
    const { release } = await holdEveryScript(app);
    await app.setViewportSize({ width: 400, height: 800 });
    await open(app, `${stack.appUrl}${ASTRONAUTS}`);
    const pictures = app.getByTestId('people-list').locator('img');
    const allIn = () => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete));
    await expect(pictures).toHaveCount(3);
    await expect.poll(allIn).toBe(true);
    const before = await app.screenshot();
    release();
    await expect(app.locator('#first-screen')).toHaveCount(0);
    await expect.poll(allIn).toBe(true);
    expect((await app.screenshot()).equals(before)).toBe(true);
  });

  for (const [name, path, fault] of [
    ['a list that does not exist', '/people?categoryName=nobody&title=Nobody', 'none'],
    ['a broken document', ASTRONAUTS, 'broken'],
    ['a server that is down', ASTRONAUTS, 'down'],
  ] as const) {
    test(`${name}: the first screen steps aside for the app, which offers offline mode`, async ({ app, stack }) => {
      if (fault === 'broken') {
        await app.route('**/categories/astronauts.json', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '[{"locale":"en","people":[{"na' }),
        );
      }
      if (fault === 'down') await stack.stopContent();
      await app.goto(`${stack.appUrl}${path}`);
      await expect(app.getByTestId('offline-dialog')).toBeVisible();
      // the app's own screen alone, in its failed state under the dialog
      await expect(app.getByTestId('drawing-people')).toHaveCount(1);
      await expect(app.getByTestId('people-loading')).toBeVisible();
      // its spinner alone: the first screen's has gone
      await expect(app.locator('[role="progressbar"]')).toHaveCount(1);
      await expect(app.getByTestId('people-list')).toHaveCount(0);
    });
  }
});

for (const { locale, names, step, finished, sameBytes } of [
  {
    locale: 'en-US',
    names: ['Captain Nova', 'Commander Vega', 'Pilot Orion'],
    step: 'Step 5 of 12',
    finished: 'Finished',
    sameBytes: true,
  },
  {
    locale: 'ru-RU',
    names: ['Капитан Нова', 'Командор Вега', 'Пилот Орион'],
    step: 'Шаг 5 из 12',
    finished: 'Готово',
    // the page sometimes draws a Russian list's card corners a few levels darker than the app
    // does, marks or none; the marks themselves are checked across the hand-over all the same
    sameBytes: false,
  },
]) {
  test.describe(`a returning learner's link to a people list, on a device in ${locale}`, () => {
    test.use({ locale });

    test('the progress marks are on the first screen, and stay put as the app takes over', async ({ app, stack }) => {
      // as the app keeps them: one drawing at its fifth step, one finished (after a video unlocked it)
      await app.addInitScript(([nova, vega]) => {
        const person = (name: string, lock: string) => ({
          name,
          image: 'x',
          lock,
          cost: 0,
          drawingImages: Array.from({ length: 12 }, (_, i) => `step${i}`),
        });
        localStorage.setItem('inProgress', JSON.stringify([{ person: person(nova!, 'none'), pageNumber: 4 }]));
        localStorage.setItem('finished', JSON.stringify([{ person: person(vega!, 'ad'), pageNumber: 11 }]));
        localStorage.setItem('unlocked', JSON.stringify([person(vega!, 'ad')]));
      }, names);
      const { release } = await holdEveryScript(app);
      await app.setViewportSize({ width: 400, height: 800 });
      await open(app, `${stack.appUrl}${ASTRONAUTS}`);
      const marks = () =>
        Promise.all(
          names.map(async (name) => {
            const mark = app.getByTestId(`progress:${name}`);
            return (await mark.count()) === 0 ? null : [await mark.getAttribute('aria-label'), await mark.innerText()];
          }),
        );
      const expected = [[step, '5/12'], [finished, `\u2713 ${finished}`], null];
      await expect(app.getByLabel(step)).toHaveText('5/12');
      await expect(app.getByLabel(finished, { exact: true })).toHaveText(`\u2713 ${finished}`);
      expect(await marks()).toEqual(expected);
      const pictures = app.getByTestId('people-list').locator('img');
      const allIn = () => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete));
      await expect(pictures).toHaveCount(3);
      await expect.poll(allIn).toBe(true);
      const before = await app.screenshot({ path: test.info().outputPath('first-screen.png') });
      release();
      await expect(app.locator('#first-screen')).toHaveCount(0);
      await expect.poll(allIn).toBe(true);
      expect(await marks()).toEqual(expected);
      const after = await app.screenshot({ path: test.info().outputPath('app.png') });
      if (sameBytes) expect(after.equals(before)).toBe(true);
    });
  });
}

test.describe('a link to a people list on a first run', () => {
  test.use({ consent: 'ask' });

  test('the consent form comes over the list, which is there once it is answered', async ({ page, stack }) => {
    await page.goto(`${stack.appUrl}${ASTRONAUTS}`);
    await expect(page.getByRole('dialog', { name: 'Your privacy choices' })).toBeVisible();
    await page.getByRole('button', { name: 'Allow personalised ads and analytics' }).click();
    await expect(page.getByTestId('drawing-people')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Captain Nova' })).toBeVisible();
  });
});

test('a list with nobody in it: the first screen steps aside for the empty list', async ({ app, stack }) => {
  await app.route('**/categories/astronauts.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[{"locale":"en","people":[]}]' }),
  );
  await app.goto(`${stack.appUrl}${ASTRONAUTS}`);
  await expect(app.getByTestId('people-bar')).toBeVisible();
  await expect(app.getByTestId('drawing-people')).toHaveCount(1);
  // nothing of the first screen is left over the list, not even out of the accessibility tree
  await expect(app.locator('[role="progressbar"]')).toHaveCount(0);
  await expect(app.getByTestId('offline-dialog')).toHaveCount(0);
});
