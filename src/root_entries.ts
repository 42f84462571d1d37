import { AnimeLessonsCubit } from './controllers/anime_lessons_cubit';
import { CategoriesCubit } from './controllers/categories_cubit';
import { CheckBoxCubit } from './controllers/check_box_cubit';
import { EverydayBonusCubit } from './controllers/everyday_bonus_cubit';
import { FavouriteDrawingsCubit } from './controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from './controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from './controllers/in_progress_drawings_cubit';
import { LessonsCubit } from './controllers/lessons_cubit';
import { ShareCubit } from './controllers/share_cubit';
import { UnlockedDrawingsCubit } from './controllers/unlocked_drawings_cubit';
import { ShowAdsCubit } from './easel_core/feature/ads/show_ads_cubit';
import { MoneyCubit } from './easel_core/feature/money/money_cubit';
import { entry, type ScopeEntry } from './easel_core/shared/cubit_scope';
import { AnimeTabsCubit } from './views/drawing_anime/cubits/anime_tabs_cubit/anime_tabs_cubit';

/**
 * The root's 13 state holders in their order. Only MoneyCubit is created with
 * the root; the rest on first lookup, with the device language of the build
 * that was current at that moment.
 */
export function rootEntries(deviceLanguage: () => string): ScopeEntry[] {
  return [
    entry(FinishedDrawingsCubit, () => new FinishedDrawingsCubit()),
    entry(InProgressDrawingsCubit, () => new InProgressDrawingsCubit()),
    entry(CategoriesCubit, () => new CategoriesCubit(deviceLanguage())),
    entry(AnimeTabsCubit, () => new AnimeTabsCubit(deviceLanguage())),
    entry(FavouriteDrawingsCubit, () => new FavouriteDrawingsCubit()),
    entry(MoneyCubit, () => new MoneyCubit(), false),
    entry(EverydayBonusCubit, () => new EverydayBonusCubit()),
    entry(UnlockedDrawingsCubit, () => new UnlockedDrawingsCubit()),
    entry(LessonsCubit, () => new LessonsCubit(deviceLanguage())),
    entry(AnimeLessonsCubit, () => new AnimeLessonsCubit(deviceLanguage())),
    entry(ShowAdsCubit, () => new ShowAdsCubit()),
    entry(CheckBoxCubit, () => new CheckBoxCubit()),
    entry(ShareCubit, () => new ShareCubit(deviceLanguage())),
  ];
}
