import type { Category } from '../modules/category';
import { globals } from '../modules/globals';
import { gate, json, text } from '../test/document_server';
import { CategoriesCubit } from './categories_cubit';
import { given, harnessPerTest, recordStates } from './test_helpers';

const category = (name: string, image = `assets/${name}.webp`) => ({
  display_name: name.toUpperCase(),
  category_name: name,
  image,
});
const CONFIG = '/categories/categoryConfig.json';
const names = (list: readonly Category[]) => list.map((c) => c.categoryName);

const harness = harnessPerTest();

describe('CategoriesCubit', () => {
  test.each([
    [
      'two objects: the first one holds the celebrities',
      'en',
      [
        { celebrities: [{ locale: 'en', categories: [category('stars'), category('singers')] }] },
        { different_age: [{ locale: 'en', categories: [category('teens')] }] },
      ],
      ['stars', 'singers'],
    ],
    [
      'one object with both keys',
      'en',
      [{ celebrities: [{ locale: 'en', categories: [category('stars')] }], different_age: [] }],
      ['stars'],
    ],
    [
      'the language is lower-cased, every matching block is used',
      'EN',
      [
        {
          celebrities: [
            { locale: 'en', categories: [category('a')] },
            { locale: 'ru', categories: [category('b')] },
            { locale: 'en', categories: [category('c')] },
          ],
        },
      ],
      ['a', 'c'],
    ],
    ['no block for the language', 'ru', [{ celebrities: [{ locale: 'en', categories: [category('a')] }] }], []],
  ])('%s', async (_case, language, document, expected) => {
    const h = given(harness(), { [CONFIG]: json(document) });
    const cubit = new CategoriesCubit(language);
    await cubit.ready;
    expect(names(cubit.state)).toEqual(expected);
    expect(h.server.requests).toEqual([CONFIG]); // one slash after the base
    expect(cubit.state[0]?.displayName).toBe(expected[0]?.toUpperCase());
  });

  test('with the offline flag set before creation no request is made and the list stays empty', async () => {
    const h = given(harness(), { [CONFIG]: json([{ celebrities: [{ locale: 'en', categories: [category('a')] }] }]) });
    globals.isOfflineMode = true;
    const cubit = new CategoriesCubit('en');
    await cubit.ready;
    expect(cubit.state).toEqual([]);
    expect(h.server.requests).toEqual([]);
  });

  test.each([
    ['status 500', json([], 500), 1],
    ['status 404', text('gone', 'text/plain', 404), 1],
    ['a text/html body', text('<html></html>'), 0],
    ['an object instead of an array', json({ celebrities: [] }), 0],
    ['an empty array', json([]), 0],
    ['"celebrities" not an array', json([{ celebrities: {} }]), 0],
    [
      'a field of the wrong type',
      json([{ celebrities: [{ locale: 'en', categories: [{ ...category('a'), image: 1 }] }] }]),
      0,
    ],
  ])(
    'a failed load (%s) leaves the list empty; only a network error emits it again',
    async (_case, route, emissions) => {
      given(harness(), { [CONFIG]: route });
      const cubit = new CategoriesCubit('en');
      const states = recordStates<Category[]>(cubit);
      await cubit.ready;
      expect(states).toHaveLength(emissions);
      expect(cubit.state).toEqual([]);
      expect(cubit.categories).toEqual([]);
    },
  );

  test('a server that is down is a network error', async () => {
    const h = harness();
    await h.server.close();
    const cubit = new CategoriesCubit('en');
    const states = recordStates<Category[]>(cubit);
    await cubit.ready;
    expect(states).toEqual([[]]);
  });

  test('the offline filter drops network pictures; one that runs during the load is undone by it', async () => {
    const hold = gate();
    const document = [
      { celebrities: [{ locale: 'en', categories: [category('net', 'https://cdn/a.webp'), category('asset')] }] },
    ];
    given(harness(), { [CONFIG]: { ...json(document), until: hold.promise } });
    const cubit = new CategoriesCubit('en');
    cubit.dropNetworkItems();
    hold.open();
    await cubit.ready;
    expect(names(cubit.state)).toEqual(['net', 'asset']);
    cubit.dropNetworkItems();
    expect(names(cubit.state)).toEqual(['asset']);
  });

  // regression: after offline mode the celebrities stayed empty until the app restarted
  test('a reload once the connection is back brings the network categories again, without the filtered ones twice', async () => {
    const document = [
      { celebrities: [{ locale: 'en', categories: [category('net', 'https://cdn/a.webp'), category('asset')] }] },
    ];
    given(harness(), { [CONFIG]: json(document) });
    const cubit = new CategoriesCubit('en');
    await cubit.ready;
    cubit.dropNetworkItems();
    globals.isOfflineMode = true;
    await cubit.reload();
    expect(names(cubit.state)).toEqual([]);
    globals.isOfflineMode = false;
    await cubit.reload();
    expect(names(cubit.state)).toEqual(['net', 'asset']);
    expect(names(cubit.categories)).toEqual(['net', 'asset']);
  });
});
