import { SelectedScreen } from '../../enum';
import { DrawingPerson, type DrawingPersonMap } from '../../modules/drawing_person';
import { isJsonObject } from '../../modules/json_fields';
import { Lesson, type LessonMap } from '../../modules/lesson';

/**
 * Every screen of the stack and its parameters: the one place route types live.
 * Records travel as their plain map forms, so a route stays serialisable and a
 * web address can carry it across a reload.
 */
export type RootStackParamList = {
  /** The first screen of every run. */
  Splash: undefined;
  /** The shell with the bottom bar; it replaces the splash screen and stays. */
  Navigation: { selectedScreen?: SelectedScreen } | undefined;
  /** The lesson web player: the lesson and its 0-based position in its grid. */
  WatchAnimeLesson: { lesson: LessonMap; index: number };
  /** The step viewer of one drawing, starting at `page` (0 when absent). */
  Drawing: { person: DrawingPersonMap; page?: number };
  /** The people of one category. */
  DrawingPeople: { categoryName: string; title: string };
  /** The shop of coin packs and ad-free offers. */
  Shop: undefined;
  /** The visual check page of the shared views; development builds only. */
  Gallery: undefined;
};

/** Development builds, or a build made with EXPO_PUBLIC_GALLERY=1, carry the gallery page. */
export const galleryEnabled = (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_GALLERY === '1';

export type RouteName = keyof RootStackParamList;

/** Web addresses of the screens; the browser's history is the back stack. */
export const routePaths: Record<RouteName, string> = {
  Splash: '',
  Navigation: 'home',
  WatchAnimeLesson: 'lesson',
  Drawing: 'drawing',
  DrawingPeople: 'people',
  Shop: 'shop',
  Gallery: '__gallery',
};

/** A record parameter read back from an address; undefined when it is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseIndex(text: string): number | undefined {
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Links into the Android app use its scheme (app.config.ts) and open a drawing's steps, as its web
 * address does (`sketchwise://drawing?person=...&page=2`); any other link only starts the app.
 */
export const appLinkPrefix = 'sketchwise://';

export function isAppLink(url: string): boolean {
  return /^sketchwise:\/\/\/?drawing(?=$|[/?#])/.test(url);
}

export const linking = {
  prefixes: [appLinkPrefix],
  filter: isAppLink,
  config: {
    screens: {
      Splash: routePaths.Splash,
      Navigation: routePaths.Navigation,
      WatchAnimeLesson: {
        path: routePaths.WatchAnimeLesson,
        parse: { lesson: parseJson, index: parseIndex },
        stringify: { lesson: (l: LessonMap) => JSON.stringify(l), index: String },
      },
      Drawing: {
        path: routePaths.Drawing,
        parse: { person: parseJson, page: parseIndex },
        stringify: { person: (p: DrawingPersonMap) => JSON.stringify(p), page: String },
      },
      DrawingPeople: routePaths.DrawingPeople,
      Shop: routePaths.Shop,
      ...(galleryEnabled ? { Gallery: routePaths.Gallery } : {}),
    },
  },
};

/** The lesson of a player route, or undefined when the route came from a damaged address. */
export function lessonOf(params: { lesson?: unknown } | undefined): Lesson | undefined {
  if (!params || !isJsonObject(params.lesson)) return undefined;
  try {
    return Lesson.fromJson(params.lesson);
  } catch {
    return undefined;
  }
}

/** The person of a step-viewer route with at least one step, or undefined when damaged. */
export function personOf(params: { person?: unknown } | undefined): DrawingPerson | undefined {
  if (!params || !isJsonObject(params.person)) return undefined;
  try {
    const person = DrawingPerson.fromJson(params.person);
    const steps = person.drawingImages;
    if (steps.length === 0 || steps.some((s) => typeof s !== 'string')) return undefined;
    return person;
  } catch {
    return undefined;
  }
}

/** The start step within the drawing's steps; anything else starts at the first. */
export function startPageOf(page: unknown, numberOfPages: number): number {
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 0 && page < numberOfPages ? page : 0;
}

export { SelectedScreen };
