import { CardType } from '../../enum';
import { LOCAL_DRAWINGS } from '../../modules/local_drawings';
import { AppColors } from '../common/colors';
import { BACK_ARROW_PATH } from '../common/back_arrow_path';
import { cardGridLayout, WIDE_CELL_MIN, WIDE_GRID_FROM } from '../common/card_grid_layout';
import { cssDeclarations, webColor } from '../common/css_declarations';
import { GetTextStyles } from '../common/text_styles';
import { balanceMarkup, spinnerMarkup } from '../main_screen/home_first_screen';
import { attribute, styleAttribute } from '../splash_screen/first_screen';
import { inlineSvg, tinted } from '../splash_screen/splash_art';
import { cardTitleStyles, TITLE_TEXT_CSS } from '../widgets/card_title_styles';
import { BLACK, badgeLabelKey, cardBadge, priceLabel } from '../widgets/pic_card_logic';
import { barWidth, FINISHED_SIGN, progressMarkLook } from '../widgets/progress_mark_look';
import {
  BLUR_SIGMA,
  ICON_ASPECT,
  PICTURE_BOX_CSS,
  PICTURE_CSS,
  picCardLook,
  pictureObjectPosition,
} from '../widgets/pic_card_look';
import { deepLinkPreloadScript, INLINE_DOCUMENT_GLOBAL } from '../navigation/deep_link_document';
import { badgeArt } from './badge_art';
import { PEOPLE_SCREEN } from './people_first_screen_handover';
import { PEOPLE_BANNER_SPACE, PEOPLE_BAR_HEIGHT, PEOPLE_LIST_INSETS } from './people_layout';
import { personCardType } from './person_card_type';

// The people list's first screen, drawn by the page before any script (scripts/first_screen_holder.js):
// the list's bar and an empty grid from the template, then one card per person of the list's
// document, stamped from the card templates below, in the boxes react-native-web draws the app's
// list in, so that the app's list takes its place without a pixel moving.

/** The looks a people card can have, each a template of its own: its badge and its picture's. */
const CARD_KINDS = {
  'heart-off': { type: CardType.favourite, favourite: false },
  'heart-on': { type: CardType.favourite, favourite: true },
  ad: { type: CardType.ad, favourite: false },
  coins: { type: CardType.paying, favourite: false },
} as const;
type CardKind = keyof typeof CARD_KINDS;

const kindOf = (type: CardType): CardKind | undefined =>
  (Object.keys(CARD_KINDS) as CardKind[]).find((k) => CARD_KINDS[k].type === type);

/** The template of a card of a kind, by its name in the page. */
const cardTemplate = (kind: string) => `${PEOPLE_SCREEN}-card-${kind}`;

/** The app's boxes of a style: `flex: 1` as react-native-web writes it, the rest as declarations. */
function box(style: object, extra = ''): string {
  const { flex, ...rest } = style as { flex?: number };
  return `class="fs-v${flex === 1 ? ' fs-f1' : ''}" style="${attribute(cssDeclarations(rest) + extra)}"`;
}

function badgeMarkup(kind: CardKind): string {
  const { type, favourite } = CARD_KINDS[kind];
  const badge = cardBadge(type, favourite, BLACK);
  const art = badge.iconName ? badgeArt[badge.iconName] : undefined;
  if (!art) return '';
  const width = badge.iconHeight * (ICON_ASPECT[badge.iconName ?? ''] ?? 1);
  const svg = inlineSvg(badge.tint ? tinted(art, badge.tint) : art, width, badge.iconHeight);
  const icon = `<div style="width:${width}px;height:${badge.iconHeight}px">${svg}</div>`;
  // a price shows over the cost icon; its count is the person's, filled in by the page
  const price = priceLabel(type, { lock: 'money', cost: 0 }, undefined);
  const { key, count } = badgeLabelKey(type, favourite, price);
  const label = count === undefined ? `data-label="${key}"` : `data-count-label="${key}"`;
  if (type === CardType.favourite)
    // the heart acts, as the app's does: its tap is held for the app's heart on this card
    return `<button type="button" role="button" tabindex="0" data-heart data-testid="badge-heart" ${label} ${box(picCardLook.badge)}>${icon}</button>`;
  const priceText =
    price === undefined
      ? ''
      : `<div dir="auto" class="fs-t" data-price style="${cssDeclarations(picCardLook.price)}"></div>`;
  return `<div role="img" ${label} ${box(picCardLook.badge)}>${icon}${priceText}</div>`;
}

