import { existsSync } from 'node:fs';
import path from 'node:path';

import { firstScreenFontFiles, HELD_SCRIPT_TYPE, picturePreload, preloadsScript, shapeFirstLoad } from './first_load';
import { facesCss, registeredFaces, subsets } from './web_fonts';

const page = (scripts: string) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-2b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3c.js" defer></script>';

describe('the exported page', () => {
  test('holds the shared chunk back in a placeholder and keeps the other scripts in their order', () => {
    const shaped = shapeFirstLoad(page(runtime + shared + entry));
    expect(shaped).toBe(
      page(runtime + `<script type="${HELD_SCRIPT_TYPE}" src="/_expo/static/js/web/__common-2b.js"></script>` + entry),
    );
  });

  test('a page without a shared chunk keeps its scripts as they are', () => {
    expect(shapeFirstLoad(page(runtime + entry))).toBe(page(runtime + entry));
  });

  test('preloads go into the head once, however often the page is shaped', () => {
    const preloads = preloadsScript({ '/': [picturePreload('/assets/a/splash.0f.webp', 'image/webp')] });
    const twice = shapeFirstLoad(shapeFirstLoad(page(entry), [preloads]), [preloads]);
    expect(twice.split(preloads)).toHaveLength(2);
    expect(twice.indexOf(preloads)).toBeLessThan(twice.indexOf('</head>'));
  });

  /** The links the head's script adds on a page at `pathname` (+ `search`), on a device in `language`. */
  function linksAt(script: string, pathname: string, search = '', language = 'en-US'): Record<string, string>[] {
    const added: Record<string, string>[] = [];
    const document = {
      createElement: () => {
        const link: Record<string, string> & { setAttribute?: (k: string, v: string) => void } = {};
        link.setAttribute = (k, v) => void (link[k] = v);
        return link;
      },
      head: { appendChild: (l: Record<string, string>) => added.push(l) },
    };
    const code = script.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    new Function('location', 'document', 'navigator', code)({ pathname, search }, document, { languages: [language] });
    return added.map(({ setAttribute: _, ...rest }) => rest);
  }

  test.each([
    ['/', '', ['/splash.webp 1x, /splash@2x.webp 2x, /splash@3x.webp 3x']],
    ['/home', '', ['/lessons.png', '/app.js']],
    ['/home', '?selectedScreen=1', []],
    ['/drawing', '', []],
  ])('a page at %s%s preloads only its own first screen', (pathname, search, wanted) => {
    const script = preloadsScript({
      '/': [picturePreload('/splash.webp', 'image/webp')],
      '/home': [
        { as: 'image', href: '/lessons.png', fetchpriority: 'high' },
        { as: 'script', href: '/app.js', fetchpriority: 'low' },
      ],
    });
    expect(linksAt(script, pathname, search).map((l) => l.href ?? l.imagesrcset)).toEqual(wanted);
  });

  test.each([
    ['en-US', ['/latin.woff2']],
    ['ru-RU', ['/cyrillic.woff2']],
    ['ru-Cyrl-RU', ['/cyrillic.woff2']],
    ['ru_ru', ['/cyrillic.woff2']],
    // a language the app does not speak gets its fallback's
    ['de-DE', ['/latin.woff2']],
    ['', ['/latin.woff2']],
  ])("a device in %p preloads the face of its locale's title", (language, wanted) => {
    const script = preloadsScript(
      {
        '/': [
          { as: 'font', href: '/latin.woff2', locale: 'en-us' },
          { as: 'font', href: '/cyrillic.woff2', locale: 'ru-ru' },
        ],
      },
      { locales: ['en-us', 'ru-ru'], fallback: 'en-us' },
    );
    const links = linksAt(script, '/', '', language);
    expect(links.map((l) => l.href)).toEqual(wanted);
    // the locale chooses; it is no attribute of the link
    expect(links.every((l) => !('locale' in l))).toBe(true);
  });
});

describe('the web fonts', () => {
  test('every name the text styles draw with has a Latin and a Cyrillic face', () => {
    const css = facesCss();
    for (const { name } of registeredFaces()) {
      const rules = css.split('\n').filter((r) => r.includes(`font-family:"${name}";`));
      expect(rules.map((r) => /-(latin|cyrillic)\.woff2/.exec(r)?.[1])).toEqual(['latin', 'cyrillic']);
    }
  });

  test('the page preloads only the first screen title face, in the scripts its title is written in, and those files exist', () => {
    const files = firstScreenFontFiles();
    expect(files).toEqual({
      'en-us': ['/fonts/montserrat-800-latin.woff2'],
      // its spaces are Latin
      'ru-ru': ['/fonts/montserrat-800-latin.woff2', '/fonts/montserrat-800-cyrillic.woff2'],
    });
    for (const f of Object.values(files).flat()) expect(existsSync(path.join(__dirname, '..', 'public', f))).toBe(true);
  });

  test.each([
    ['Latin', 'Learn to draw, one step at a time', 'latin'],
    ['Cyrillic', 'Учись рисовать шаг за шагом', 'cyrillic'],
  ])('%s text falls in its own subset', (_, text, subset) => {
    const range = subsets[subset as keyof typeof subsets];
    const spans = range.split(',').map((p) =>
      p
        .trim()
        .replace('U+', '')
        .split('-')
        .map((h) => parseInt(h, 16)),
    );
    const inRange = (c: number) => spans.some(([a, b = a]) => c >= a! && c <= b!);
    const letters = [...text].filter((ch) => ch !== ' ' && ch !== ',');
    expect(letters.filter((ch) => !inRange(ch.codePointAt(0)!))).toEqual([]);
  });
});
