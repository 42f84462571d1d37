/*
 * Runs the people loader against a test document server and stored favourites, and checks which
 * drawings come back, in what order and with which favourite flag. Each test takes a harness, sets
 * routes and preferences through `given`, calls `_getData` and then reads the recorded requests.
 * Failures from the server, the document and the preferences must all surface as the same wrapped
 * error.
 */
import { given, harnessPerTest } from '../../controllers/test_helpers';
import { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { ContentLoadError } from '../../platform/http/http_client';
import { json, text } from '../../test/document_server';
import { _getData } from './drawing_people_data';

const drawing = (name: string) => ({
  name,
  image: `https://cdn/${name}.webp`,
  lock: 'money',
  cost: 300,
  drawingImages: [`https://cdn/${name}/0.webp`],
});
/**
 * Stored in encoded form, as the loader reads it; only the names affect the flag, so the other
 * values are fillers.
 */
const favourites = (...names: string[]) =>
  DrawingPerson.encode(names.map((n) => new DrawingPerson(n, 'a', 'none', 0, [])));
const view = (list: readonly { person: DrawingPerson; isFavourite: boolean }[]) =>
  list.map((s) => [s.person.name, s.isFavourite]);

const harness = harnessPerTest();

describe('the people loader', () => {
  test.each([
    [
      'a celebrity category: only the server',
      'en_US',
      'stars',
      false,
      [],
      [
        ['Ann', false],
        ['Bob', true],
      ],
    ],
    ['Russian current locale', 'ru_RU', 'stars', false, [], [['Ира', false]]],
    ['no block for the language', 'de_DE', 'stars', false, [], []],
    [
      'built-in drawings come first',
      'en_US',
      'children',
      false,
      ['children2'],
      [
        ['children2', true],
        ['children5', false],
        ['Ann', false],
        ['Bob', true],
      ],
    ],
    [
      'offline: only the built-in drawings, no request',
      'en_US',
      'children',
      true,
      [],
      [
        ['children2', false],
        ['children5', false],
      ],
    ],
    ['offline, a celebrity category: nothing', 'en_US', 'stars', true, [], []],
  ])('%s', async (_case, locale, categoryName, offline, extraFavourites, expected) => {
    // "en" appears twice on purpose: both blocks are used, in document order, which gives Ann and
    // then Bob for "en_US".
    const document = [
      { locale: 'en', people: [drawing('Ann')] },
      { locale: 'ru', people: [drawing('Ира')] },
      { locale: 'en', people: [drawing('Bob')] },
    ];
    const h = given(
      harness(),
      { [`/categories/${categoryName}.json`]: json(document) },
      // "Bob" is inside the joined names, so it counts as a favourite
      { favourites: favourites('Bobby', ...extraFavourites) },
    );
    // Each case sets the global flag itself, and before the call, because the loader checks it
    // ahead of the request.
    globals.isOfflineMode = offline;
    const result = await _getData(locale, categoryName);
    expect(view(result)).toEqual(expected);
    // Offline must leave the request log empty, not merely ignore an answer.
    expect(h.server.requests).toEqual(offline ? [] : [`//categories/${categoryName}.json`]);
  });

  test('a category name from the server cannot leave the categories folder', async () => {
    const h = harness();
    // No route is set up, so a failure is swallowed: only the requested path matters. Encoding
    // turns "/" into %2F, "?" into %3F and "=" into %3D, which keeps the name a single path
    // segment.
    await _getData('en_US', '../secret?x=1').catch(() => undefined);
    expect(h.server.requests).toEqual(['//categories/..%2Fsecret%3Fx%3D1.json']);
  });

  test.each([
    ['status 500', { '/categories/stars.json': json([], 500) }, {}],
    ['a text/html body', { '/categories/stars.json': text('<html></html>') }, {}],
    [
      'a field of the wrong type',
      { '/categories/stars.json': json([{ locale: 'en', people: [{ ...drawing('A'), cost: '1' }] }]) },
      {},
    ],
    ['an unreadable favourites value', { '/categories/stars.json': json([]) }, { favourites: 'not json' }],
  ])('%s fails the call with a wrapped error', async (_case, routes, stored) => {
    // In the favourites case the server answers properly, so the stored value alone causes the
    // failure.
    given(harness(), routes, stored);
    await expect(_getData('en_US', 'stars')).rejects.toBeInstanceOf(ContentLoadError);
  });
});