/** A cell of the grid with one card of a kind: its place, person, picture and texts filled in by the page. */
function cardMarkup(kind: CardKind): string {
  const { type, favourite } = CARD_KINDS[kind];
  const badge = cardBadge(type, favourite, BLACK);
  const position = pictureObjectPosition(badge.iconName && badge.sharp ? 'right' : 'center');
  const blur = badge.sharp ? '' : `;filter:blur(${BLUR_SIGMA}px)`;
  return (
    '<div class="fs-v" style="position:absolute" data-cell>' +
    // the app's card sits in a box of its own, beside the progress mark the page adds
    `<div ${box(progressMarkLook.cell)} data-marked>` +
    `<div ${box(picCardLook.card, `background-color:${webColor(AppColors.white)}`)}>` +
    `<button type="button" role="button" tabindex="0" data-card ${box(picCardLook.fill)}>` +
    `<div ${box(badge.sharp ? picCardLook.sharpArea : picCardLook.blurArea)}>` +
    `<div class="fs-v" style="${PICTURE_BOX_CSS}" data-testid="card-picture">` +
    `<img alt="" decoding="async" style="${PICTURE_CSS};object-position:${position}${blur}"></div></div>` +
    `<div ${box(cardTitleStyles.strip)}><div dir="auto" class="fs-title" data-title></div></div>` +
    '</button>' +
    badgeMarkup(kind) +
    '</div></div></div>'
  );
}

type MarkKind = 'progress' | 'finished';

/** The template of a progress mark of a kind, by its name in the page. */
const markTemplate = (kind: string) => `${PEOPLE_SCREEN}-mark-${kind}`;

/**
 * The progress mark over a card the learner has opened: its step ("5/16") and bar filled in by
 * the page, or the finished mark with a full bar; the label too.
 */
function markMarkup(kind: MarkKind): string {
  const text = kind === 'finished' ? { ...progressMarkLook.text, ...progressMarkLook.done } : progressMarkLook.text;
  const bar = kind === 'finished' ? `width:${barWidth(1)}` : '';
  return (
    `<div ${box(progressMarkLook.overlay, 'pointer-events:none')}>` +
    `<div ${box(progressMarkLook.badge)} data-mark>` +
    `<div dir="auto" class="fs-t" style="${attribute(cssDeclarations(text))}" data-mark-text></div>` +
    `<div ${box(progressMarkLook.track)}><div ${box(progressMarkLook.bar, bar)} data-mark-bar></div></div>` +
    '</div></div>'
  );
}

/** Where the app's title fades out at its end (its `FadingTitle` on the web). */
const FADE_WIDTH = 28;

/** The picture of the bar's wave, by its exported name. */
export const PEOPLE_BAR_PICTURE = 'appbar_background1';

export interface PeoplePictures {
  /** The bar's wave and the balance's coin, as exported. */
  bar?: string;
  coin?: string;
}

/**
 * The list's screen before its document is in: the bar (back, the link's title, the balance the
 * last run showed), the app's loading look, and the grid the page fills in (`data-people-list`,
 * shown once it has cards).
 */
export function peopleMarkup(pictures: PeoplePictures): string {
  const title = styleAttribute(GetTextStyles.appbarTitle);
  const fade = `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`;
  // tinted as the app's image view tints it (a flood of the colour over the picture's shape), so
  // that its edge is drawn alike
  const wave = pictures.bar
    ? '<div class="fs-v" style="overflow:hidden;position:absolute;inset:0"><div>' +
      '<svg style="width:0;height:0"><defs><filter id="fs-people-bar-tint">' +
      `<feFlood flood-color="${AppColors.greyTeal}"></feFlood><feComposite in2="SourceAlpha" operator="atop"></feComposite>` +
      `</filter></defs></svg><img alt="" src="${attribute(pictures.bar)}" style="width:100%;height:100%;position:absolute;` +
      'left:0;top:0;object-fit:fill;filter:url(#fs-people-bar-tint)"></div></div>'
    : '';
  const back = `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style="display:block"><path fill="${AppColors.text}" d="${BACK_ARROW_PATH}"></path></svg>`;
  return (
    `<div class="fs-v fs-f1" style="background-color:${webColor(AppColors.white)}" data-testid="drawing-people">` +
    `<div class="fs-v fs-row" style="height:${PEOPLE_BAR_HEIGHT}px;align-items:center;overflow:hidden">` +
    wave +
    '<button type="button" role="button" tabindex="0" class="fs-v fs-mid" style="width:56px;height:56px" ' +
    `data-tap="button:drawing-people-back" data-testid="drawing-people-back" data-label="back"><div style="width:24px;height:24px">${back}</div></button>` +
    `<div dir="auto" class="fs-t fs-f1" data-people-title data-testid="people-title" style="${title};max-width:100%;overflow:hidden;` +
    `white-space:nowrap;overflow-wrap:normal;text-overflow:clip;mask-image:${fade};-webkit-mask-image:${fade}"></div>` +
    // the app's no-ads button, hidden as the app keeps it
    '<div class="fs-v"></div>' +
    balanceMarkup(pictures.coin) +
    '</div>' +
    '<div class="fs-v fs-f1">' +
    `<div class="fs-v fs-f1 fs-mid" data-people-loading>${spinnerMarkup(36)}</div>` +
    '<div class="fs-v fs-f1" data-people-list data-testid="people-list" ' +
    'style="display:none;flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)">' +
    '<div class="fs-v"><div class="fs-v" data-people-rows></div></div></div>' +
    '</div>' +
    `<div class="fs-v" style="height:${PEOPLE_BANNER_SPACE}px"></div>` +
    '</div>'
  );
}

