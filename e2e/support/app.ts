import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * A user who answered the consent form at an earlier run: the simulated network's consent record and
 * the app's stored choice, as the form leaves them, written before the app's scripts run. A value a
 * journey changes afterwards is kept across its reloads.
 */
export async function consentAnswered(
  context: BrowserContext,
  choice: 'granted' | 'denied' = 'granted',
): Promise<void> {
  await context.addInitScript((c) => {
    // the app's page only: a lesson's sandboxed frame, or a blank page, has no storage to write
    if (window !== window.top || location.protocol !== 'http:') return;
    if (localStorage.getItem('consent_choice') !== null) return;
    localStorage.setItem('consent_choice', c);
    localStorage.setItem('simulated_ad_consent', c === 'granted' ? 'personalised' : 'non-personalised');
  }, choice);
}

/** Closes simulated interstitials whenever one covers the page. */
export async function dismissInterstitials(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('ad-interstitial'), async () => {
    await page.getByTestId('ad-interstitial-close').click();
  });
}

/** Overrides the simulated ad network's settings for this page (before the app loads). */
export async function simulatedAds(
  page: Page,
  settings: { rewardedSeconds?: number; interstitialEverySeconds?: number; noFill?: boolean },
): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __SKETCHWISE_SIMULATED_ADS__: unknown }).__SKETCHWISE_SIMULATED_ADS__ = s;
  }, settings);
}

/** From the splash screen into the shell; closes the first-run daily bonus dialog when asked to. */
export async function enterShell(page: Page, options: { closeBonus?: boolean } = {}): Promise<void> {
  // a reload on the web keeps its address, so the shell may already be showing
  const splash = page.getByTestId('splash-next');
  const shell = page.getByTestId('navigation-screen');
  await expect(splash.or(shell)).toBeVisible();
  if (await splash.isVisible()) await splash.click();
  await expect(shell).toBeVisible();
  if (options.closeBonus ?? true) {
    const close = page.getByTestId('dialog-close');
    await close.waitFor({ timeout: 3000 }).then(
      () => close.click(),
      () => undefined,
    );
  }
}

export async function balance(page: Page): Promise<number> {
  return Number(await page.getByTestId('balance-value').first().innerText());
}

export function card(page: Page, title: string) {
  return page.getByTestId(`pic-card:${title}`);
}

/** From the home page, through the people section and a group, into one person's drawing. */
export async function openDrawing(page: Page, group: string, person: string): Promise<void> {
  await page.getByTestId('home-button-people').click();
  await card(page, group).click();
  await card(page, person).click();
}

/**
 * Waits until what a screenshot or an audit reads is there: every dialog done opening (a modal takes its
 * dialog role once its animation is over), the fonts, every picture, and a painted frame.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role="dialog"])') === null);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) =>
        img.complete
          ? undefined
          : new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
      ),
    );
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Holds the rest of the app's code (after the page's first script) back until the returned release is called. */
export async function holdAppCode(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(/\/_expo\/static\/js\/web\/start_app-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}
