import { AppColors } from '../common/colors';
import { webColor } from '../common/css_declarations';
import { GetTextStyles } from '../common/text_styles';
import { attribute, styleAttribute } from '../splash_screen/first_screen';
import { inlineSvg, tinted } from '../splash_screen/splash_art';
import { barArt } from './bar_art';
import { barItems, SHARE_INDEX } from './bar_items';
import { bigButtons } from './home_sections';

/** The home page's exported pictures at 1x, by name (the sections' illustrations and the coin). */
export type HomePictures = Readonly<Record<string, string>>;

/** The names of the pictures the home page's first frame shows. */
export const HOME_PICTURE_NAMES = [...bigButtons.map((b) => b.illustration), 'coin'];

const picture = (uri: string | undefined) =>
  uri ? `<img alt="" class="fs-pic" src="${attribute(uri)}" decoding="async" fetchpriority="high">` : '';

function card(b: (typeof bigButtons)[number], pictures: HomePictures): string {
  return (
    '<div class="fs-v" style="margin-top:10px">' +
    `<button role="button" tabindex="0" class="fs-v fs-row fs-card" type="button" data-tap="button:${b.testID}" data-testid="${b.testID}" ` +
    `data-label="${b.titleKey}|${b.subtitleKey}" style="height:133px;border-radius:35px;overflow:hidden;background-color:${b.color}">` +
    '<div class="fs-v fs-f1" style="justify-content:center;padding-left:20px">' +
    `<div dir="auto" class="fs-t" style="${styleAttribute(GetTextStyles.twoButtonsTitle)}" data-text="${b.titleKey}"></div>` +
    '<div class="fs-v" style="height:7px"></div>' +
    `<div dir="auto" class="fs-t" style="${styleAttribute(GetTextStyles.appbarSubtitle)}" data-text="${b.subtitleKey}"></div>` +
    '</div>' +
    `<div class="fs-v fs-f1" style="padding:5px"><div class="fs-v fs-f1">${picture(pictures[b.illustration])}</div></div>` +
    '</button></div>'
  );
}

function barItem(index: number): string {
  const item = barItems[index]!;
  const share = index === SHARE_INDEX;
  const glyph = inlineSvg(tinted(barArt[item.icon], index === 0 ? AppColors.text : AppColors.lightGrey), 25);
  const inner = `<div style="width:25px;height:25px">${glyph}</div>`;
  const common = `class="fs-v fs-f1 fs-mid" data-tap="button:${item.testID}" data-testid="${item.testID}" data-label="${item.labelKey}"`;
  // a tab is a plain element, as the app draws it; share is a button
  return share
    ? `<button type="button" role="button" tabindex="0" ${common}>${inner}</button>`
    : `<div role="tab" tabindex="0" aria-selected="${index === 0}" style="cursor:pointer" ${common}>${inner}</div>`;
}

/**
 * The balance badge of the app's bars (`BalanceView`), its count the last run showed filled in by
 * the page (`data-coins`), its label by the balance's plural text.
 */
export function balanceMarkup(coin: string | undefined): string {
  return (
    '<button role="button" tabindex="0" class="fs-v" type="button" data-tap="button:balance" data-testid="balance" data-label="balance" ' +
    'style="height:55px;justify-content:center;padding-left:5px;padding-right:15px">' +
    `<div class="fs-v fs-row" style="min-width:55px;height:23px;border:1px solid ${webColor(AppColors.text)};border-radius:60px;padding-top:3px;padding-bottom:3px;align-items:center">` +
    '<div class="fs-v" style="width:7px"></div>' +
    `<div class="fs-v" style="width:15px;height:15px">${picture(coin)}</div>` +
    '<div class="fs-v" style="width:4px"></div>' +
    `<div dir="auto" class="fs-t" data-coins data-testid="balance-value" style="${styleAttribute(GetTextStyles.balanceText)};` +
    'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;flex-grow:1;' +
    'font-size:12px;font-variant:tabular-nums;line-height:15px;text-align:center"></div>' +
    '<div class="fs-v" style="width:7px"></div>' +
    '</div></button>'
  );
}

