import type { TextStyle } from 'react-native';

import en from '../../../assets/translations/en.json';
import ru from '../../../assets/translations/ru.json';
import { AppColors } from '../common/colors';
import { webColor } from '../common/css_declarations';
import { GetTextStyles } from '../common/text_styles';
import { startLocale } from '../../localization/locales';
import { FORWARD_ARROW_PATH } from './forward_arrow_path';
import { inlineSvg, splashArt, tinted } from './splash_art';
import { splashLayers, type SplashLayer } from './splash_layers';

const translations: Record<string, Record<string, string>> = { 'en-US': en, 'ru-RU': ru };

/** A first screen's text for a device locale, as the app's translations give it (the key when missing). */
export function firstScreenText(localeName: string): (key: string) => string {
  const table = translations[startLocale(localeName)] ?? {};
  return (key) => table[key] ?? key;
}

/** The translation tables the page's first screens are filled from, by lower-case locale tag. */
export function firstScreenTables(keys: readonly string[]): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Object.keys(translations).map((locale) => {
      const text = firstScreenText(locale);
      return [locale.toLowerCase(), Object.fromEntries(keys.map((k) => [k, text(k)]))];
    }),
  );
}

/** "&", quotes and "<" written so that a value stays inside its attribute. */
export const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A text of a style of the app's, as the page draws it before the app (the same face, size and colour). */
export function styleAttribute(style: TextStyle): string {
  const parts = [`font-family:${style.fontFamily ?? ''}`, 'font-weight:normal'];
  if (style.fontSize !== undefined) parts.push(`font-size:${style.fontSize}px`);
  // the text styles' colours are plain strings
  if (typeof style.color === 'string') parts.push(`color:${webColor(style.color)}`);
  return parts.join(';');
}

/**
 * The boxes of basic views and texts, as react-native-web draws them: the page's first screens use
 * the same, so that the app's screens take their place without a pixel moving.
 */
export const FIRST_SCREEN_CSS = [
  '#first-screen{position:fixed;inset:0;z-index:1;display:flex}',
  // a page with no first screen of its own: nothing may stand over the app
  '#first-screen:empty{display:none}',
  '#first-screen>*{flex:1 1 0%}',
  '.fs-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid #000;box-sizing:border-box;' +
    'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
    'padding:0;position:relative;text-decoration:none;z-index:0}',
  'button.fs-v{cursor:pointer;touch-action:manipulation}',
  '.fs-t{background-color:transparent;border:0 solid #000;box-sizing:border-box;color:#000;display:inline;' +
    'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;' +
    'padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
  '.fs-f1{flex:1 1 0%}',
  '.fs-row{flex-direction:row}',
  '.fs-mid{align-items:center;justify-content:center}',
  '.fs-pic{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}',
  '.fs-next:active{opacity:.85}',
].join('');

/** One value of a layer's layout as `c + w * W + h * H` for a screen of width W and height H. */
export type Affine = readonly [c: number, w: number, h: number];

/** A splash layer with every length as an affine function of the screen's size. */
export interface LayerFormula {
  kind: SplashLayer['kind'];
  /** The art's markup (sized by its box) or the circle's colour. */
  art: string;
  place: Record<string, Affine>;
  startSize: Affine;
  endSize: Affine;
  halfCycleMs: number;
}

/**
 * The splash layers as formulas of the screen's size, for the page to lay them out before the
 * app. Read off `splashLayers` at three sizes: its lengths are affine in the width and height.
 */
export function splashLayerFormulas(): LayerFormula[] {
  const at00 = splashLayers(0, 0);
  const at10 = splashLayers(1, 0);
  const at01 = splashLayers(0, 1);
  const affine = (pick: (l: SplashLayer) => number | undefined, i: number): Affine => {
    const c = pick(at00[i]!) ?? 0;
    return [c, (pick(at10[i]!) ?? 0) - c, (pick(at01[i]!) ?? 0) - c];
  };
  return at00.map((layer, i) => ({
    kind: layer.kind,
    art:
      layer.kind === 'svg'
        ? inlineSvg(splashArt[layer.source as 'splash_tr' | 'splash_bl'], 0).replace(
            /width="0" height="0"/,
            'width="100%" height="100%"',
          )
        : layer.source,
    place: Object.fromEntries(
      Object.keys(layer.place).map((edge) => [edge, affine((l) => l.place[edge as keyof SplashLayer['place']], i)]),
    ),
    startSize: affine((l) => l.startSize, i),
    endSize: affine((l) => l.endSize, i),
    halfCycleMs: layer.halfCycleMs,
  }));
}

/** The splash picture's exported files at 1x (the export adds @2x and @3x beside each). */
export interface SplashPictures {
  webp: string;
  png: string;
}

const densities = (uri: string) =>
  [1, 2, 3].map((d) => `${d === 1 ? uri : uri.replace(/(\.\w+)$/, `@${d}x$1`)} ${d}x`).join(', ');

/**
 * The splash screen as the page draws it before any script: the boxes of `SplashView`, its texts
 * named by key (`data-text`, `data-label`) for the page to fill in the device's language, its
 * buttons naming the tap they stand for (`data-tap`), the layers left for the page to lay out.
 */
export function splashMarkup(pictures: SplashPictures): string {
  const title = styleAttribute(GetTextStyles.largeBlack);
  const privacy = inlineSvg(tinted(splashArt.privacy_policy, AppColors.text), 30);
  return (
    `<main class="fs-v fs-f1" style="background-color:${AppColors.peach}" data-testid="splash-screen" role="main">` +
    '<div data-layers style="position:absolute;inset:0;pointer-events:none"></div>' +
    '<div class="fs-v fs-f1">' +
    '<div class="fs-v" style="height:15px"></div>' +
    '<div class="fs-v fs-row" style="justify-content:flex-end;align-items:center;padding-right:25px">' +
    '<button role="button" tabindex="0" class="fs-v" type="button" data-tap="privacy" data-testid="splash-privacy" data-label="privacy_policy">' +
    `<div style="width:30px;height:30px">${privacy}</div></button></div>` +
    '<div class="fs-v fs-f1" style="width:100%" data-testid="splash-illustration"><picture>' +
    `<source type="image/webp" srcset="${attribute(densities(pictures.webp))}">` +
    `<img alt="" class="fs-pic" src="${attribute(pictures.png)}" srcset="${attribute(densities(pictures.png))}" fetchpriority="high" decoding="async">` +
    '</picture></div>' +
    '<div class="fs-v fs-row" style="align-items:flex-end;padding-left:25px;padding-right:25px">' +
    `<div dir="auto" class="fs-t fs-f1" style="${title}" data-text="splash:title"></div>` +
    '<button role="button" tabindex="0" class="fs-v fs-mid fs-next" type="button" data-tap="next" data-testid="splash-next" data-label="start" ' +
    `style="min-width:30px;min-height:50px;padding-left:16px;padding-right:16px;border-radius:60px;background-color:${AppColors.black};box-shadow:rgba(0,0,0,0.3) 0 6px 10px">` +
    `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style="display:block"><path fill="${AppColors.white}" d="${FORWARD_ARROW_PATH}"></path></svg>` +
    '</button></div>' +
    '<div class="fs-v" style="height:23px"></div>' +
    '</div></main>'
  );
}

/** The translation keys the splash markup names. */
export const SPLASH_TEXT_KEYS = ['splash:title', 'privacy_policy', 'start'] as const;
