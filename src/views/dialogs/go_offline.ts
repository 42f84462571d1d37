import { CategoriesCubit } from '../../controllers/categories_cubit';
import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { LessonsCubit } from '../../controllers/lessons_cubit';
import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import type { AnyCubit, CubitClass, CubitScope } from '../../easel_core/shared/cubit_scope';

type Filterable = AnyCubit & { dropNetworkItems(): void };

/** The holders the switch-over filters, in this order; the anime lessons are not among them. */
export const OFFLINE_FILTERED: readonly CubitClass<Filterable>[] = [
  InProgressDrawingsCubit,
  UnlockedDrawingsCubit,
  FavouriteDrawingsCubit,
  CategoriesCubit,
  LessonsCubit,
  FinishedDrawingsCubit,
];

/**
 * Drops the network-picture items from six lists at once, without yielding.
 * It does not set the offline flag. A holder not created yet is created by
 * the lookup and filtered while still empty; its own first load then emits
 * unfiltered.
 */
export function goOffline(scope: CubitScope): void {
  for (const type of OFFLINE_FILTERED) scope.get(type).dropNetworkItems();
}
