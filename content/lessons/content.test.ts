/*
 * Checks the generated content on disk against what the app needs, without building anything, so
 * the content has to be generated first. The two lesson documents are read from content/site and
 * run through the app's own parsing modules, and the resulting lessons feed the checks on locks,
 * names, pictures and links. Addresses found there are mapped back to local files, so no server is
 * involved. The last test follows the links into the HTML pages and on to the pictures those pages
 * use.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { entriesFor, lessonFromDocument } from '../../src/modules/documents';
import type { Lesson } from '../../src/modules/lesson';

const root = path.resolve(__dirname, '..', '..');
/**
 * Fixed to content/site regardless of CONTENT_SITE_OUT, so a staging folder is not what gets
 * tested.
 */
const site = path.join(root, 'content', 'site');
// the placeholder the server fills in, or the public address the folder was built for
const BASE = (process.env.CONTENT_PUBLIC_BASE ?? '{{CONTENT_BASE}}').replace(/\/+$/, '');

// every picture and icon the screens name, as they name it
const screenAssets = [
  'assets/icons/AD.svg',
  'assets/icons/close.svg',
  'assets/icons/cost.svg',
  'assets/icons/heart.svg',
  'assets/icons/home.svg',
  'assets/icons/my_pic.svg',
  'assets/icons/not_AD.svg',
  'assets/icons/privacy_policy.svg',
  'assets/icons/share.svg',
  'assets/images/splash_tr.svg',
  'assets/images/splash_bl.svg',
  'assets/policy_privacy/privacy.html',
  ...[
    'anime_drawing_lessons',
    'appbar_background1',
    'appbar_background2',
    'appbar_background2_2',
    'bieg_line',
    'big_pink_spot',
    'bonus_illustration',
    'coin',
    'draw_anime',
    'draw_people_illustration',
    'drawing_background',
    'drawing_lessons_illustration',
    'earn_money_illustration',
    'favourites_illustration',
    'green_line',
    'green_spot1',
    'green_spot2',
    'hand_illustration',
    'internet_connection_illustration',
    'many_green_spots',
    'pink_spot',
    'shop_illustration',
    'splash_illustration',
    'unlock_lesson_illustration',
    'yellow_spot',
  ].flatMap((name) => ['', '@2x', '@3x'].map((scale) => `assets/images/${name}${scale}.png`)),
  'assets/icon.png',
  'assets/android-icon-foreground.png',
  'assets/android-icon-background.png',
  'assets/android-icon-monochrome.png',
  'assets/favicon.png',
  'assets/web/icon-192.png',
  'assets/web/icon-512.png',
];

/** The file a document address stands for: under content/site when served, under the app otherwise. */
function fileOf(address: string): string {
  // BASE has no trailing slash, so the + 1 drops the separator:
  // "{{CONTENT_BASE}}/lessons/en/x.html" loses 17 characters and becomes lessons/en/x.html.
  // Documents built with a different CONTENT_PUBLIC_BASE than the test run uses fall through to
  // the throw.
  if (address.startsWith(`${BASE}/`)) return path.join(site, address.slice(BASE.length + 1));
  if (address.startsWith('assets/')) return path.join(root, address);
  throw new Error(`address is neither served nor bundled: ${address}`);
}

const documents = ['lessons.json', 'anime_lessons.json'] as const;
const read = (doc: string): unknown => JSON.parse(readFileSync(path.join(site, doc), 'utf8'));
const lessonsOf = (doc: string, lang: string): Lesson[] =>
  entriesFor(read(doc), 'lessons', lang).map(lessonFromDocument);

describe('screen art', () => {
  test.each(screenAssets)('%s exists', (rel) => {
    expect(existsSync(path.join(root, rel))).toBe(true);
  });

  // the bar, the badges and the dialogs tint these through currentColor; a second colour would not tint
  test.each(['AD', 'close', 'heart', 'home', 'my_pic', 'not_AD', 'privacy_policy', 'share'])(
    'icon %s is one tintable colour',
    (name) => {
      const text = readFileSync(path.join(root, 'assets', 'icons', `${name}.svg`), 'utf8');
      // The equals sign must follow directly, so stroke-width is not picked up, but fill="none" is
      // and would fail the test.
      const paints = [...text.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]);
      // An empty list would pass the every() check below, so an icon with no paint attribute has
      // to fail here.
      expect(paints.length).toBeGreaterThan(0);
      expect(paints.every((p) => p === 'currentColor')).toBe(true);
    },
  );
});

