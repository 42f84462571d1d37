import { AnimeTabsLoading, type AnimeTabsState } from './anime_tabs_state';
import { Cubit } from '../../../../easel_core/shared/cubit';

// Placeholder until its own work lands: holds the initial state only.
export class AnimeTabsCubit extends Cubit<AnimeTabsState> {
  constructor(readonly languageCode: string) {
    super(new AnimeTabsLoading());
  }
}
