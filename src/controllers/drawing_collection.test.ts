import { DrawingPerson } from '../modules/drawing_person';
import { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore } from '../platform/preferences/preference_store';
import type { DrawingCollectionCubit } from './drawing_collection';
import { FavouriteDrawingsCubit } from './favourite_drawings_cubit';
import { FinishedDrawingsCubit } from './finished_drawings_cubit';
import { InProgressDrawingsCubit } from './in_progress_drawings_cubit';
import { given, recordStates, harnessPerTest } from './test_helpers';
import { UnlockedDrawingsCubit } from './unlocked_drawings_cubit';

const person = (name: string, image = `assets/${name}.webp`, steps = 10) =>
  new DrawingPerson(
    name,
    image,
    'none',
    0,
    Array.from({ length: steps }, (_, i) => `${name}/${i}.webp`),
  );
const at = (name: string, page: number, image?: string) => new InProgressDrawingPerson(person(name, image), page);

const names = (list: readonly DrawingPerson[]) => list.map((p) => p.name);
const positions = (list: readonly InProgressDrawingPerson[]) => list.map((r) => `${r.person.name}@${r.pageNumber}`);
const storedPeople = (text: string | undefined) => names(DrawingPerson.decode(text ?? '[]'));
const storedPositions = (text: string | undefined) => positions(InProgressDrawingPerson.decode(text ?? '[]'));

const harness = harnessPerTest();
const stored = (key: string) => harness().fakes.preferences.values.get(key);

/** The viewer reports each position to both lists. */
async function report(
  progress: InProgressDrawingsCubit,
  finished: FinishedDrawingsCubit,
  p: DrawingPerson,
  page: number,
) {
  await Promise.all([progress.addToInProgressDrawing(p, page), finished.addToInProgressDrawing(p, page)]);
}

describe('favourites', () => {
  test('heart twice adds then removes; two adds keep two records and one delete removes both', async () => {
    harness();
    const cubit = new FavouriteDrawingsCubit();
    await cubit.ready;
    const cat = person('Cat');
    await cubit.addToFavouritesDrawing(cat);
    await cubit.whenSaved();
    expect(stored('favourites')).toBe(
      '[{"name":"Cat","image":"assets/Cat.webp","lock":"none","cost":0,"drawingImages":["Cat/0.webp","Cat/1.webp","Cat/2.webp","Cat/3.webp","Cat/4.webp","Cat/5.webp","Cat/6.webp","Cat/7.webp","Cat/8.webp","Cat/9.webp"]}]',
    );
    await cubit.deleteFromFavouritesDrawing(cat);
    await cubit.whenSaved();
    expect(stored('favourites')).toBe('[]');
    await cubit.addToFavouritesDrawing(cat);
    await cubit.addToFavouritesDrawing(person('Cat'));
    expect(names(cubit.state)).toEqual(['Cat', 'Cat']);
    await cubit.deleteFromFavouritesDrawing(person('Cat', 'other.webp'));
    await cubit.whenSaved();
    expect(cubit.state).toEqual([]);
    expect(stored('favourites')).toBe('[]');
  });

  test('each change emits a new list before its write', async () => {
    given(harness(), {}, { favourites: DrawingPerson.encode([person('A')]) });
    const cubit = new FavouriteDrawingsCubit();
    await cubit.ready;
    const states = recordStates<DrawingPerson[]>(cubit);
    const first = cubit.state;
    void cubit.addToFavouritesDrawing(person('B'));
    expect(states.map(names)).toEqual([['A', 'B']]);
    expect(cubit.state).not.toBe(first);
    expect(storedPeople(stored('favourites'))).toEqual(['A']);
    await cubit.whenSaved();
    expect(storedPeople(stored('favourites'))).toEqual(['A', 'B']);
  });
});

