/*
 * Checks what a people list's first screen draws, first through the module's own functions and
 * then through the script text that `peopleLinkScript` builds. The script runs in a fake page made
 * by `run`, and the addresses and pictures it asks for are compared with what `peopleLinkOf`,
 * `peopleOfDocument` and `cardsOnFirstScreen` give for the same input, so the two ways of working
 * them out cannot drift apart. Two pieces of shared state matter: `globals.serverUrl`, swapped and
 * restored around a test, and the global slot through which the script hands its request to
 * `takeInlineDocument`.
 */
import { globals } from '../../modules/globals';
import { deepLinkDocument, INLINE_DOCUMENT_GLOBAL, takeInlineDocument } from '../navigation/deep_link_document';
import {
  cardsOnFirstScreen,
  loadFirstScreenPeople,
  peopleLinkOf,
  peopleLinkScript,
  peopleOfDocument,
  storedNames,
  type PeopleLink,
} from './people_first_screen_data';

/**
 * `peopleOfDocument` reads all four of name, image, lock and cost, so each has a value here. The
 * picture address contains the name, which lets a preload be traced back to its person.
 */
const person = (name: string, lock = 'none', cost = 0) => ({
  name,
  image: `http://c/${name}.webp`,
  lock,
  cost,
  drawingImages: [],
});
/**
 * Both languages hold the same number of people under different names, so a name alone tells which
 * block was picked. `crowd(0)` keeps both blocks but leaves their lists empty.
 */
const crowd = (count: number) => [
  { locale: 'ru', people: Array.from({ length: count }, (_, i) => person(`Человек ${i + 1}`)) },
  { locale: 'en', people: Array.from({ length: count }, (_, i) => person(`Person ${i + 1}`)) },
];

describe('which links a first screen draws', () => {
  test.each([
    ['a people list', '/people', '?categoryName=crowd&title=Crowd', { categoryName: 'crowd', title: 'Crowd' }],
    ['one without a title', '/people', '?categoryName=crowd', { categoryName: 'crowd', title: '' }],
    ['a list that begins with built-in drawings', '/people', '?categoryName=grandma&title=G', undefined],
    ['a list without its category', '/people', '?title=Crowd', undefined],
    ['another screen', '/home', '?categoryName=crowd', undefined],
  ])('%s', (_, pathname, search, expected) => {
    const link = peopleLinkOf(pathname, search);
    // A refused link stays `undefined` through the `&&`. The document address is left out because
    // it depends on `globals.serverUrl`; the script tests below compare it.
    expect(link && { categoryName: link.categoryName, title: link.title }).toEqual(expected);
  });
});

describe('what it draws', () => {
  test.each([
    ['en_US', 'Person 1'],
    ['ru_RU', 'Человек 1'],
    // a locale the app does not have shows what the app shows: English
    ['de_DE', 'Person 1'],
  ])("the people of the device's language (%s)", (localeName, first) => {
    expect(peopleOfDocument(crowd(2), localeName)[0]?.name).toBe(first);
  });

  test('a broken document, an empty list or a stored list that does not read fails the first screen', async () => {
    const link: PeopleLink = { categoryName: 'crowd', title: 'Crowd', documentUrl: 'http://c/crowd.json' };
    // One stored text answers for both keys, so the unlocked and the favourite drawings are read
    // from the same value.
    const load = (document: unknown, stored: string | null = null) =>
      loadFirstScreenPeople(link, 'en_US', { fetchDocument: async () => document, getString: async () => stored });
    // The name is read before the image, so the error is about the image although lock and cost
    // are missing too.
    await expect(load([{ locale: 'en', people: [{ name: 'No picture' }] }])).rejects.toThrow('image');
    await expect(load({ locale: 'en' })).rejects.toThrow();
    // Both blocks read without error here; it is the check on the number of people that rejects.
    await expect(load(crowd(0))).rejects.toThrow('no people');
    // The document is fine and only the stored text is cut short, which is still enough to reject
    // the whole load.
    await expect(load(crowd(1), '{"name"')).rejects.toThrow();
    // A stored drawing needs no field but its name.
    await expect(load(crowd(1), '[{"name":"Person 1"}]')).resolves.toMatchObject({ unlocked: new Set(['Person 1']) });
  });

  test('the stored drawings are read by name', () => {
    expect(storedNames(null)).toEqual(new Set());
    expect(storedNames(JSON.stringify([person('A'), person('B')]))).toEqual(new Set(['A', 'B']));
    // This is valid JSON and a list, but its item is not an object with a name.
    expect(() => storedNames('[1]')).toThrow();
  });
});

