import { lazyScreen } from '../navigation/lazy_screen';
import type { MainPageProps } from './switch_screen';

// The section pages of the main screen load on demand, in the one chunk of the shell (shell_bundle).
export const Lessons = lazyScreen<MainPageProps>(() => import('./shell_bundle').then((m) => m.Lessons));
export const AnimeLessons = lazyScreen<MainPageProps>(() => import('./shell_bundle').then((m) => m.AnimeLessons));
export const DrawingCategories = lazyScreen<MainPageProps>(() =>
  import('./shell_bundle').then((m) => m.DrawingCategories),
);
export const DrawingAnime = lazyScreen<MainPageProps>(() => import('./shell_bundle').then((m) => m.DrawingAnime));
