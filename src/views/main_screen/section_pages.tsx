import { lazyScreen } from '../navigation/lazy_screen';
import type { MainPageProps } from './switch_screen';

// The section pages of the main screen load on first use.
export const Lessons = lazyScreen<MainPageProps>(() => import('./lessons').then((m) => m.Lessons));
export const AnimeLessons = lazyScreen<MainPageProps>(() => import('./lessons').then((m) => m.AnimeLessons));
export const DrawingCategories = lazyScreen<MainPageProps>(() =>
  import('../drawing_people/drawing_categories').then((m) => m.DrawingCategories),
);
export const DrawingAnime = lazyScreen<MainPageProps>(() =>
  import('../drawing_anime/drawing_anime').then((m) => m.DrawingAnime),
);
