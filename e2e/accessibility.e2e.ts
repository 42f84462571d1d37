import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import ru from '../assets/translations/ru.json';
import { card as cardOf, enterShell, settled } from './support/app';
import { expect, test } from './support/fixtures';

/** What a user reads on the way, per language: the app's own texts and the fixture content's names. */
const languages = [
  {
    locale: 'en-US',
    lang: 'en',
    texts: en as Record<string, string>,
    lesson: 'Cube in perspective',
    adLesson: 'Hands basics',
    animeLesson: 'Anime eyes',
    celebrities: 'Astronauts',
    differentAge: 'Teenagers',
  },
  {
    locale: 'ru-RU',
    lang: 'ru',
    texts: ru as Record<string, string>,
    lesson: 'Куб в перспективе',
    adLesson: 'Основы рисования рук',
    animeLesson: 'Глаза в стиле аниме',
    celebrities: 'Космонавты',
    differentAge: 'Подростки',
  },
] as const;

// the palette is the brand: contrast is reported, not failed
const FAILING = new Set(['critical', 'serious']);

interface Finding {
  screen: string;
  id: string;
  impact: string;
  nodes: string[];
}

/** Colour pairs below the WCAG ratio: "ratio fg on bg (wants x)" to the screens and count of elements. */
type Contrast = Map<string, { screens: Set<string>; elements: number }>;