describe('in progress and finished', () => {
  test.each([
    ['page 3: in progress only', [3], ['A@3'], []],
    ['page 9 of 10: finished', [3, 9], [], ['A@9']],
    ['back to page 8: in progress again', [3, 9, 8], ['A@8'], []],
    ['pages 1, 2, 3: one record with page 3', [1, 2, 3], ['A@3'], []],
  ])('a 10-step drawing reported at %s', async (_case, pages, inProgress, finished) => {
    harness();
    const progress = new InProgressDrawingsCubit();
    const done = new FinishedDrawingsCubit();
    await Promise.all([progress.ready, done.ready]);
    for (const page of pages) await report(progress, done, person('A'), page);
    await Promise.all([progress.whenSaved(), done.whenSaved()]);
    expect(positions(progress.state)).toEqual(inProgress);
    expect(positions(done.state)).toEqual(finished);
    expect(storedPositions(stored('finished'))).toEqual(finished);
  });

  test('a reported drawing moves to the end of the list', async () => {
    given(harness(), {}, { inProgress: InProgressDrawingPerson.encode([at('A', 1), at('B', 1)]) });
    const progress = new InProgressDrawingsCubit();
    await progress.ready;
    await progress.addToInProgressDrawing(person('A'), 2);
    expect(positions(progress.state)).toEqual(['B@1', 'A@2']);
  });

  test('the in-progress write may keep a last-page record that the state and the next start drop', async () => {
    harness();
    const progress = new InProgressDrawingsCubit();
    await progress.ready;
    await progress.addToInProgressDrawing(person('A'), 9);
    await progress.whenSaved();
    expect(progress.state).toEqual([]);
    expect(storedPositions(stored('inProgress'))).toEqual(['A@9']);
    const restarted = new InProgressDrawingsCubit();
    await restarted.ready;
    expect(restarted.state).toEqual([]);
  });

  test('the in-progress add emits only after waiting for the store', async () => {
    harness();
    const progress = new InProgressDrawingsCubit();
    await progress.ready;
    const done = progress.addToInProgressDrawing(person('A'), 3);
    expect(progress.state).toEqual([]);
    await done;
    expect(positions(progress.state)).toEqual(['A@3']);
  });

  test('deleting from both lists removes the drawing wherever it stands', async () => {
    given(
      harness(),
      {},
      {
        inProgress: InProgressDrawingPerson.encode([at('A', 1)]),
        finished: InProgressDrawingPerson.encode([at('B', 9)]),
      },
    );
    const progress = new InProgressDrawingsCubit();
    const done = new FinishedDrawingsCubit();
    await Promise.all([progress.ready, done.ready]);
    for (const name of ['A', 'B']) {
      await Promise.all([
        progress.deleteFromInProgressDrawing(person(name)),
        done.deleteFromInProgressDrawing(person(name)),
      ]);
    }
    await Promise.all([progress.whenSaved(), done.whenSaved()]);
    expect([stored('inProgress'), stored('finished')]).toEqual(['[]', '[]']);
  });
});

describe('unlocked', () => {
  test('opening a free drawing twice stores two identical records', async () => {
    harness();
    const cubit = new UnlockedDrawingsCubit();
    await cubit.ready;
    const child = new DrawingPerson('children2', 'assets/c/23.webp', 'none', 0, []);
    await cubit.unlockDrawing(child);
    await cubit.unlockDrawing(child);
    await cubit.whenSaved();
    const record = '{"name":"children2","image":"assets/c/23.webp","lock":"none","cost":0,"drawingImages":[]}';
    expect(stored('unlocked')).toBe(`[${record},${record}]`);
    expect(cubit.isUnlocked(person('children2'))).toBe(true);
    expect(cubit.isUnlocked(person('children5'))).toBe(false);
  });
});

/** One holder's add and delete, as its screens call them. */
interface Case {
  key: string;
  make: () => DrawingCollectionCubit<DrawingPerson> | DrawingCollectionCubit<InProgressDrawingPerson>;
  seed: (...records: [string, string?][]) => string;
  add: (cubit: never, name: string) => Promise<void>;
  remove?: (cubit: never, name: string) => Promise<void>;
  read: (text: string | undefined) => string[];
  show: (state: never) => string[];
}

const peopleSeed = (...records: [string, string?][]) => DrawingPerson.encode(records.map(([n, i]) => person(n, i)));
const positionSeed =
  (page: number) =>
  (...records: [string, string?][]) =>
    InProgressDrawingPerson.encode(records.map(([n, i]) => at(n, page, i)));

const cases: [string, Case][] = [
  [
    'favourites',
    {
      key: 'favourites',
      make: () => new FavouriteDrawingsCubit(),
      seed: peopleSeed,
      add: (c: FavouriteDrawingsCubit, n) => c.addToFavouritesDrawing(person(n)),
      remove: (c: FavouriteDrawingsCubit, n) => c.deleteFromFavouritesDrawing(person(n)),
      read: storedPeople,
      show: names,
    },
  ],
  [
    'unlocked',
    {
      key: 'unlocked',
      make: () => new UnlockedDrawingsCubit(),
      seed: peopleSeed,
      add: (c: UnlockedDrawingsCubit, n) => c.unlockDrawing(person(n)),
      read: storedPeople,
      show: names,
    },
  ],
  [
    'in progress',
    {
      key: 'inProgress',
      make: () => new InProgressDrawingsCubit(),
      seed: positionSeed(2),
      add: (c: InProgressDrawingsCubit, n) => c.addToInProgressDrawing(person(n), 2),
      remove: (c: InProgressDrawingsCubit, n) => c.deleteFromInProgressDrawing(person(n)),
      read: (t) => storedPositions(t).map((p) => p.split('@')[0]!),
      show: (s: InProgressDrawingPerson[]) => positions(s).map((p) => p.split('@')[0]!),
    },
  ],
  [
    'finished',
    {
      key: 'finished',
      make: () => new FinishedDrawingsCubit(),
      seed: positionSeed(9),
      add: (c: FinishedDrawingsCubit, n) => c.addToInProgressDrawing(person(n), 9),
      remove: (c: FinishedDrawingsCubit, n) => c.deleteFromInProgressDrawing(person(n)),
      read: (t) => storedPositions(t).map((p) => p.split('@')[0]!),
      show: (s: InProgressDrawingPerson[]) => positions(s).map((p) => p.split('@')[0]!),
    },
  ],
];

