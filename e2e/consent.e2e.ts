import type { Page } from '@playwright/test';

import { dismissInterstitials, enterShell, holdAppCode, settled, simulatedAds } from './support/app';
import { expect, test } from './support/fixtures';

// a first run: nobody has answered the consent form yet
test.use({ consent: 'ask' });

/** What the page's services say they send: analytics events and consent, AppMetrica, ad requests. */
function sent(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'info' && /^(analytics|AppMetrica|simulated ad request)/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

const form = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });
const banner = (page: Page) => page.getByTestId('ad-banner');

test('consent comes first, is kept across reloads, and Privacy choices changes it', async ({ page, stack }) => {
  const lines = sent(page);
  await simulatedAds(page, { rewardedSeconds: 0 });
  await dismissInterstitials(page);
  await page.goto(stack.appUrl);

  // the first run asks, and nothing is sent while the form waits (the root is up beneath it)
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('splash-next')).toBeAttached();
  expect(lines).toEqual([]);

  // a refusal: analytics denied, AppMetrica never started, every ad request non-personalised
  await form(page).getByRole('button', { name: "Don't allow" }).click();
  await expect(form(page)).toHaveCount(0);
  await enterShell(page);
  await expect(banner(page)).toHaveAccessibleName(/non-personalised/);
  expect(lines).toContain('analytics consent: denied');
  expect(lines.filter((l) => l.startsWith('AppMetrica'))).toEqual([]);
  const requests = () => lines.filter((l) => l.startsWith('simulated ad request'));
  expect(requests().length).toBeGreaterThan(0);
  expect(requests().filter((l) => !l.endsWith('(non-personalised)'))).toEqual([]);

  // the answer survives a reload: no form, the same choice
  lines.length = 0;
  await page.reload();
  // the stored answer is applied once the start has decided: no form was shown
  await expect.poll(() => lines).toContain('analytics consent: denied');
  await expect(form(page)).toHaveCount(0);
  await expect(banner(page)).toHaveAccessibleName(/non-personalised/);

  // Privacy choices in the privacy dialog reopens the form; allowing starts AppMetrica now
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  const choice = page.getByTestId('privacy-choice');
  await expect(choice).toHaveText('You chose ads that are not personalised and no analytics.');
  await page.getByRole('button', { name: 'Privacy choices' }).click();
  await form(page).getByRole('button', { name: 'Allow personalised ads and analytics' }).click();
  await expect(choice).toHaveText('You allow personalised ads and analytics.');
  await expect.poll(() => lines).toContain('AppMetrica event: My first AppMetrica event!');
  expect(lines).toContain('analytics consent: granted');
  await page.getByTestId('privacy-ok').click();
  await enterShell(page);
  await expect(banner(page)).toHaveAccessibleName(/ personalised/);

  // the new answer is the one honoured at the next start; withdrawing turns it back
  lines.length = 0;
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(choice).toHaveText('You allow personalised ads and analytics.');
  expect(lines).toContain('analytics consent: granted');
  await page.getByRole('button', { name: 'Withdraw consent' }).click();
  await expect(choice).toHaveText('You chose ads that are not personalised and no analytics.');
  await expect.poll(() => lines).toContain('AppMetrica: data sending off');
});

test('a first run opened at the home page: the daily bonus comes once the consent form is answered, never over it', async ({
  page,
  stack,
}) => {
  // whether the bonus was ever on screen together with a consent form (the page's copy or the app's)
  await page.addInitScript(() => {
    const w = window as unknown as { bonusOverForm?: boolean };
    w.bonusOverForm = false;
    new MutationObserver(() => {
      const bonus = document.querySelector('[data-testid="dialog:bonus_illustration"]');
      const form = document.querySelector('#first-screen-consent, [data-testid="consent-form"]');
      if (bonus && form) w.bonusOverForm = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await simulatedAds(page, { rewardedSeconds: 0 });
  await dismissInterstitials(page);
  await page.goto(`${stack.appUrl}/home`);
  const bonus = page.getByTestId('dialog:bonus_illustration');

  // the app's own form has taken the page's copy over: the app's home page is beneath it
  await expect(page.getByTestId('consent-form')).toBeVisible();
  await expect(page.locator('#first-screen-consent')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('home-first-run-consent.png') });

  await form(page).getByRole('button', { name: 'Allow personalised ads and analytics' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(bonus).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-first-run-bonus.png') });
  expect(await page.evaluate(() => (window as unknown as { bonusOverForm?: boolean }).bonusOverForm)).toBe(false);
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the longer answers wrap inside their buttons, clear of their round ends: the page’s copy and the app’s form', async ({
    page,
    stack,
  }) => {
    const inside = async () => {
      for (const id of ['consent-accept', 'consent-refuse']) {
        const button = await page.getByTestId(id).boundingBox();
        const label = await page.getByTestId(id).locator('div').last().boundingBox();
        expect(button && label).toBeTruthy();
        expect(label!.y).toBeGreaterThanOrEqual(button!.y);
        expect(label!.y + label!.height).toBeLessThanOrEqual(button!.y + button!.height);
        // clear of the button's round ends, which cut into the corners of a line's box this far in
        const roundEnd = 0.3 * button!.height;
        expect(label!.x - button!.x).toBeGreaterThanOrEqual(roundEnd);
        expect(button!.x + button!.width - (label!.x + label!.width)).toBeGreaterThanOrEqual(roundEnd);
      }
    };
    // measured in the face they are drawn in: a label in the fallback face, while the title's face
    // is on its way, is wider for a moment
    const fontsIn = () => page.evaluate(() => document.fonts.ready.then(() => undefined));
    // the page's copy stays while it is measured
    const appCode = await holdAppCode(page);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    await expect(page.locator('#first-screen-consent')).toBeVisible();
    await fontsIn();
    await inside();
    appCode.release();
    await expect(page.locator('#first-screen-consent')).toHaveCount(0);
    await expect(page.getByTestId('consent-accept')).toBeVisible();
    await fontsIn();
    await inside();
  });
});
