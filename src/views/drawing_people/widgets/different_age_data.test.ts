/*
 * Runs the different-age loader against a test document server and checks the merged category list
 * and the kind of error for each failure. Success cases compare names in order, with the built-in
 * ones leading. Failure cases tell a network error, which comes wrapped, from a malformed
 * document, which keeps its own error type.
 */
import { given, harnessPerTest } from '../../../controllers/test_helpers';
import { globals } from '../../../modules/globals';
import { FormatError } from '../../../modules/json_fields';
import { ContentLoadError, DocumentShapeError, NetworkError } from '../../../platform/http/http_client';
import { json, text } from '../../../test/document_server';
import { _getData } from './different_age_data';

/**
 * The order counts, because the results are compared as whole arrays.
 */
const BUILT_IN = ['woman', 'man', 'children', 'grandma', 'grandpa'];
const category = (name: string) => ({ display_name: name, category_name: name, image: `assets/${name}.webp` });

const harness = harnessPerTest();

describe('the different-age loader', () => {
  test.each([
    [
      'two objects: the last one holds the different ages',
      'en_US',
      [
        { celebrities: [{ locale: 'en', categories: [category('stars')] }] },
        {
          different_age: [
            { locale: 'en', categories: [category('teens')] },
            { locale: 'ru', categories: [category('x')] },
          ],
        },
      ],
      ['teens'],
    ],
    [
      'one object with both keys',
      'ru_RU',
      [{ celebrities: [], different_age: [{ locale: 'ru', categories: [category('x')] }] }],
      ['x'],
    ],
    ['no block for the language', 'de_DE', [{ different_age: [{ locale: 'en', categories: [category('x')] }] }], []],
  ])('%s: the built-in five first, then the server', async (_case, locale, document, server) => {
    const h = given(harness(), { '/categories/categoryConfig.json': json(document) });
    globals.isOfflineMode = true; // this loader always asks
    const result = await _getData(locale);
    // With no block for the language `server` is empty, and the five built-in names alone are
    // expected.
    expect(result.map((c) => c.categoryName)).toEqual([...BUILT_IN, ...server]);
    expect(h.server.requests).toEqual(['//categories/categoryConfig.json']);
  });

  test.each([
    ['status 500', json([], 500), NetworkError],
    ['a server that is down', undefined, NetworkError],
    ['a text/html body', text('<html></html>'), DocumentShapeError],
    ['an empty array', json([]), FormatError],
    ['no "different_age" in the last object', json([{ different_age: [] }, { celebrities: [] }]), FormatError],
    [
      'a field of the wrong type',
      json([{ different_age: [{ locale: 'en', categories: [{ display_name: 1 }] }] }]),
      FormatError,
    ],
  ])('%s: only a network error is wrapped', async (_case, route, kind) => {
    // A case without a route closes the server instead, so the connection itself fails. An empty
    // array fails later: its last element is undefined, which is not an object.
    const h = harness();
    if (route) given(h, { '/categories/categoryConfig.json': route });
    else await h.server.close();
    // Turns a rejection into a value. Should the call succeed, `failure` is undefined and the type
    // checks below fail.
    const failure = await _getData('en_US').then(
      () => undefined,
      (e: unknown) => e,
    );
    if (kind === NetworkError) {
      expect(failure).toBeInstanceOf(ContentLoadError);
      // The wrapper has to keep the original error as its cause, so the reason for the failure is
      // not lost.
      expect((failure as ContentLoadError).cause).toBeInstanceOf(NetworkError);
    } else {
      expect(failure).toBeInstanceOf(kind);
    }
  });
});
