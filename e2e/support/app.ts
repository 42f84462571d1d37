import { expect, type Page } from '@playwright/test';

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