/** The people screen's own rules: the card title's text. */
export const PEOPLE_FIRST_SCREEN_CSS = `.fs-title{${TITLE_TEXT_CSS}}`;

/** The translation keys the people screen and its cards name. */
export const PEOPLE_TEXT_KEYS = [
  'back',
  'loading',
  ...(['add_to_favourites', 'remove_from_favourites', 'unlock_with_video'] as const),
  'progress:finished',
  'progress:step_of',
  ...['zero', 'one', 'two', 'few', 'many', 'other'].flatMap((form) => [
    `balance_coins_${form}`,
    `unlock_for_coins_${form}`,
  ]),
];

/** The card and progress mark templates, by the template's name. */
export function peopleCardTemplates(): { name: string; markup: string }[] {
  return [
    ...(Object.keys(CARD_KINDS) as CardKind[]).map((kind) => ({ name: cardTemplate(kind), markup: cardMarkup(kind) })),
    ...(['progress', 'finished'] as const).map((kind) => ({ name: markTemplate(kind), markup: markMarkup(kind) })),
  ];
}

/** The keys the app keeps its unlocked, favourite, opened and finished drawings under. */
export const UNLOCKED_KEY = 'unlocked';
export const FAVOURITES_KEY = 'favourites';
export const IN_PROGRESS_KEY = 'inProgress';
export const FINISHED_KEY = 'finished';

/**
 * What the page's holder needs to stamp the cards: where the document's request is, the stored
 * lists, the grid's figures, and which card a person gets (by lock; an unlocked one a heart).
 */
export function peopleHolderConfig() {
  const kindFor = (unlocked: boolean, lock: string) => kindOf(personCardType({ lock }, unlocked));
  return {
    request: INLINE_DOCUMENT_GLOBAL,
    unlockedKey: UNLOCKED_KEY,
    favouritesKey: FAVOURITES_KEY,
    inProgressKey: IN_PROGRESS_KEY,
    finishedKey: FINISHED_KEY,
    bar: PEOPLE_BAR_HEIGHT,
    banner: PEOPLE_BANNER_SPACE,
    insets: PEOPLE_LIST_INSETS,
    across: cardGridLayout.crossAxisSpacing,
    down: cardGridLayout.mainAxisSpacing,
    columns: cardGridLayout.crossAxisCount,
    aspect: cardGridLayout.childAspectRatio,
    wideFrom: WIDE_GRID_FROM,
    wideCellMin: WIDE_CELL_MIN,
    cardTemplate: cardTemplate(''),
    markTemplate: markTemplate(''),
    finishedSign: FINISHED_SIGN,
    kinds: { ad: kindFor(false, 'ad'), money: kindFor(false, 'money') },
    otherKind: kindFor(false, 'none'),
    unlockedKind: kindFor(true, 'ad'),
    /** A heart's card, for a drawing among the favourites. */
    favouriteKinds: { 'heart-off': 'heart-on' } satisfies Partial<Record<CardKind, CardKind>>,
    /** Rows stamped beyond the screen's edges once the cards on screen have their pictures. */
    rowsBeyond: 1,
    /** The longest the app's code waits for the pictures of the cards on screen. */
    waitMs: 3000,
  };
}

/** The page's inline script for a people list's link. */
export function peopleLinkScript(): string {
  return deepLinkPreloadScript([...new Set(LOCAL_DRAWINGS.map((d) => d.category))]);
}