describe("the page's inline script", () => {
  interface Page {
    fetched: string[];
    preloads: { rel: string; as: string; href: string }[];
    left: unknown;
  }

  /** Runs the script on a page at `url` whose content server answers `document`; returns what it asked for. */
  async function run(
    url: string,
    {
      serverUrl = 'http://c/content/' as unknown,
      document = crowd(20) as unknown,
      language = 'en-US',
      size = [400, 800],
    } = {},
  ): Promise<Page> {
    const page: Page = { fetched: [], preloads: [], left: undefined };
    const { pathname, search } = new URL(url);
    // Stands in for the page's global object, so what the script leaves behind lands here and not
    // on the test's own `globalThis`.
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
    // The parameter names shadow the real globals inside the script. The values passed below must
    // keep the same order as these names.
    new Function(
      'window',
      'location',
      'document',
      'navigator',
      'fetch',
      'innerWidth',
      'innerHeight',
      peopleLinkScript(),
    )(window, { pathname, search }, dom, { languages: [language], language }, fetch, size[0], size[1]);
    // Read before anything is awaited, so the request must already be in place when the script
    // returns.
    page.left = window[INLINE_DOCUMENT_GLOBAL];
    // The fake answers settle as promise callbacks, which run before this timer. Without the wait
    // the preloads would be read while still empty.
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
    // `peopleLinkOf` takes the content address from `globals`, while the script takes it from its
    // window. Both must hold the same value for the comparison to mean anything, and the old one
    // returns even when an expectation fails.
    const before = globals.serverUrl;
    globals.serverUrl = 'http://c/content/';
    try {
      const { pathname, search } = new URL(url);
      const expected = peopleLinkOf(pathname, search)?.documentUrl;
      if (expected) expect(expected).toBe(deepLinkDocument(pathname, search));
      // An address without a people link must cause no request at all, hence the empty list.
      expect((await run(url)).fetched).toEqual(expected ? [expected] : []);
    } finally {
      globals.serverUrl = before;
    }
  });

  // The last address differs from the one `run` uses by default only in its missing final slash.
  test.each([[null], [42], ['http://c/content']])(
    'a page without a content address (%p) asks for nothing',
    async (serverUrl) => {
      expect((await run('http://a/people?categoryName=crowd', { serverUrl })).fetched).toEqual([]);
    },
  );

  test.each([
    ['en-US', [400, 800]],
    ['ru-RU', [400, 800]],
    ['ru-RU', [360, 640]],
    ['de-DE', [412, 915]],
    ['en-US', [800, 1280]],
  ] as const)(
    'asks for the pictures of the cards on the first screen alone, in the language it shows (%s, %p)',
    async (language, size) => {
      const { preloads } = await run('http://a/people?categoryName=crowd', { language, size: [...size] });
      const shown = peopleOfDocument(crowd(20), language.replace('-', '_'));
      // 75 and 50 are the bar height and banner space of `people_layout`, written out as numbers,
      // so a change there needs one here. A window 800 high leaves 675 for the list.
      const count = cardsOnFirstScreen(size[0], size[1] - 75 - 50);
      // The order counts as well as the number: preloads must follow the list from its first card.
      expect(preloads.map((l) => [l.rel, l.as, l.href])).toEqual(
        shown.slice(0, count).map((p) => ['preload', 'image', p.image]),
      );
    },
  );

  test('leaves its request for the first screen, handed out once for that address', async () => {
    const { left } = await run('http://a/people?categoryName=crowd');
    // Moves the request from the fake window to the real global, where `takeInlineDocument` looks
    // for it.
    (globalThis as Record<string, unknown>)[INLINE_DOCUMENT_GLOBAL] = left;
    // Asking for another address must not use up the request, as the next line still receives it.
    // The double slash comes from a server address ending in one and a path beginning with one.
    expect(takeInlineDocument('http://c/content//categories/other.json')).toBeUndefined();
    await expect(takeInlineDocument('http://c/content//categories/crowd.json')).resolves.toEqual(crowd(20));
    expect(takeInlineDocument('http://c/content//categories/crowd.json')).toBeUndefined();
  });

  test('a broken document preloads nothing and leaves the failure to the first screen', async () => {
    const { preloads, left } = await run('http://a/people?categoryName=crowd', { document: { not: 'a list' } });
    expect(preloads).toEqual([]);
    // The request is kept although its document is unusable, so the first screen can take it and
    // fail by its own reading.
    expect(left).toBeDefined();
  });
});
