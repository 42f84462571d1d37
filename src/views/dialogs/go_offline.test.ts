import { AnimeLessonsCubit } from '../../controllers/anime_lessons_cubit';
import { CategoriesCubit } from '../../controllers/categories_cubit';
import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { LessonsCubit } from '../../controllers/lessons_cubit';
import { given, harnessPerTest } from '../../controllers/test_helpers';
import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import { CubitScope, entry, type AnyCubit, type CubitClass } from '../../easel_core/shared/cubit_scope';
import { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { json } from '../../test/document_server';
import { goOffline } from './go_offline';

const NET = 'https://cdn/pic.webp';
const ASSET = 'assets/pic.webp';
const person = (name: string, image: string) => new DrawingPerson(name, image, 'none', 0, ['0', '1']);
const people = DrawingPerson.encode([person('net', NET), person('asset', ASSET)]);
const positions = (page: number) =>
  InProgressDrawingPerson.encode([
    new InProgressDrawingPerson(person('net', NET), page),
    new InProgressDrawingPerson(person('asset', ASSET), page),
  ]);
const lesson = (name: string, image: string) => ({ name, image, number: '1', link: 'l', lock: 'none', cost: 0 });
const lessons = json([{ locale: 'en', lessons: [lesson('net', NET), lesson('asset', ASSET)] }]);
const config = json([
  {
    celebrities: [
      {
        locale: 'en',
        categories: [
          { display_name: 'n', category_name: 'net', image: NET },
          { display_name: 'a', category_name: 'asset', image: ASSET },
        ],
      },
    ],
  },
]);

type Holder = AnyCubit & { ready: Promise<void> };

const TYPES: readonly CubitClass<Holder>[] = [
  InProgressDrawingsCubit,
  UnlockedDrawingsCubit,
  FavouriteDrawingsCubit,
  CategoriesCubit,
  LessonsCubit,
  FinishedDrawingsCubit,
  AnimeLessonsCubit,
];

function makeScope() {
  return new CubitScope([
    entry(FinishedDrawingsCubit, () => new FinishedDrawingsCubit()),
    entry(InProgressDrawingsCubit, () => new InProgressDrawingsCubit()),
    entry(CategoriesCubit, () => new CategoriesCubit('en')),
    entry(FavouriteDrawingsCubit, () => new FavouriteDrawingsCubit()),
    entry(UnlockedDrawingsCubit, () => new UnlockedDrawingsCubit()),
    entry(LessonsCubit, () => new LessonsCubit('en')),
    entry(AnimeLessonsCubit, () => new AnimeLessonsCubit('en')),
  ]);
}

/** The names each holder shows, whatever its record type. */
function shown(scope: CubitScope, type: CubitClass<Holder>): string[] {
  return (scope.get(type).state as unknown[]).map((item) => {
    const i = item as { name?: string; categoryName?: string; person?: DrawingPerson; lesson?: { name: string } };
    return i.categoryName ?? i.person?.name ?? i.lesson?.name ?? i.name ?? '?';
  });
}

const harness = harnessPerTest();

describe('goOffline', () => {
  beforeEach(() => {
    given(
      harness(),
      { '/lessons.json': lessons, '/anime_lessons.json': lessons, '/categories/categoryConfig.json': config },
      { favourites: people, unlocked: people, inProgress: positions(0), finished: positions(1) },
    );
  });

  test("filters the six lists and tells each one's screens, leaves the anime lessons and the flag alone", async () => {
    const scope = makeScope();
    await Promise.all(TYPES.map((type) => scope.get(type).ready));
    const order: string[] = [];
    for (const type of TYPES) scope.get(type).subscribe(() => order.push(type.name));

    goOffline(scope);

    expect([...order].sort()).toEqual(
      TYPES.slice(0, 6)
        .map((t) => t.name)
        .sort(),
    );
    for (const type of TYPES.slice(0, 6)) expect([type.name, shown(scope, type)]).toEqual([type.name, ['asset']]);
    expect(shown(scope, AnimeLessonsCubit)).toEqual(['net', 'asset']);
    expect(globals.isOfflineMode).toBe(false);
    expect(harness().fakes.preferences.values.get('favourites')).toBe(people);
  });

  test('creates a holder that did not exist yet; its own first load then emits unfiltered', async () => {
    const scope = makeScope();
    expect(scope.has(LessonsCubit)).toBe(false);
    goOffline(scope);
    const cubit = scope.get(LessonsCubit);
    expect(cubit.state).toEqual([]);
    await cubit.ready;
    expect(shown(scope, LessonsCubit)).toEqual(['net', 'asset']);
  });
});
