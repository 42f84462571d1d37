import { entriesFor, languageOf } from '../../modules/document_entries';
import { asArray, asObject, readInt, readString } from '../../modules/json_fields';
import { hasLocalDrawings, LOCAL_DRAWINGS } from '../../modules/local_drawings';
import { fallbackLocale, startLocale, supportedLocales } from '../../localization/locales';
import { cardCellSize, cardColumns, cardGridLayout, WIDE_CELL_MIN, WIDE_GRID_FROM } from '../common/card_grid_layout';
import { deepLinkDocument, deepLinkPreloadScript, takeInlineDocument } from '../navigation/deep_link_document';
import { PEOPLE_BANNER_SPACE, PEOPLE_BAR_HEIGHT, PEOPLE_LIST_INSETS } from './people_layout';

/** What a people card of the first screen shows. */
export interface FirstScreenPerson {
  name: string;
  image: string;
  lock: string;
  cost: number;
}

/** A deep link to a people list, as its first screen draws it. */
export interface PeopleLink {
  categoryName: string;
  title: string;
  documentUrl: string;
}

export interface FirstScreenPeople {
  people: FirstScreenPerson[];
  /** Names of the drawings the learner unlocked, and of those marked with the heart. */
  unlocked: ReadonlySet<string>;
  favourites: ReadonlySet<string>;
}

/**
 * The people list an address opens, when a first screen can draw it before the app: not a list
 * that begins with built-in drawings (their names and pictures come with the app's code).
 */
export function peopleLinkOf(pathname: string, search: string): PeopleLink | undefined {
  if (pathname !== '/people') return undefined;
  const documentUrl = deepLinkDocument(pathname, search);
  const query = new URLSearchParams(search);
  const categoryName = query.get('categoryName') ?? '';
  if (!documentUrl || hasLocalDrawings(categoryName)) return undefined;
  return { categoryName, title: query.get('title') ?? '', documentUrl };
}

/**
 * The people grid's rows as the app's list lays them out: at whole pixels, each after the rows
 * above at their measured height.
 */
export function peopleGridRows(width: number) {
  const insets = PEOPLE_LIST_INSETS;
  const columns = cardColumns(width);
  const cell = cardCellSize(width, insets);
  const firstRowHeight = Math.round(cell.height);
  const rowStep = Math.round(cell.height + cardGridLayout.mainAxisSpacing);
  return {
    columns,
    cell,
    rowTop: (row: number) => insets.top + (row > 0 ? firstRowHeight + (row - 1) * rowStep : 0),
    /** The row at `y` down the list's content (0 above the first). */
    rowAt: (y: number) => Math.max(0, Math.floor((y - insets.top - firstRowHeight) / rowStep) + 1),
  };
}

/** How many cards a list `listHeight` high shows before it scrolls. */
export function cardsOnFirstScreen(width: number, listHeight: number): number {
  const { columns, rowAt } = peopleGridRows(width);
  return columns * (rowAt(listHeight) + 1);
}

/** The people of a category document in a device locale's language, as the app's loader picks them. */
export function peopleOfDocument(blocks: unknown, localeName: string): FirstScreenPerson[] {
  return entriesFor(blocks, 'people', languageOf(startLocale(localeName))).map((map) => ({
    name: readString(map, 'name'),
    image: readString(map, 'image'),
    lock: readString(map, 'lock'),
    cost: readInt(map, 'cost'),
  }));
}

/** The names in a stored list of drawings; nothing stored is none, a text that is not such a list throws. */
export function storedNames(text: string | null): Set<string> {
  if (text === null) return new Set();
  const list = asArray(JSON.parse(text), 'stored drawings');
  return new Set(list.map((item, i) => readString(asObject(item, `stored drawing ${i}`), 'name')));
}

/** The keys the app keeps its unlocked and favourite drawings under. */
export const UNLOCKED_KEY = 'unlocked';
export const FAVOURITES_KEY = 'favourites';

export interface FirstScreenSources {
  fetchDocument(url: string): Promise<unknown>;
  getString(key: string): Promise<string | null>;
}

/**
 * Everything the first screen draws: the list and the learner's unlocked and favourite
 * drawings. Rejects on a failed request, a broken document, an empty list or a stored list that
 * does not read: the app's own screen then shows what it makes of them.
 */
export async function loadFirstScreenPeople(
  link: PeopleLink,
  localeName: string,
  sources: FirstScreenSources,
): Promise<FirstScreenPeople> {
  const [document, unlocked, favourites] = await Promise.all([
    sources.fetchDocument(link.documentUrl),
    sources.getString(UNLOCKED_KEY),
    sources.getString(FAVOURITES_KEY),
  ]);
  const people = peopleOfDocument(document, localeName);
  if (people.length === 0) throw new Error(`no people in ${link.documentUrl}`);
  return { people, unlocked: storedNames(unlocked), favourites: storedNames(favourites) };
}

/** The document over the network, as the app's client asks for it; anything but a 2xx answer fails. */
export async function fetchDocument(url: string, timeoutMs: number): Promise<unknown> {
  const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** The document the page's inline script asked for, or a request of its own; either gives up after `timeoutMs`. */
export function firstScreenDocument(url: string, timeoutMs: number): Promise<unknown> {
  const inline = takeInlineDocument(url);
  if (!inline) return fetchDocument(url, timeoutMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${url} took over ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([inline, timeout]).finally(() => clearTimeout(timer));
}

/** The page's inline script for a people list's link, counting cards with the grid's own figures. */
export function peopleLinkScript(): string {
  return deepLinkPreloadScript({
    chrome: PEOPLE_BAR_HEIGHT + PEOPLE_BANNER_SPACE + PEOPLE_LIST_INSETS.top,
    sideInsets: PEOPLE_LIST_INSETS.left + PEOPLE_LIST_INSETS.right,
    spacing: cardGridLayout.crossAxisSpacing,
    aspectRatio: cardGridLayout.childAspectRatio,
    wideFrom: WIDE_GRID_FROM,
    wideCellMin: WIDE_CELL_MIN,
    supportedLocales,
    fallbackLocale,
    appOnlyCategories: [...new Set(LOCAL_DRAWINGS.map((d) => d.category))],
  });
}
