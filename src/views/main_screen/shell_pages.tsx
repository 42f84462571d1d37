import { lazyScreen } from '../navigation/lazy_screen';

// The shell's other two pages load on demand, in the one chunk of the shell (shell_bundle).
export const FavouritesScreen = lazyScreen(() => import('./shell_bundle').then((m) => m.FavouritesScreen));
export const MyPicsScreen = lazyScreen(() => import('./shell_bundle').then((m) => m.MyPicsScreen));