/** The app's spinner (react-native-web's activity indicator) at a size, its label filled in by the page. */
export function spinnerMarkup(size: number): string {
  return (
    `<div role="progressbar" aria-valuemax="1" aria-valuemin="0" data-label="loading" class="fs-v fs-mid" style="width:${size}px;height:${size}px">` +
    `<div class="fs-v fs-spin" style="width:${size}px;height:${size}px"><svg height="100%" viewBox="0 0 32 32" width="100%">` +
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${AppColors.accent};opacity:.2"></circle>` +
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${AppColors.accent};stroke-dasharray:80;stroke-dashoffset:60"></circle>` +
    '</svg></div></div>'
  );
}

/**
 * The home page's first frame as the page draws it before any script: the boxes of the shell's
 * frame, `HomeView`, the balance and the bar, with the balance the last run showed filled in by
 * the page (`data-coins`), texts by key, buttons naming the tap they stand for.
 */
export function homeMarkup(pictures: HomePictures): string {
  const tabs = barItems.slice(0, SHARE_INDEX).map((_, i) => barItem(i));
  return (
    '<div class="fs-v fs-f1" style="background-color:#FFFFFF" data-testid="navigation-screen">' +
    '<main class="fs-v fs-f1" role="main"><div class="fs-v fs-f1">' +
    '<div class="fs-v fs-f1" style="background-color:#FFFFFF" data-testid="home-page">' +
    '<div class="fs-v fs-row" style="height:55px;align-items:center">' +
    '<div class="fs-v fs-f1"></div><div class="fs-v"></div>' +
    balanceMarkup(pictures.coin) +
    '</div>' +
    '<div class="fs-v" style="flex-basis:0;flex-grow:1;flex-shrink:1;overflow:hidden">' +
    '<div class="fs-v" style="padding-left:16px;padding-right:16px;padding-bottom:100px">' +
    `<h1 dir="auto" role="heading" class="fs-t" style="${styleAttribute(GetTextStyles.appbarTitle)}" data-text="home_page_title_text"></h1>` +
    bigButtons.map((b) => card(b, pictures)).join('') +
    '</div></div></div></div></main>' +
    '<div class="fs-v">' +
    '<div class="fs-v" aria-live="polite" style="position:absolute;left:0;right:0;top:-44px;align-items:center;pointer-events:none"></div>' +
    '<nav role="navigation" class="fs-v" style="margin:2px;border-radius:60px;background-color:#FFFFFF;box-shadow:rgba(0,0,0,0.12) 0 1px 3px">' +
    '<div class="fs-v fs-row" style="height:60px;border-radius:60px;overflow:hidden;background-color:#FFFFFF">' +
    `<div role="tablist" class="fs-v fs-row" data-testid="nav-tabs" style="flex:${SHARE_INDEX} 1 0%">${tabs.join('')}</div>` +
    barItem(SHARE_INDEX) +
    '</div></nav>' +
    '<div class="fs-v fs-mid" style="height:50px" data-testid="banner-strip-loading">' +
    spinnerMarkup(20) +
    '</div>' +
    '</div></div>'
  );
}

/** The home frame's own rules: pressed cards, the banner strip's spinner. */
export const HOME_FIRST_SCREEN_CSS =
  '.fs-card:active{opacity:.9}' +
  '@keyframes fs-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
  '.fs-spin{animation:fs-spin .75s linear infinite}';

/** The translation keys the home markup names (the balance's plural forms are looked up by the page). */
export const HOME_TEXT_KEYS = [
  'home_page_title_text',
  'loading',
  ...bigButtons.flatMap((b) => [b.titleKey, b.subtitleKey]),
  ...barItems.map((b) => b.labelKey),
  'balance_coins_zero',
  'balance_coins_one',
  'balance_coins_two',
  'balance_coins_few',
  'balance_coins_many',
  'balance_coins_other',
];
