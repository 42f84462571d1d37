import React from 'react';

import { lazyScreen } from './lazy_screen';
import { closeScreen } from './navigator';

// Everything after the splash screen loads on demand.
export const LazyNavigationScreen = lazyScreen(() =>
  import('../main_screen/shell_bundle').then((m) => m.NavigationScreen),
);
export const LazyWatchAnimeLesson = lazyScreen(() =>
  import('../main_screen/watch_anime_lesson').then((m) => m.WatchAnimeLesson),
);
export const LazyDrawing = lazyScreen(() => import('../drawing/drawing').then((m) => m.Drawing));
export const LazyDrawingPeople = lazyScreen(() => import('../main_screen/shell_bundle').then((m) => m.DrawingPeople));
export const LazyShopScreen = lazyScreen(() =>
  import('../shop_screen/shop_screen').then(({ ShopScreen }) => {
    return function Shop() {
      return <ShopScreen onBack={closeScreen} />;
    };
  }),
);