async function audit(page: Page, screen: string, findings: Finding[], contrast: Contrast): Promise<void> {
  await settled(page);
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: path.join(dir, `${screen}.png`) });
  const result = await new AxeBuilder({ page }).analyze();
  for (const v of result.violations) {
    if (v.id === 'color-contrast') {
      for (const node of v.nodes) {
        const data = node.any[0]?.data as
          { contrastRatio?: number; expectedContrastRatio?: string; fgColor?: string; bgColor?: string } | undefined;
        const pair = `${data?.contrastRatio ?? '?'}:1 ${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'} (wants ${data?.expectedContrastRatio ?? '?'})`;
        const seen = contrast.get(pair) ?? { screens: new Set<string>(), elements: 0 };
        seen.screens.add(screen);
        seen.elements += 1;
        contrast.set(pair, seen);
      }
      continue;
    }
    if (!FAILING.has(v.impact ?? '')) continue;
    findings.push({ screen, id: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')) });
  }
}

function contrastReport(contrast: Contrast): string {
  if (contrast.size === 0) return 'none';
  return [...contrast]
    .map(([pair, seen]) => `${pair}: ${seen.elements} elements on ${[...seen.screens].join(', ')}`)
    .join('\n  ');
}

for (const language of languages) {
  test.describe(`every screen in ${language.lang}`, () => {
    // a first run, so the consent form is among the screens
    test.use({ locale: language.locale, consent: 'ask' });

    test(`axe finds no critical or serious fault on any screen (${language.lang})`, async ({ app, stack }, info) => {
      test.setTimeout(180_000);
      const tr = (key: string) => language.texts[key] ?? key;
      const findings: Finding[] = [];
      const contrast: Contrast = new Map();
      const check = (screen: string) => audit(app, `${language.lang}-${screen}`, findings, contrast);
      const card = (name: string) => cardOf(app, name);
      const home = (titleKey: string) => app.getByRole('button', { name: new RegExp(`^${tr(titleKey)}\\.`) });
      const back = () => app.getByRole('button', { name: tr('back'), exact: true });

      const consentForm = app.getByRole('dialog', { name: tr('consent:title') });
      await expect(consentForm).toBeVisible();
      // the network's own form, once it has taken the place of the page's copy (which
      // first_screen.e2e.ts audits before any script has run)
      await expect(app.locator('#first-screen-consent')).toHaveCount(0);
      await check('00-consent-form');
      await consentForm.getByRole('button', { name: tr('consent:accept') }).click();
      await expect(consentForm).toHaveCount(0);
      await expect(app.getByRole('button', { name: tr('start') })).toBeVisible();
      await expect(app.locator('html')).toHaveAttribute('lang', language.lang);
      await check('01-splash');
      await app.getByRole('button', { name: tr('privacy_policy') }).click();
      await expect(app.getByRole('dialog', { name: tr('privacy_policy') })).toContainText(tr('Sketchwise'));
      await check('02-privacy');
      await app.getByRole('button', { name: 'Ok', exact: true }).click();

      await enterShell(app, { closeBonus: false });
      await expect(app.getByRole('button', { name: tr('watch') })).toBeVisible();
      await check('03-daily-bonus');
      await app.getByRole('button', { name: tr('close') }).click();
      await check('04-home');
      // four digits at a readable size, not shrunk to fit the pill
      await expect(app.getByTestId('balance-value').first()).toHaveCSS('font-size', '12px');

      await home('main_button_first_title').click();
      await expect(card(language.lesson)).toBeVisible();
      await check('05-lessons');
      await card(language.adLesson).click();
      await expect.soft(app.getByRole('checkbox', { name: tr('not_show') })).toHaveAttribute('aria-checked', 'false');
      await check('06-unlock-dialog');
      await app.getByRole('checkbox', { name: tr('not_show') }).click();
      await expect.soft(app.getByRole('checkbox', { name: tr('not_show') })).toHaveAttribute('aria-checked', 'true');
      await app.getByRole('button', { name: tr('close') }).click();
      await card(language.lesson).click();
      await expect(app.getByTestId('lesson-player')).toBeVisible();
      await check('07-lesson-player');
      await back().click();
      await app.getByTestId('balance').first().click();
      await check('08-earn-money');
      await app.getByRole('button', { name: tr('close') }).click();
      await back().click();

      await home('main_button_draw_anime_lessons').click();
      await expect(card(language.animeLesson)).toBeVisible();
      await check('09-anime-lessons');
      await back().click();

      await home('main_button_second_title').click();
      await expect(card(language.celebrities)).toBeVisible();
      await check('10-people-celebrities');
      await app.getByRole('tab', { name: tr('draw_people:other') }).click();
      await expect
        .soft(app.getByRole('tab', { name: tr('draw_people:other') }))
        .toHaveAttribute('aria-selected', 'true');
      await expect(card(language.differentAge)).toBeVisible();
      await check('11-people-different-ages');
      await card(tr('children')).click();
      await expect(card(tr('children2'))).toBeVisible();
      // a long title fades out rather than ending in "…"
      await expect(app.getByTestId('people-title')).toHaveCSS('text-overflow', 'clip');
      await check('12-people-list');
      await card(tr('children2')).click();
      await expect(app.getByTestId('step-counter')).toHaveText('1/24');
      await check('13-step-first');
      for (let k = 0; k < 12; k++) await app.getByRole('button', { name: tr('drawing:next_step') }).click();
      await check('14-step-middle');
      await back().click();
      await card(tr('children2'))
        .getByRole('button', { name: tr('add_to_favourites') })
        .click();
      await app.goBack();
      await back().click();

      await home('main_button_draw_anime').click();
      await expect(app.getByTestId('drawing-anime')).toBeVisible();
      await check('15-anime-categories');
      await back().click();

      await app.getByRole('tab', { name: tr('favourite') }).click();
      await expect(app.getByRole('tab', { name: tr('favourite') })).toHaveAttribute('aria-selected', 'true');
      await expect(card(tr('children2'))).toBeVisible();
      await check('16-favourites');
      await app.getByRole('tab', { name: tr('my_pics') }).click();
      await expect(card(tr('children2'))).toBeVisible();
      await check('17-my-pics-in-process');
      await app.getByRole('tab', { name: tr('finished') }).click();
      await expect(app.getByRole('tab', { name: tr('finished') })).toHaveAttribute('aria-selected', 'true');
      await check('18-my-pics-finished');

      // the server goes down: our message in the lesson player, and the offline dialog
      await app.getByRole('tab', { name: tr('main_screen') }).click();
      await home('main_button_first_title').click();
      await expect(card(language.lesson)).toBeVisible();
      await stack.stopContent();
      await card(language.lesson).click();
      await expect(app.getByRole('alert')).toHaveText(tr('offline_lesson'));
      await check('19-lesson-offline');
      await back().click();
      await back().click();
      // the different ages load again each time their tab opens; a celebrity card may already have left the
      // list, dropped by the first failed network check
      await home('main_button_second_title').click();
      await app.getByRole('tab', { name: tr('draw_people:other') }).click();
      await expect(app.getByRole('dialog', { name: tr('internet_connection') })).toBeVisible();
      await check('20-offline-dialog');
      await app.getByRole('button', { name: tr('close') }).click();

      // no header shows the shop's button in a run; its address opens it
      await app.goto(new URL('/shop', app.url()).href);
      await enterShell(app).catch(() => undefined);
      await expect(app.getByTestId('shop-screen')).toBeVisible();
      await check('21-shop');

      const report = contrastReport(contrast);
      console.log(`colour contrast below the WCAG ratio (${language.lang}):\n  ${report}`);
      await info.attach(`contrast-${language.lang}`, { body: report, contentType: 'text/plain' });
      expect(findings, 'critical or serious axe violations').toEqual([]);
    });
  });
}
