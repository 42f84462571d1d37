import { AnimeTabsCubit } from './views/drawing_anime/cubits/anime_tabs_cubit/anime_tabs_cubit';
import { CategoriesCubit } from './controllers/categories_cubit';
import { LessonsCubit } from './controllers/lessons_cubit';
import { MoneyCubit } from './easel_core/feature/money/money_cubit';
import { CubitScope } from './easel_core/shared/cubit_scope';
import { installFakes } from './platform/install_fakes';
import { rootEntries } from './root_entries';

beforeEach(() => installFakes());

describe('the root scope', () => {
  it('creates only the wallet before any lookup', () => {
    const entries = rootEntries(() => 'en');
    const scope = new CubitScope(entries);
    expect(entries.filter((e) => scope.has(e.type)).map((e) => e.type)).toEqual([MoneyCubit]);
    scope.close();
  });

  it('creates every holder on lookup and closes each with the scope', () => {
    const entries = rootEntries(() => 'en');
    const scope = new CubitScope(entries);
    const holders = entries.map((e) => scope.get(e.type));
    scope.close();
    expect(holders.filter((h) => !h.isClosed).map((h) => h.constructor.name)).toEqual([]);
  });

  it('gives each lazy holder the device language current when it is created', () => {
    let language = 'en';
    const scope = new CubitScope(rootEntries(() => language));
    expect(scope.get(LessonsCubit).languageCode).toBe('en');
    language = 'ru';
    expect(scope.get(CategoriesCubit).languageCode).toBe('ru');
    expect(scope.get(LessonsCubit).languageCode).toBe('en');
    expect(scope.has(AnimeTabsCubit)).toBe(false);
    scope.close();
  });
});
