import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FIRST_GRANT } from '../src/easel_core/feature/money/first_grant';
import { fallbackLocale, supportedLocales } from '../src/localization/locales';
import { PAGE_CONSENT_FORM_ID } from '../src/platform/ad_network/page_consent_form';
import { CONSENT_TEXT_KEYS, pageConsentFormMarkup } from '../src/platform/ad_network/page_consent_markup';
import { SIMULATED_CONSENT_KEY } from '../src/platform/ad_network/simulated_ad_network';
import { FIRST_FRAME_HINT_KEY } from '../src/platform/first_frame_hint/first_frame_hint';
import { PAGE_FONT_FACES_ID } from '../src/views/common/font_faces';
import { GetTextStyles } from '../src/views/common/text_styles';
import {
  HOME_FIRST_SCREEN_CSS,
  HOME_PICTURE_NAMES,
  HOME_TEXT_KEYS,
  homeMarkup,
  type HomePictures,
} from '../src/views/main_screen/home_first_screen';
import {
  FIRST_SCREEN_CSS,
  firstScreenTables,
  SPLASH_TEXT_KEYS,
  splashLayerFormulas,
  splashMarkup,
  type SplashPictures,
} from '../src/views/splash_screen/first_screen';
import {
  PEOPLE_BAR_PICTURE,
  PEOPLE_FIRST_SCREEN_CSS,
  PEOPLE_TEXT_KEYS,
  peopleCardTemplates,
  peopleHolderConfig,
  peopleLinkScript,
  peopleMarkup,
  type PeoplePictures,
} from '../src/views/drawing_people/people_first_screen';
import { PEOPLE_SCREEN } from '../src/views/drawing_people/people_first_screen_handover';
import { DEEP_LINK_PRELOAD_ID } from '../src/views/navigation/deep_link_document';
import { BONUS_ILLUSTRATION } from '../src/views/dialogs/dialog_pictures';
import { SPLASH_SWING_KEYFRAMES } from '../src/views/splash_screen/splash_layers';
import { FACES_CSS, registeredFaces, subsetsOf, webFontFile } from './web_fonts';

/** The locale the first screens show when the device's is not one of the app's, as the holder keys them. */
const FALLBACK_KEY = fallbackLocale.toLowerCase();

/** Marks a script the page's first script loads itself, after its first frame. */
export const HELD_SCRIPT_TYPE = 'text/x-after-first-frame';
/** Marks the page's own scripts, which its first screen's holder loads in order after the first paint. */
export const FIRST_PAINT_SCRIPT_TYPE = 'text/x-after-first-paint';

/**
 * Shapes the exported page's first load: the bundler's shared chunk (what the lazily loaded
 * screens have in common, none of it needed by the first screen) leaves the page's scripts and
 * stays named in a placeholder for the first script to load after its first frame; and the
 * head preloads what the first screen paints first. A page without a shared chunk is left as it is.
 */
export function shapeFirstLoad(
  html: string,
  preloads: readonly string[] = [],
  { entryAfterFirstPaint = false }: { entryAfterFirstPaint?: boolean } = {},
): string {
  let shaped = html.replace(
    /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g,
    (_, src: string) => `<script type="${HELD_SCRIPT_TYPE}" src="${src}"></script>`,
  );
  // a page that draws its first screen itself needs no script for it: they load after its first paint
  if (entryAfterFirstPaint)
    shaped = shaped.replace(
      /<script src="([^"]*)" defer><\/script>/g,
      (_, src: string) => `<script type="${FIRST_PAINT_SCRIPT_TYPE}" src="${src}"></script>`,
    );
  const missing = preloads.filter((p) => !shaped.includes(p));
  if (missing.length > 0) shaped = shaped.replace('</head>', `${missing.join('')}</head>`);
  return shaped;
}

/** A `<link rel="preload">`, by its attributes. */
export type Preload = Record<string, string>;

/** The preload of a picture exported at 1x, 2x and 3x ("name.hash.webp", "name.hash@2x.webp", ...). */
export function picturePreload(uri: string, type: string): Preload {
  const set = [1, 2, 3].map((d) => `${d === 1 ? uri : uri.replace(/(\.\w+)$/, `@${d}x$1`)} ${d}x`).join(', ');
  return { as: 'image', type, imagesrcset: set, fetchpriority: 'high' };
}

/**
 * Each first screen's preloads, by the address that draws it: a small script in the head adds
 * only the page's own, so a link to the home page does not fetch the splash picture and a
 * splash visit does not fetch the home page's. A preload with a `locale` is the page's only in
 * that locale (the device's language and region as the first screen's holder reads them, else
 * `fallback`): the face of a title written in another script. The page's first paint waits for
 * none of them.
 */