describe('lesson documents', () => {
  test.each([
    ['lessons.json', 8],
    ['anime_lessons.json', 6],
  ])('%s parses for en and ru with the same lessons in each', (doc, atLeast) => {
    const en = lessonsOf(doc, 'en');
    const ru = lessonsOf(doc, 'ru');
    expect(en.length).toBeGreaterThanOrEqual(atLeast);
    // Compared in order, leaving out name and link because those differ by language.
    expect(ru.map((l) => [l.lock, l.cost, l.image])).toEqual(en.map((l) => [l.lock, l.cost, l.image]));
  });

  test('together they cover every lock kind, with a 300-coin lesson and the "" lock at 100', () => {
    const all = documents.flatMap((doc) => lessonsOf(doc, 'en'));
    // An empty lock carries its cost in the key, so one priced at 50 would add "":50 and break the
    // exact match below.
    const kinds = new Set(all.map((l) => (l.lock === '' ? `"":${l.cost}` : l.lock)));
    expect([...kinds].sort()).toEqual(['"":100', 'ad', 'money', 'none']);
    expect(all.some((l) => l.lock === 'money' && l.cost === 300)).toBe(true);
    for (const doc of documents) {
      const list = lessonsOf(doc, 'en');
      expect(list.some((l) => l.image.startsWith('assets/'))).toBe(true);
      // Strictly more than half must be served rather than bundled: with 8 lessons, 4 fails and 5
      // passes. The BASE test is needed because the unfilled placeholder does not start with http.
      expect(list.filter((l) => l.image.startsWith('http') || l.image.startsWith(BASE)).length).toBeGreaterThan(
        list.length / 2,
      );
    }
  });

  // unlocks are remembered by name and matched by substring, so one name inside another would unlock both
  test.each(['en', 'ru'])('names in %s are distinct and none contains another', (lang) => {
    const names = documents.flatMap((doc) => lessonsOf(doc, lang).map((l) => l.name));
    // Ordered pairs cover containment both ways, across both documents. Equal names are skipped
    // here, so the set size below is what catches duplicates.
    for (const a of names) for (const b of names) if (a !== b) expect(b.includes(a)).toBe(false);
    expect(new Set(names).size).toBe(names.length);
  });

  test.each(documents.flatMap((doc) => ['en', 'ru'].map((lang) => [doc, lang])))(
    'every picture and link of %s (%s) resolves to a file',
    (doc, lang) => {
      for (const l of lessonsOf(doc, lang)) {
        expect(existsSync(fileOf(l.image))).toBe(true);
        // The file name comes from the link itself, so this pins only the folder: an English
        // lesson must not point at a Russian page.
        expect(l.link.endsWith(`/lessons/${lang}/${path.basename(l.link)}`)).toBe(true);
        expect(existsSync(fileOf(l.link))).toBe(true);
      }
    },
  );

  test('lesson pages are self-contained and their pictures exist', () => {
    const pages = documents.flatMap((doc) => ['en', 'ru'].flatMap((lang) => lessonsOf(doc, lang).map((l) => l.link)));
    for (const link of pages) {
      const file = fileOf(link);
      const html = readFileSync(file, 'utf8');
      expect(html).toContain('name="viewport"');
      // Rejects absolute and protocol-relative addresses in src and href, while relative ones
      // pass.
      expect(html).not.toMatch(/<script|<link|@import|url\(|(?:src|href)="(?:https?:)?\/\//i);
      const sources = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!);
      expect(sources.length).toBeGreaterThan(2);
      // Resolved from the page's own folder, as a browser would: ../img/a_1.svg in lessons/en
      // means lessons/img/a_1.svg.
      for (const src of sources) expect(existsSync(path.resolve(path.dirname(file), src))).toBe(true);
    }
  });
});
