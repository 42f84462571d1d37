import { globals } from '../../modules/globals';
import { hasLocalDrawings } from '../../modules/local_drawings';
import { deepLinkDocument, INLINE_DOCUMENT_GLOBAL } from '../navigation/deep_link_document';
import { storedPreferences } from '../../modules/stored_preferences';
import { FAVOURITES_KEY, FINISHED_KEY, IN_PROGRESS_KEY, peopleLinkScript, UNLOCKED_KEY } from './people_first_screen';

const person = (name: string, lock = 'none', cost = 0) => ({
  name,
  image: `http://c/${name}.webp`,
  lock,
  cost,
  drawingImages: [],
});
const crowd = (count: number) => [
  { locale: 'ru', people: Array.from({ length: count }, (_, i) => person(`Человек ${i + 1}`)) },
  { locale: 'en', people: Array.from({ length: count }, (_, i) => person(`Person ${i + 1}`)) },
];

describe("the page's inline script", () => {
  interface Page {
    fetched: string[];
    preloads: { rel: string; as: string; href: string }[];
    left: unknown;
  }

  /** Runs the script on a page at `url` whose content server answers `document`; returns what it asked for. */
  async function run(
    url: string,
    { serverUrl = 'http://c/content/' as unknown, document = crowd(20) as unknown } = {},
  ): Promise<Page> {
    const page: Page = { fetched: [], preloads: [], left: undefined };
    const { pathname, search } = new URL(url);
    // A fresh object for each run, so a request left by one run cannot show up in the next.
    const window: Record<string, unknown> = { __SKETCHWISE_SERVER_URL__: serverUrl };
    const dom = {
      createElement: () => {
        const element = { rel: '', as: '', href: '', setAttribute: () => undefined };
        return element;
      },
      head: { appendChild: (l: Page['preloads'][number]) => page.preloads.push(l) },
    };
    const fetch = async (u: string) => {
      page.fetched.push(u);
      return { ok: true, json: async () => document };
    };
    // The parameter names shadow the real globals inside the script; its `document` is therefore
    // `dom`, while the content document comes only through `fetch`.
    new Function('window', 'location', 'document', 'fetch', peopleLinkScript())(
      window,
      { pathname, search },
      dom,
      fetch,
    );
    // Read before anything is awaited, so the request has to be left while the script itself runs,
    // not once the answer is in.
    page.left = window[INLINE_DOCUMENT_GLOBAL];
    // A zero timeout lets the promise callbacks already queued finish, so preloads added after the
    // answer are recorded before the test looks at them.
    await new Promise((r) => setTimeout(r, 0));
    return page;
  }

  test.each([
    ['http://a/people?categoryName=crowd&title=Crowd'],
    ['http://a/people?categoryName=..%2Fsecret%3F'],
    ['http://a/people?categoryName=%D0%BB%D1%8E%D0%B4%D0%B8'],
    ['http://a/people?title=Crowd'],
    ['http://a/people?categoryName=grandma'],
    ['http://a/home'],
  ])('asks for the document the first screen draws from: %s', async (url) => {
    const before = globals.serverUrl;
    globals.serverUrl = 'http://c/content/';
    try {
      const { pathname, search } = new URL(url);
      // `get` decodes the value: `..%2Fsecret%3F` becomes `../secret?`, and a link without the
      // parameter gives an empty category.
      const category = new URLSearchParams(search).get('categoryName') ?? '';
      // a list that begins with built-in drawings is the app's to load
      const expected = hasLocalDrawings(category) ? undefined : deepLinkDocument(pathname, search);
      expect((await run(url)).fetched).toEqual(expected ? [expected] : []);
    } finally {
      globals.serverUrl = before;
    }
  });

  test.each([[null], [42], ['http://c/content']])(
    'a page without a content address (%p) asks for nothing',
    async (serverUrl) => {
      // `run` falls back to its default address only for `undefined`, so `null` does reach the
      // page as given.
      expect((await run('http://a/people?categoryName=crowd', { serverUrl })).fetched).toEqual([]);
    },
  );

  test("leaves its request for the page's first screen", async () => {
    const { left } = await run('http://a/people?categoryName=crowd');
    expect(left).toMatchObject({ url: 'http://c/content//categories/crowd.json' });
    await expect((left as { body: Promise<unknown> }).body).resolves.toEqual(crowd(20));
  });

  test('a broken document preloads nothing and leaves the failure to the first screen', async () => {
    const { preloads, left } = await run('http://a/people?categoryName=crowd', { document: { not: 'a list' } });
    expect(preloads).toEqual([]);
    expect(left).toBeDefined();
  });
});

test("the page reads the learner's unlocked, favourite, opened and finished drawings where the app keeps them", () => {
  // Compared by position, so both lists must keep the same order.
  expect([UNLOCKED_KEY, FAVOURITES_KEY, IN_PROGRESS_KEY, FINISHED_KEY]).toEqual(
    [
      storedPreferences.unlocked,
      storedPreferences.favourites,
      storedPreferences.inProgress,
      storedPreferences.finished,
    ].map((p) => p.key),
  );
});