describe.each(cases)('%s', (_name, c) => {
  const add = (cubit: unknown, name: string) => c.add(cubit as never, name);
  const show = (cubit: { state: unknown }) => c.show(cubit.state as never);

  test('records hidden by the offline filter stay in the store at every later write, in their place', async () => {
    given(harness(), {}, { [c.key]: c.seed(['Net', 'https://cdn/net.webp'], ['Asset'], ['Web', 'http://cdn/w.webp']) });
    const cubit = c.make();
    await cubit.ready;
    cubit.dropNetworkItems();
    expect(show(cubit)).toEqual(['Asset']);
    expect(c.read(stored(c.key))).toEqual(['Net', 'Asset', 'Web']); // the filter writes nothing
    await add(cubit, 'New');
    await cubit.whenSaved();
    expect(show(cubit)).toEqual(['Asset', 'New']);
    expect(c.read(stored(c.key))).toEqual(['Net', 'Asset', 'Web', 'New']);
    if (c.remove) {
      await c.remove(cubit as never, 'Asset');
      await cubit.whenSaved();
      expect(c.read(stored(c.key))).toEqual(['Net', 'Web', 'New']);
    }
    const restarted = c.make();
    await restarted.ready;
    expect(show(restarted)).toEqual(c.remove ? ['Net', 'Web', 'New'] : ['Net', 'Asset', 'Web', 'New']);
  });

  test('a change before the stored list was read keeps both the stored records and the change', async () => {
    given(harness(), {}, { [c.key]: c.seed(['A'], ['B']) });
    const cubit = c.make();
    const early = add(cubit, 'C');
    await Promise.all([early, cubit.ready]);
    await cubit.whenSaved();
    expect(show(cubit)).toEqual(['A', 'B', 'C']);
    expect(c.read(stored(c.key))).toEqual(['A', 'B', 'C']);
  });

  test('an early report of a stored drawing leaves one record of it', async () => {
    given(harness(), {}, { [c.key]: c.seed(['A'], ['B']) });
    const cubit = c.make();
    await Promise.all([add(cubit, 'A'), cubit.ready]);
    await cubit.whenSaved();
    const expected = c.key === 'favourites' || c.key === 'unlocked' ? ['A', 'B', 'A'] : ['B', 'A'];
    expect(show(cubit)).toEqual(expected);
    expect(c.read(stored(c.key))).toEqual(expected);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not an array', '{"name":"A"}'],
    ['an element that is not an object', '[1]'],
    ['a field of the wrong type', '[{"name":"A","image":"a","lock":"none","cost":1.5,"drawingImages":[]}]'],
    ['a missing field', '[{"person":{"name":"A"},"pageNumber":2}]'],
  ])('an unreadable stored value (%s) leaves the state empty; the next write replaces it', async (_case, value) => {
    given(harness(), {}, { [c.key]: value });
    const cubit = c.make();
    const states = recordStates<unknown>(cubit as { subscribe(l: (s: unknown) => void): () => void });
    await cubit.ready;
    expect(states).toEqual([]);
    expect(cubit.state).toEqual([]);
    await add(cubit, 'New');
    await cubit.whenSaved();
    expect(c.read(stored(c.key))).toEqual(['New']);
  });

  test('a failed write is not reported and the state keeps the new list', async () => {
    const h = harness();
    const cubit = c.make();
    await cubit.ready;
    h.fakes.preferences.failWrites = true;
    await add(cubit, 'New');
    await cubit.whenSaved();
    expect(show(cubit)).toEqual(['New']);
    expect(stored(c.key)).toBeUndefined();
  });

  test('writes land in the order they were started, even when the store finishes them out of order', async () => {
    harness();
    const slowFirst = new (class extends MemoryPreferenceStore {
      private delays = [30, 0, 0, 0];
      override async setString(key: string, value: string): Promise<void> {
        await new Promise((r) => setTimeout(r, this.delays.shift() ?? 0));
        return super.setString(key, value);
      }
    })();
    preferenceStore.install(slowFirst);
    const cubit = c.make();
    await cubit.ready;
    await add(cubit, 'A');
    await add(cubit, 'B');
    await cubit.whenSaved();
    expect(c.read(slowFirst.values.get(c.key))).toEqual(['A', 'B']);
  });
});
