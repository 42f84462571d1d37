/*
 * Checks which content document a deep link's path and query lead to, with `globals.serverUrl`
 * swapped for a fixed address and put back even when the expectation throws.
 */
import { globals } from '../../modules/globals';
import { deepLinkDocument } from './deep_link_document';
import { routePaths } from './routes';

test.each([
  [
    'the people list',
    `/${routePaths.DrawingPeople}`,
    '?categoryName=crowd&title=Crowd',
    'http://c/content//categories/crowd.json',
  ],
  [
    'a category name that is no path',
    '/people',
    '?categoryName=..%2Fsecret%3F',
    'http://c/content//categories/..%2Fsecret%3F.json',
  ],
  ['a people list without its category', '/people', '?title=Crowd', undefined],
  ['the home page', '/home', '', undefined],
])('%s', (_, pathname, search, expected) => {
  const before = globals.serverUrl;
  // The address ends in a slash and the document path starts with one, hence the double slash
  // expected above.
  globals.serverUrl = 'http://c/content/';
  try {
    expect(deepLinkDocument(pathname, search)).toBe(expected);
  } finally {
    globals.serverUrl = before;
  }
});
