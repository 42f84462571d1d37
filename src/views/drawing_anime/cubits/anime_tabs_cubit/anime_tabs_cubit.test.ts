import { given, harnessPerTest } from '../../../../controllers/test_helpers';
import { globals } from '../../../../modules/globals';
import { json, text } from '../../../../test/document_server';
import { AnimeTabsCubit } from './anime_tabs_cubit';
import {
  AnimeTabsError,
  AnimeTabsLoaded,
  AnimeTabsLoading,
  AnimeTabsStateUnion,
  AssertionError,
  type AnimeTabsState,
} from './anime_tabs_state';

const PATH = '/categories/anime_categories_config.json';
const category = (name: string) => ({ display_name: name, category_name: name, image: `assets/${name}.webp` });
const describeState = (state: AnimeTabsState) =>
  state.map({
    error: (s) => `error: ${s.message}`,
    loaded: (s) => s.tabs.map((t) => `${t.name}=${t.categories.map((c) => c.categoryName).join(',')}`).join(' '),
    loading: () => 'loading',
  });

const harness = harnessPerTest();

describe('AnimeTabsCubit', () => {
  test.each([
    [
      'one tab per key, in document order, first matching block only',
      'en',
      [
        {
          girls: [
            { locale: 'ru', categories: [category('r')] },
            { locale: 'en', categories: [category('eyes'), category('hair')] },
            { locale: 'en', categories: [category('ignored')] },
          ],
          boys: [{ locale: 'en', categories: [] }],
        },
        { ignored: [] },
      ],
      'girls=eyes,hair boys=',
    ],
    ['the language is lower-cased', 'EN', [{ girls: [{ locale: 'en', categories: [category('a')] }] }], 'girls=a'],
    ['an empty first object gives no tabs', 'en', [{}], ''],
  ])('%s', async (_case, language, document, expected) => {
    const h = given(harness(), { [PATH]: json(document) });
    globals.isOfflineMode = true; // not consulted
    const cubit = new AnimeTabsCubit(language);
    expect(cubit.state).toBeInstanceOf(AnimeTabsLoading);
    await cubit.ready;
    expect(cubit.state).toBeInstanceOf(AnimeTabsLoaded);
    expect(describeState(cubit.state)).toBe(expected);
    expect(h.server.requests).toEqual([PATH]);
  });

  test.each([
    [
      'a tab without a block for the language',
      json([{ girls: [{ locale: 'en', categories: [] }], boys: [{ locale: 'ru', categories: [] }] }]),
      /tab "boys" has no block for "en"/,
    ],
    ['status 500', json([], 500), /NetworkError.*500/],
    ['a text/html body', text('<html></html>'), /not a JSON array/],
    ['an object instead of an array', json({ girls: [] }), /not a JSON array/],
    ['a first element that is not an object', json([[]]), /not a JSON object/],
    ['a tab that is not an array', json([{ girls: { locale: 'en' } }]), /not a JSON array/],
    [
      'a category field of the wrong type',
      json([{ girls: [{ locale: 'en', categories: [{ ...category('a'), image: null }] }] }]),
      /"image" is null/,
    ],
  ])('%s gives the error state with the text of the error', async (_case, route, message) => {
    given(harness(), { [PATH]: route });
    const cubit = new AnimeTabsCubit('en');
    await cubit.ready;
    expect(cubit.state).toBeInstanceOf(AnimeTabsError);
    expect((cubit.state as AnimeTabsError).message).toMatch(message);
  });

  test('a network failure gives the error state', async () => {
    const h = harness();
    await h.server.close();
    const cubit = new AnimeTabsCubit('en');
    await cubit.ready;
    expect(describeState(cubit.state)).toMatch(/^error: NetworkError: GET .* failed$/);
  });

  test('map rejects a state of a fourth kind', () => {
    const handlers = { error: () => 1, loaded: () => 2, loading: () => 3 };
    expect(
      [new AnimeTabsError('x'), new AnimeTabsLoaded([]), new AnimeTabsLoading()].map((s) => s.map(handlers)),
    ).toEqual([1, 2, 3]);
    const odd = { kind: 'other' } as unknown as AnimeTabsState;
    expect(() => AnimeTabsStateUnion.map(odd, handlers)).toThrow(
      new AssertionError('Union does not match any possible values'),
    );
  });
});
