import { globals } from '../../modules/globals';
import { DEEP_LINK_PRELOAD_SCRIPT, deepLinkDocument } from './deep_link_document';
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
  globals.serverUrl = 'http://c/content/';
  try {
    expect(deepLinkDocument(pathname, search)).toBe(expected);
  } finally {
    globals.serverUrl = before;
  }
});

describe("the page's inline preload", () => {
  /** Runs the inline script against a page at `url` and returns the preloads it added. */
  function preloadsOf(
    url: string,
    serverUrl: unknown,
  ): { rel: string; as: string; crossOrigin: string; href: string }[] {
    const added: { rel: string; as: string; crossOrigin: string; href: string }[] = [];
    const { pathname, search } = new URL(url);
    const page = {
      __SKETCHWISE_SERVER_URL__: serverUrl,
      location: { pathname, search },
      document: {
        createElement: () => ({ rel: '', as: '', crossOrigin: '', href: '' }),
        head: { appendChild: (l: (typeof added)[number]) => added.push(l) },
      },
    };
    new Function('window', 'location', 'document', DEEP_LINK_PRELOAD_SCRIPT)(page, page.location, page.document);
    return added;
  }

  test.each([
    ['http://a/people?categoryName=crowd&title=Crowd'],
    ['http://a/people?categoryName=..%2Fsecret%3F'],
    ['http://a/people?categoryName=%D0%BB%D1%8E%D0%B4%D0%B8'],
    ['http://a/people?title=Crowd'],
    ['http://a/home'],
  ])('asks for what the app asks for: %s', (url) => {
    const before = globals.serverUrl;
    globals.serverUrl = 'http://c/content/';
    try {
      const { pathname, search } = new URL(url);
      const expected = deepLinkDocument(pathname, search);
      const added = preloadsOf(url, 'http://c/content/');
      expect(added.map((l) => l.href)).toEqual(expected ? [expected] : []);
      // as the app's own fetch asks, so that it takes this response
      for (const l of added) expect([l.rel, l.as, l.crossOrigin]).toEqual(['preload', 'fetch', 'anonymous']);
    } finally {
      globals.serverUrl = before;
    }
  });

  test.each([[undefined], [42], ['http://c/content']])(
    'a page without a content address (%p) preloads nothing',
    (serverUrl) => {
      expect(preloadsOf('http://a/people?categoryName=crowd', serverUrl)).toEqual([]);
    },
  );
});
