import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { consentAnswered, dismissInterstitials, holdAppCode, simulatedAds } from './support/app';
import { expect, test } from './support/fixtures';

/** Opens the app with the rest of its code held back until the returned release is called. */
async function openWithAppHeld(page: Page, appUrl: string): Promise<{ release: () => void; asked: () => boolean }> {
  const held = await holdAppCode(page);
  // pages of a context of the test's own have no answer seeded by the fixture
  await consentAnswered(page.context());
  await simulatedAds(page, { rewardedSeconds: 0 });
  await dismissInterstitials(page);
  // the held code keeps the page from its load event
  await page.goto(appUrl, { waitUntil: 'commit' });
  return held;
}

test.describe('the first screen, before the rest of the app has loaded', () => {
  test('a tap on forward while the app is held shows the shell once it arrives', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release, asked } = await openWithAppHeld(page, stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await expect.poll(asked).toBe(true);
    await page.getByTestId('splash-next').click();
    // answered at once with the home page's first frame, the app still held
    await expect(page.getByTestId('splash-next')).toHaveCount(0);
    release();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a tap on forward while the app is held shows the home page's first frame at once; a section tapped there opens once the app arrives", async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await page.getByTestId('splash-next').click();
    await expect(page.getByRole('heading', { name: 'What shall we draw today?' })).toBeVisible();
    await expect(page.getByTestId('splash-next')).toHaveCount(0);
    await page.getByTestId('home-button-lessons').click();
    await expect(page.getByTestId('lessons-page')).toHaveCount(0);
    release();
    await expect(page.getByTestId('lessons-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on the privacy button while the app is held opens the policy once it arrives', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await page.getByTestId('splash-privacy').click();
    release();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByTestId('privacy-ok').click();
    await expect(page.getByTestId('splash-next')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('its buttons are buttons: named, reached by Tab, pressed by Enter or Space, dimmed while held down', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release } = await openWithAppHeld(page, stack.appUrl);
    const privacy = page.getByRole('button', { name: 'Privacy policy' });
    const forward = page.getByRole('button', { name: 'Start' });
    await expect(forward).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(privacy).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(forward).toBeFocused();
    const opacity = () => forward.evaluate((b) => getComputedStyle(b).opacity);
    const box = (await forward.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(opacity).toBe('0.85');
    // released off the button: no press, as with any button
    await page.mouse.move(5, 400);
    await page.mouse.up();
    await expect.poll(opacity).toBe('1');
    await page.keyboard.down(' ');
    await expect.poll(opacity).toBe('0.85');
    await page.keyboard.up(' ');
    release();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a touch on forward while the app is held shows the shell once it arrives', async ({ browser, stack }) => {
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await page.getByTestId('splash-next').tap();
    release();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await context.close();
  });

  test('Enter on the privacy button while the app is held opens the policy once it arrives', async ({
    page,
    stack,
  }) => {
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await page.getByRole('button', { name: 'Privacy policy' }).focus();
    await page.keyboard.press('Enter');
    release();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });

  test("the first screen draws and takes taps while the bundler's shared chunk is still held back", async ({
    page,
    stack,
  }) => {
    let sharedAsked = false;
    await page.route(/\/_expo\/static\/js\/web\/__common-[^/]*\.js$/, () => {
      sharedAsked = true;
    });
    await page.goto(stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await page.getByTestId('splash-next').click();
    await expect.poll(() => sharedAsked).toBe(true);
  });
});

test.describe("the page's own first screen, before any script has run", () => {
  test('draws the splash screen and answers forward with the home page with every script held back', async ({
    page,
    stack,
  }) => {
    await consentAnswered(page.context());
    await page.route(/\.js$/, () => {});
    // the held scripts keep the page from its load event
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    await expect(page.getByRole('main').getByRole('button', { name: 'Start' })).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'What shall we draw today?' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Balance: 1000 coins' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const [name, address, consent] of [
    ['the splash screen', '/', 'granted'],
    ["the home page's first frame", '/home', 'granted'],
    ['the consent form', '/', 'ask'],
  ] as const) {
    test(`${name} has no serious accessibility fault (axe)`, async ({ browser, stack }) => {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      if (consent === 'granted') await consentAnswered(context);
      const page = await context.newPage();
      await page.route(/\.js$/, () => {});
      await page.goto(new URL(address, stack.appUrl).toString(), { waitUntil: 'commit' });
      await expect(page.getByRole(consent === 'ask' ? 'dialog' : 'main').first()).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).analyze();
      // the colours are the app's own, which the accessibility journey reports
      const serious = violations.filter(
        (v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast',
      );
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      await context.close();
    });
  }

  test('the app takes the splash screen over in the same places, on the same swing, and the copy goes', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const pieces = [
      'splash-privacy',
      'splash-illustration',
      'splash-next',
      'splash-decoration-1',
      'splash-decoration-4',
    ];
    const layout = () => Promise.all(pieces.map((id) => page.getByTestId(id).boundingBox()));
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    // the layers swing on the document's clock: each copy is at the same point of its swing
    const swingLag = () =>
      page.evaluate(() =>
        Math.max(
          ...document.getAnimations().map((a) => {
            const delay = Number(a.effect?.getTiming().delay ?? 0);
            return Math.abs(Number(a.currentTime) - delay - Number(document.timeline.currentTime));
          }),
        ),
      );
    // both copies paused at one moment of the swing stand alike
    const pause = () =>
      page.evaluate(() => {
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = 5000 + Number(a.effect?.getTiming().delay ?? 0);
        }
      });
    expect(await swingLag()).toBeLessThan(100);
    await pause();
    const first = await layout();
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await swingLag()).toBeLessThan(100);
    await pause();
    expect(await layout()).toEqual(first);
    await expect(page.getByTestId('splash-next')).toHaveCount(1);
    await page.getByTestId('splash-next').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a link to the home page, before the rest of the app has loaded', () => {
  const pieces = ['home-page', 'home-button-lessons', 'home-button-anime', 'balance', 'nav-main', 'nav-share'];

  /** Where the home page's pieces sit: the first frame and the app's screen must draw them in the same places. */
  async function layout(page: Page) {
    return Promise.all(pieces.map((id) => page.getByTestId(id).boundingBox()));
  }

  async function openHome(page: Page, stack: { appUrl: string }, locale: string) {
    await page.context().setExtraHTTPHeaders({ 'Accept-Language': locale });
    return openWithAppHeld(page, new URL('/home', stack.appUrl).toString());
  }

  for (const [locale, title] of [
    ['en-US', 'What shall we draw today?'],
    ['ru-RU', 'Что нарисуем сегодня?'],
  ] as const) {
    test(`${locale}: the first frame draws while the app is held, and the app takes over in the same places`, async ({
      browser,
      stack,
    }) => {
      const context = await browser.newContext({ locale, viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('pageerror', (e) => errors.push(String(e)));
      const { release, asked } = await openHome(page, stack, locale);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect.poll(asked).toBe(true);
      const first = await layout(page);
      release();
      // the first run's daily bonus comes with the app; its close button takes a tap only once the first frame has gone
      await page.getByTestId('dialog-close').click();
      await expect(page.getByTestId('dialog-close')).toHaveCount(0);
      expect(await layout(page)).toEqual(first);
      await expect(page.getByRole('heading', { name: title })).toHaveCount(1);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const [locale, faces] of [
    ['en-US', ['latin']],
    // a Russian title's spaces come from the Latin subset
    ['ru-RU', ['latin', 'cyrillic']],
  ] as const) {
    test(`${locale}: the splash title's faces are asked for from the head, and no other`, async ({
      browser,
      stack,
    }) => {
      const context = await browser.newContext({ locale, viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const fonts: string[] = [];
      page.on('request', (r) => void (r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname)));
      await openWithAppHeld(page, stack.appUrl);
      await expect(page.locator('#first-screen [data-text="splash:title"]')).not.toBeEmpty();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const files = faces.map((f) => `/fonts/montserrat-800-${f}.woff2`);
      const preloaded = await page.$$eval('head link[rel="preload"][as="font"]', (ls) =>
        ls.map((l) => new URL((l as HTMLLinkElement).href).pathname),
      );
      expect(preloaded).toEqual(files);
      // the first screen's only text: nothing else is asked for while the app is held
      expect([...fonts].sort()).toEqual([...files].sort());
      await context.close();
    });
  }

  test('a tap on a section while the app is held opens that section once it arrives', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release } = await openHome(page, stack, 'en-US');
    await page.getByTestId('home-button-lessons').click();
    release();
    await expect(page.getByTestId('lessons-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("a first visit: the page's own copy of the consent form", () => {
  test.use({ consent: 'ask' });

  test('is drawn before any script; an answer there is the one the app honours, and it asks nothing more', async ({
    page,
    stack,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'info' && /^(analytics consent|AppMetrica|simulated ad request)/.test(m.text()))
        lines.push(m.text());
    });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await simulatedAds(page, { rewardedSeconds: 0 });
    await dismissInterstitials(page);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    // modal: Tab never reaches the splash screen beneath
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#first-screen') ?? null)).toBeNull();
    }
    await form.getByRole('button', { name: "Don't allow" }).click();
    await expect(form).toHaveCount(0);
    release();
    await expect.poll(() => lines).toContain('analytics consent: denied');
    await expect(form).toHaveCount(0);
    await page.getByTestId('splash-next').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    expect(lines.filter((l) => l.startsWith('AppMetrica'))).toEqual([]);
    await expect.poll(() => lines.filter((l) => l.startsWith('simulated ad request')).length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.startsWith('simulated ad request') && !l.endsWith('(non-personalised)'))).toEqual([]);
  });

  test("the network's own form takes the copy's place: one form at a time, answered once", async ({ page, stack }) => {
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    // the app's form has taken over once the page's scripts have run
    await expect(page.locator('#first-screen-consent')).toHaveCount(0);
    await expect(form).toHaveCount(1);
    await form.getByRole('button', { name: 'Allow personalised ads and analytics' }).click();
    await expect(form).toHaveCount(0);
  });
});
