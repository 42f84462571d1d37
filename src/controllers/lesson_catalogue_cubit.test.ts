import { Lesson } from '../modules/lesson';
import type { SavedLesson } from '../modules/saved_lesson';
import { json, text } from '../test/document_server';
import { AnimeLessonsCubit } from './anime_lessons_cubit';
import { LessonsCubit } from './lessons_cubit';
import { given, recordStates, settle, harnessPerTest } from './test_helpers';

const lesson = (name: string, lock = 'money', image = `assets/images/${name}.webp`) => ({
  name,
  image,
  number: 1,
  link: `https://lessons.example/${name}`,
  lock,
  cost: 300,
});

const stored = (...names: string[]) =>
  Lesson.encode(names.map((n) => new Lesson(n, '1', `assets/images/${n}.webp`, 'https://l/x', 'money', 300)));

const view = (list: readonly SavedLesson[]) => list.map((s) => [s.lesson.name, s.isUnlocked]);

const harness = harnessPerTest();

describe.each([
  ['LessonsCubit', LessonsCubit, '/lessons.json'],
  ['AnimeLessonsCubit', AnimeLessonsCubit, '/anime_lessons.json'],
] as const)('%s', (_name, Holder, path) => {
  const threeLessons = [{ locale: 'en', lessons: [lesson('Cat', 'none'), lesson('Dog'), lesson('Owl', 'ad')] }];

  test.each([
    [
      'an "en" device gets its block',
      'en',
      threeLessons,
      [
        ['Cat', true],
        ['Dog', false],
        ['Owl', false],
      ],
    ],
    ['a "ru" device gets nothing', 'ru', threeLessons, []],
    ['capital locales are not lower-cased', 'en', [{ locale: 'EN', lessons: [lesson('Cat', 'none')] }], []],
    [
      'two "en" blocks give both, first block first',
      'en',
      [
        { locale: 'en', lessons: [lesson('A')] },
        { locale: 'ru', lessons: [lesson('B')] },
        { locale: 'en', lessons: [lesson('C', 'none')] },
      ],
      [
        ['A', false],
        ['C', true],
      ],
    ],
  ])('%s', async (_case, language, document, expected) => {
    const h = given(harness(), { [path]: json(document) });
    const cubit = new Holder(language);
    await cubit.ready;
    expect(view(cubit.state)).toEqual(expected);
    expect(h.server.count(path)).toBe(1);
    expect(h.debugLines.filter((l) => l.startsWith('loaded ') && l.endsWith(' lessons'))).toHaveLength(1);
  });

  test('a numeric "number" is held as its text and stored as a JSON string', async () => {
    const h = given(harness(), { [path]: json([{ locale: 'en', lessons: [lesson('Cat')] }]) });
    const cubit = new Holder('en');
    await cubit.ready;
    expect(cubit.state[0]!.lesson.number).toBe('1');
    await cubit.unlockLesson(cubit.state[0]!.lesson);
    expect(h.fakes.preferences.values.get('unlockedLessons')).toBe(
      '[{"name":"Cat","image":"assets/images/Cat.webp","lock":"money","cost":300,"link":"https://lessons.example/Cat","number":"1"}]',
    );
  });

  test.each([
    ['a part of an unlocked name counts', ['Cat'], 'at', true],
    ['a longer name does not', ['Cat'], 'Cat and dog', false],
    ['a text spanning two unlocked names counts', ['Cat', 'Dog'], 'tDo', true],
    ['an exact name counts', ['Cat'], 'Cat', true],
  ])('substring unlock rule: %s', async (_case, unlocked, name, expected) => {
    given(
      harness(),
      { [path]: json([{ locale: 'en', lessons: [lesson(name)] }]) },
      { unlockedLessons: stored(...unlocked) },
    );
    const cubit = new Holder('en');
    await cubit.ready;
    expect(cubit.state[0]!.isUnlocked).toBe(expected);
  });

  test('unlocking appends to the stored list, re-emits, and survives a restart', async () => {
    const h = given(harness(), { [path]: json(threeLessons) }, { unlockedLessons: stored('Old') });
    const cubit = new Holder('en');
    await cubit.ready;
    const states = recordStates<SavedLesson[]>(cubit);
    const done = cubit.unlockLesson(cubit.state[1]!.lesson);
    expect(cubit.unlockedNames).toBe('OldDog'); // before any wait
    expect(states).toHaveLength(0); // re-emitted only after the write
    await done;
    expect(Lesson.decode(h.fakes.preferences.values.get('unlockedLessons')!).map((l) => l.name)).toEqual([
      'Old',
      'Dog',
    ]);
    expect(states.map(view)).toEqual([
      [
        ['Cat', true],
        ['Dog', true],
        ['Owl', false],
      ],
    ]);
    expect(cubit.savedLessons).not.toBe(cubit.state);
    expect(h.debugLines).toContain('UNLOCK LESSON Dog 2');

    const restarted = new Holder('en');
    await restarted.ready;
    expect(view(restarted.state)).toEqual([
      ['Cat', true],
      ['Dog', true],
      ['Owl', false],
    ]);
  });

  test('a lesson unlocked twice is stored twice', async () => {
    const h = given(harness(), { [path]: json(threeLessons) });
    const cubit = new Holder('en');
    await cubit.ready;
    const dog = cubit.state[1]!.lesson;
    await cubit.unlockLesson(dog);
    await cubit.unlockLesson(dog);
    expect(Lesson.decode(h.fakes.preferences.values.get('unlockedLessons')!)).toHaveLength(2);
  });

  test.each([
    ['status 500', json(threeLessons, 500)],
    ['a text/html body', text('<html>lessons</html>')],
    ['JSON served as text/plain', text(JSON.stringify(threeLessons), 'text/plain')],
    ['an object instead of an array', json({ lessons: threeLessons })],
    ['a block that is not an object', json(['en'])],
    ['a "cost" with a fraction', json([{ locale: 'en', lessons: [{ ...lesson('Cat'), cost: 2.5 }] }])],
    ['a "name" that is a number', json([{ locale: 'en', lessons: [{ ...lesson('Cat'), name: 7 }] }])],
    ['a missing "link"', json([{ locale: 'en', lessons: [{ ...lesson('Cat'), link: undefined }] }])],
    ['"lessons" not an array', json([{ locale: 'en', lessons: 'none' }])],
    ['invalid JSON', { contentType: 'application/json', body: '[{"locale":' }],
  ])('a failed load (%s) emits one empty list through the offline filter', async (_case, route) => {
    given(harness(), { [path]: route });
    const cubit = new Holder('en');
    const states = recordStates<SavedLesson[]>(cubit);
    await cubit.ready;
    expect(states).toEqual([[]]);
  });

  // regression: a list that failed to load, or lost its network pictures offline, stayed so until a restart
  test('a reload once the server answers brings the whole list and marks it complete again', async () => {
    const h = given(harness(), { [path]: json([{ locale: 'en', lessons: [lesson('Cat', 'none')] }], 503) });
    const cubit = new Holder('en');
    await cubit.ready;
    expect(cubit.state).toEqual([]);
    expect(cubit.incomplete).toBe(true);
    h.server.set(path, json([{ locale: 'en', lessons: [lesson('Cat', 'none', 'https://cdn/cat.webp')] }]));
    await cubit.reload();
    expect(view(cubit.state)).toEqual([['Cat', true]]);
    expect(cubit.incomplete).toBe(false);
    cubit.dropNetworkItems();
    expect(cubit.incomplete).toBe(true);
    h.server.set(path, json([], 503));
    // a reload that fails keeps what is shown
    await cubit.reload();
    expect(cubit.state).toEqual([]);
    expect(cubit.incomplete).toBe(true);
  });

  test('a server that is down gives the same empty list', async () => {
    const h = harness();
    await h.server.close();
    const cubit = new Holder('en');
    const states = recordStates<SavedLesson[]>(cubit);
    await cubit.ready;
    expect(states).toEqual([[]]);
  });

  test.each([
    ['not JSON', 'Cat'],
    ['not an array', '{"name":"Cat"}'],
    ['an element that is not an object', '["Cat"]'],
    ['a field of the wrong type', '[{"name":"Cat","image":"a","lock":"money","cost":"300","link":"l","number":"1"}]'],
  ])('an unreadable stored list (%s) ends the load before the fetch; the list stays empty', async (_case, value) => {
    const h = given(harness(), { [path]: json(threeLessons) }, { unlockedLessons: value });
    const cubit = new Holder('en');
    const states = recordStates<SavedLesson[]>(cubit);
    await cubit.ready;
    expect(states).toEqual([]);
    expect(cubit.state).toEqual([]);
    expect(h.server.count(path)).toBe(0);

    // an unlock stops after noting the name: nothing written, nothing emitted
    await cubit.unlockLesson(new Lesson('Dog', '1', 'a', 'l', 'money', 1));
    expect(cubit.unlockedNames).toBe('Dog');
    expect(h.fakes.preferences.values.get('unlockedLessons')).toBe(value);
    expect(states).toEqual([]);
  });

  test('a failed write ends the unlock before it emits; the name stays unlocked for the run', async () => {
    const h = given(harness(), { [path]: json(threeLessons) });
    const cubit = new Holder('en');
    await cubit.ready;
    const states = recordStates<SavedLesson[]>(cubit);
    h.fakes.preferences.failWrites = true;
    await cubit.unlockLesson(cubit.state[1]!.lesson);
    expect(states).toEqual([]);
    expect(cubit.unlockedNames).toBe('Dog');
    expect(h.fakes.preferences.values.has('unlockedLessons')).toBe(false);
  });

  test.each([
    ['https://cdn/x.webp', false],
    ['http://cdn/x.webp', false],
    ['httpish.webp', false],
    ['assets/images/x.webp', true],
    ['htt', true],
    ['', true],
  ])('the offline filter on a picture %p keeps it: %p', async (image, kept) => {
    given(harness(), { [path]: json([{ locale: 'en', lessons: [lesson('Cat', 'none', image), lesson('Dog')] }]) });
    const cubit = new Holder('en');
    await cubit.ready;
    const before = cubit.state;
    cubit.dropNetworkItems();
    expect(cubit.state).not.toBe(before);
    expect(view(cubit.state)).toEqual(
      kept
        ? [
            ['Cat', true],
            ['Dog', false],
          ]
        : [['Dog', false]],
    );
  });
});

