import { lazyScreen } from '../navigation/lazy_screen';

// The shell's other two pages load on first use.
export const FavouritesScreen = lazyScreen(() =>
  import('../favourites_screen/favourites_screen').then((m) => m.FavouritesScreen),
);
export const MyPicsScreen = lazyScreen(() => import('../my_pics_screen/my_pics_screen').then((m) => m.MyPicsScreen));
