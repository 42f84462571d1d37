/*
 * Follows two new users' sessions in each language to see when the full-screen ad may come up: not
 * before a first drawing or lesson has been opened, and not straight after a rewarded video. Each
 * test sets up simulated ads before opening the page, then visits sections in an order that
 * matters: a check that no ad appears means something only in the state reached by the steps
 * before it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import ru from '../assets/translations/ru.json';
import { card, enterShell, simulatedAds } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The lesson is a card's name from the content, so it is spelled out here, while other texts come
 * from the translations.
 */
const languages = [
  { locale: 'en-US', lang: 'en', texts: en as Record<string, string>, lesson: 'Cube in perspective' },
  { locale: 'ru-RU', lang: 'ru', texts: ru as Record<string, string>, lesson: 'Куб в перспективе' },
] as const;

/** No full-screen ad comes up within a moment of arriving on a page. */
async function expectNoInterstitial(page: Page): Promise<void> {
  // A count of 0 holds at once if the ad has not come up yet, so the wait gives it 800 ms to
  // appear; one that comes later goes unseen.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
}

// these journeys watch for the interstitial themselves, so they use a page that does not close it
for (const language of languages) {
  test.describe(`a new user's ads (${language.lang})`, () => {
    test.use({ locale: language.locale });
    const tr = (key: string) => language.texts[key] ?? key;

    test('no interstitial before a first drawing opens; then one, named, with no axe finding', async ({
      page,
      stack,
    }) => {
      await simulatedAds(page, { rewardedSeconds: 0 });
      await page.goto(stack.appUrl);
      await enterShell(page);
      const home = (key: string) => page.getByRole('button', { name: new RegExp(`^${tr(key)}\\.`) });
      const back = () => page.getByRole('button', { name: tr('back'), exact: true });

      // regression: the first tap into a section brought a full-screen ad in a fresh start
      await home('main_button_first_title').click();
      await expect(card(page, language.lesson)).toBeVisible();
      await expectNoInterstitial(page);
      await back().click();
      await home('main_button_draw_anime').click();
      await expect(page.getByTestId('drawing-anime')).toBeVisible();
      await expectNoInterstitial(page);
      await back().click();

      // the first lesson opens; from then on the sections may show one, here on the way back
      await home('main_button_first_title').click();
      await card(page, language.lesson).click();
      await expect(page.getByTestId('lesson-player')).toBeVisible();
      await back().click();
      // Found by role and translated name, so an ad without that name fails here even if it is on
      // screen.
      const ad = page.getByRole('dialog', { name: tr('ads:interstitial') });
      await expect(ad).toBeVisible();
      const result = await new AxeBuilder({ page }).analyze();
      // Keeps the dialog rules, such as aria-dialog-name, and leaves out faults of other kinds
      // found on the page.
      expect(result.violations.filter((v) => v.id.startsWith('aria-dialog') || v.id === 'aria-allowed-role')).toEqual(
        [],
      );
      await page.getByTestId('ad-interstitial-close').click();
      await expect(ad).toHaveCount(0);
    });

    test('no interstitial straight after a rewarded video; the video is a named dialog', async ({ page, stack }) => {
      await simulatedAds(page, { rewardedSeconds: 0 });
      await page.goto(stack.appUrl);
      await enterShell(page, { closeBonus: false });
      const home = (key: string) => page.getByRole('button', { name: new RegExp(`^${tr(key)}\\.`) });
      // past the newcomer's rule: a drawing has been opened
      await page.getByRole('button', { name: tr('close') }).click();
      await home('main_button_second_title').click();
      await page.getByRole('tab', { name: tr('draw_people:other') }).click();
      await card(page, tr('children')).click();
      await card(page, tr('children2')).click();
      // Proof that the drawing opened: otherwise the newcomer's rule alone could keep the ad away,
      // and the checks at the end would show nothing about the video.
      await expect(page.getByTestId('step-counter')).toHaveText('1/24');
      // Back from the drawing to its list, then to the people section, whose own back button leads
      // home.
      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: tr('back'), exact: true }).click();

      // the coin video from the balance
      await page.getByTestId('balance').first().click();
      await page.getByRole('button', { name: tr('watch') }).click();
      const video = page.getByRole('dialog', { name: tr('ads:rewarded') });
      await expect(video).toBeVisible();
      await page.getByTestId('ad-rewarded-close').click();
      await expect(video).toHaveCount(0);

      await home('main_button_first_title').click();
      await expect(card(page, language.lesson)).toBeVisible();
      await expectNoInterstitial(page);
      await page.getByRole('button', { name: tr('back'), exact: true }).click();
      await home('main_button_draw_anime').click();
      await expectNoInterstitial(page);
    });
  });
}