describe('the shared stored list', () => {
  const both = [{ locale: 'en', lessons: [lesson('Cat'), lesson('Catfish'), lesson('Dog')] }];

  test('overlapping unlocks from both lists and from one list are all stored', async () => {
    const h = given(harness(), { '/lessons.json': json(both), '/anime_lessons.json': json(both) });
    const general = new LessonsCubit('en');
    const anime = new AnimeLessonsCubit('en');
    await Promise.all([general.ready, anime.ready]);
    await Promise.all([
      general.unlockLesson(general.state[0]!.lesson),
      anime.unlockLesson(anime.state[2]!.lesson),
      general.unlockLesson(general.state[1]!.lesson),
    ]);
    const names = Lesson.decode(h.fakes.preferences.values.get('unlockedLessons')!).map((l) => l.name);
    expect(names).toEqual(['Cat', 'Dog', 'Catfish']);
    // the twins do not share the names in memory
    expect(view(anime.state)).toEqual([
      ['Cat', false],
      ['Catfish', false],
      ['Dog', true],
    ]);
  });

  test('an anime unlock counts for a general lesson contained in its name at the next start', async () => {
    const h = given(harness(), {
      '/anime_lessons.json': json([{ locale: 'en', lessons: [lesson('Catfish eyes')] }]),
      '/lessons.json': json([{ locale: 'en', lessons: [lesson('Catfish'), lesson('Dog')] }]),
    });
    const anime = new AnimeLessonsCubit('en');
    await anime.ready;
    await anime.unlockLesson(anime.state[0]!.lesson);
    const general = new LessonsCubit('en');
    await general.ready;
    expect(view(general.state)).toEqual([
      ['Catfish', true],
      ['Dog', false],
    ]);
    expect(h.server.count('/lessons.json')).toBe(1);
  });

  test('an unlock while the stored list is still being read is neither lost nor forgotten', async () => {
    const h = given(harness(), { '/lessons.json': json(both) }, { unlockedLessons: stored('Dog') });
    const cubit = new LessonsCubit('en');
    await cubit.unlockLesson(new Lesson('Cat', '1', 'a', 'l', 'money', 300));
    await cubit.ready;
    expect(Lesson.decode(h.fakes.preferences.values.get('unlockedLessons')!).map((l) => l.name)).toEqual([
      'Dog',
      'Cat',
    ]);
    expect(view(cubit.state)).toEqual([
      ['Cat', true],
      ['Catfish', false],
      ['Dog', true],
    ]);
  });

  test('a load that fails after the filter started still ends quietly', async () => {
    given(harness(), { '/lessons.json': json({}, 503) });
    const cubit = new LessonsCubit('en');
    cubit.dropNetworkItems();
    await cubit.ready;
    await settle();
    expect(cubit.state).toEqual([]);
  });
});