export function preloadsScript(
  byPath: Readonly<Record<string, readonly Preload[]>>,
  { locales = [], fallback = '' }: { locales?: readonly string[]; fallback?: string } = {},
): string {
  return (
    `<script id="${PRELOADS_ID}">(function(p,L,f){var s=location.search?[]:p[location.pathname]||[];` +
    // the tag read as scripts/first_screen_holder.js reads it
    `var t=(navigator.languages&&navigator.languages[0])||navigator.language||"";` +
    `var m=/^([A-Za-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_]([A-Za-z]{2}|\\d{3}))?(?:[-_]|$)/.exec(t);` +
    `var c=m?m[1].toLowerCase()+(m[2]?"-"+m[2].toLowerCase():""):"";if(L.indexOf(c)<0)c=f;` +
    `s.forEach(function(a){if(a.locale&&a.locale!==c)return;var l=document.createElement("link");l.rel="preload";` +
    `for(var k in a)if(k!=="locale")l.setAttribute(k,a[k]);document.head.appendChild(l)})})` +
    `(${JSON.stringify(byPath)},${JSON.stringify(locales)},${JSON.stringify(fallback)})</script>`
  );
}

export const PRELOADS_ID = 'first-screen-preloads';

/** The exported address of a bundled picture, by its name and extension, or undefined. */
function exportedPicture(distDir: string, folder: string, name: string, ext: string): string | undefined {
  const dir = path.join(distDir, 'assets', folder);
  if (!existsSync(dir)) return undefined;
  const file = readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`).test(f));
  return file ? `/assets/${folder}/${file}` : undefined;
}

/**
 * The files of the face the first screen's text draws with (its title), by locale: each subset
 * its title's characters fall in, so that no part of it waits for its face after the first paint.
 */
export function firstScreenFontFiles(): Record<string, string[]> {
  const names = new Set([GetTextStyles.largeBlack.fontFamily]);
  const faces = registeredFaces().filter((f) => names.has(f.name));
  return Object.fromEntries(
    Object.entries(firstScreenTables(['splash:title'])).map(([locale, texts]) => [
      locale,
      subsetsOf(texts['splash:title'] ?? '').flatMap((subset) =>
        faces.map((f) => webFontFile(f.family, f.weight, subset)),
      ),
    ]),
  );
}

export function fontPreload(file: string): Preload {
  return { as: 'font', type: 'font/woff2', href: file, crossorigin: '' };
}

/** A first screen the page draws before any script: its template, by the name the holder shows it by. */
export interface StaticFirstScreen {
  name: string;
  markup: string;
  css: string;
  textKeys: readonly string[];
}

/**
 * The page's static first screens and their tap holder (`first_screen_holder.js`): the templates,
 * their rules, the empty host over the app's root, and the holder with what it needs to fill them
 * in. `paths`: the screen each address opens with; `answers`: the screen a tap shows at once.
 */
export function firstScreensMarkup(
  screens: readonly StaticFirstScreen[],
  paths: Readonly<Record<string, string>>,
  answers: Readonly<Record<string, string>>,
  soon: Readonly<Record<string, readonly string[]>> = {},
): { screens: string; holder: string } {
  const config = {
    paths,
    answers,
    soon,
    texts: firstScreenTables([...new Set(screens.flatMap((s) => s.textKeys))]),
    fallback: FALLBACK_KEY,
    hintKey: FIRST_FRAME_HINT_KEY,
    firstGrant: FIRST_GRANT,
    layers: splashLayerFormulas(),
    people: peopleHolderConfig(),
    scriptType: FIRST_PAINT_SCRIPT_TYPE,
    consent: {
      key: SIMULATED_CONSENT_KEY,
      answers: ['personalised', 'non-personalised'],
      template: CONSENT_FORM_SCREEN,
      id: PAGE_CONSENT_FORM_ID,
    },
  };
  const holder = readFileSync(path.join(__dirname, 'first_screen_holder.js'), 'utf8')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^\/\* global [^*]*\*\/\n/, '')
    .replace('(CONFIG)', () => `(${JSON.stringify(config).replace(/</g, '\\u003c')})`);
  return {
    screens:
      `<style id="${FIRST_SCREEN_STYLE_ID}">${FIRST_SCREEN_CSS}${screens.map((s) => s.css).join('')}</style>` +
      `<div id="${FIRST_SCREEN_HOST_ID}"></div>` +
      screens.map((s) => `<template id="${FIRST_SCREEN_HOST_ID}-${s.name}">${s.markup}</template>`).join(''),
    holder: `<script id="${FIRST_SCREEN_HOLDER_ID}">${holder.trim()}</script>`,
  };
}

/** The app's static first screens: the splash screen, whose forward is answered with the home page's first frame. */
export function pageFirstScreens(
  splash: SplashPictures,
  home: HomePictures,
  { bonus, people = {} }: { bonus?: string; people?: PeoplePictures } = {},
): { screens: string; holder: string } {
  const screens: StaticFirstScreen[] = [
    { name: 'splash', markup: splashMarkup(splash), css: SPLASH_SWING_KEYFRAMES, textKeys: SPLASH_TEXT_KEYS },
    { name: 'home', markup: homeMarkup(home), css: HOME_FIRST_SCREEN_CSS, textKeys: HOME_TEXT_KEYS },
    // a people list's link: the list's document, asked for first in the body, fills its cards in
    { name: PEOPLE_SCREEN, markup: peopleMarkup(people), css: PEOPLE_FIRST_SCREEN_CSS, textKeys: PEOPLE_TEXT_KEYS },
    ...peopleCardTemplates().map((t) => ({ ...t, css: '', textKeys: [] })),
    // the web's simulated consent form, over either while no answer is stored
    { name: CONSENT_FORM_SCREEN, markup: pageConsentFormMarkup(), css: '', textKeys: CONSENT_TEXT_KEYS },
  ];
  // the home page's first build opens the daily bonus: its picture comes while the app loads
  return firstScreensMarkup(
    screens,
    { '/': 'splash', '/home': 'home' },
    { next: 'home' },
    bonus ? { home: [bonus] } : {},
  );
}

export const FIRST_SCREEN_HOST_ID = 'first-screen';
/** The template of the page's copy of the consent form. */
const CONSENT_FORM_SCREEN = 'consent-form';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';
export const FIRST_SCREEN_HOLDER_ID = 'first-screen-holder';

/**
 * Puts the page's first screens after the app's root and their holder last in the body, after the
 * page's scripts it loads; the scripts wait for the first paint.
 */
export function withFirstScreens(html: string, page: { screens: string; holder: string }): string {
  if (html.includes(`id="${FIRST_SCREEN_HOLDER_ID}"`)) return html;
  return html
    .replace('<div id="root"></div>', () => `<div id="root"></div>${page.screens}`)
    .replace('</body>', () => `${page.holder}</body>`);
}

/** Rewrites an export's index.html in place. */
export function shapeExport(distDir: string): void {
  const index = path.join(distDir, 'index.html');
  const head: string[] = [];
  const splash: Preload[] = [];
  const home: Preload[] = [];
  const splashPicture = exportedPicture(distDir, 'assets/images', 'splash_illustration', 'webp');
  if (splashPicture) splash.push(picturePreload(splashPicture, 'image/webp'));
  const faces = path.join(distDir, 'fonts', FACES_CSS);
  if (existsSync(faces)) {
    for (const [locale, files] of Object.entries(firstScreenFontFiles()))
      splash.push(...files.map((f) => ({ ...fontPreload(f), locale })));
    head.push(`<style id="${PAGE_FONT_FACES_ID}">${readFileSync(faces, 'utf8').trim()}</style>`);
  }
  const homePictures: Record<string, string> = {};
  for (const name of HOME_PICTURE_NAMES) {
    const uri = exportedPicture(distDir, 'assets/images', name, 'png');
    if (uri) homePictures[name] = uri;
    if (uri) home.push({ as: 'image', href: uri, fetchpriority: 'high' });
  }
  head.unshift(
    preloadsScript(
      { '/': splash, '/home': home },
      { locales: supportedLocales.map((l) => l.toLowerCase()), fallback: FALLBACK_KEY },
    ),
  );
  const splashPng = exportedPicture(distDir, 'assets/images', 'splash_illustration', 'png');
  const drawsFirstScreens = splashPicture !== undefined && splashPng !== undefined;
  let html = shapeFirstLoad(readFileSync(index, 'utf8'), head, { entryAfterFirstPaint: drawsFirstScreens });
  if (splashPicture && splashPng)
    html = withFirstScreens(
      html,
      pageFirstScreens({ webp: splashPicture, png: splashPng }, homePictures, {
        bonus: exportedPicture(distDir, 'assets/images', BONUS_ILLUSTRATION, 'png'),
        people: {
          bar: exportedPicture(distDir, 'assets/images', PEOPLE_BAR_PICTURE, 'png'),
          coin: homePictures.coin,
        },
      }),
    );
  // first in the body: after the content address the server writes at the end of the head
  html = html.replace(/<body>/, `<body><script id="${DEEP_LINK_PRELOAD_ID}">${peopleLinkScript()}</script>`);
  writeFileSync(index, html);
}
