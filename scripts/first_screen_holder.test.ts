/**
 * @jest-environment jsdom
 */
import { localeNameOf } from '../src/platform/device/expo_device.web';
import { firstScreenText, splashLayerFormulas } from '../src/views/splash_screen/first_screen';
import { splashLayers } from '../src/views/splash_screen/splash_layers';
import { CardType } from '../src/enum';
import { cardCellPadding, cardCellSize, cardGridLayout } from '../src/views/common/card_grid_layout';
import { PEOPLE_LIST_INSETS } from '../src/views/drawing_people/people_layout';
import { personCardType } from '../src/views/drawing_people/person_card_type';
import { INLINE_DOCUMENT_GLOBAL } from '../src/views/navigation/deep_link_document';
import { drawingProgress, progressShare } from '../src/controllers/drawing_progress';
import { initLocalization, t } from '../src/localization/i18n';
import { DrawingPerson } from '../src/modules/drawing_person';
import { InProgressDrawingPerson } from '../src/modules/in_progress_drawing_person';
import { badgeLabelKey, priceLabel } from '../src/views/widgets/pic_card_logic';
import { barWidth, FINISHED_SIGN } from '../src/views/widgets/progress_mark_look';
import { FIRST_PAINT_SCRIPT_TYPE, pageFirstScreens } from './first_load';

/**
 * The object the evaluated script leaves on window as firstScreen. `shown` names the screen drawn
 * ('splash', 'home' or 'people') and is empty when the address gets none; `taps` is the queue kept
 * for the app, oldest first.
 */
interface Holder {
  shown: string;
  taps: string[];
  /**
   * Presses down at this moment. It returns to 0 on release, and a release with no press before it
   * must not take it below that.
   */
  pressing: number;
  /**
   * Null until someone listens. Once set, it is called with 'press' and a boolean, or with 'tap'
   * and the same string that goes into `taps`.
   */
  listener: ((kind: string, value: unknown) => void) | null;
}
/**
 * Reads the global afresh, because each `open` evaluates the script again.
 */
const holder = () => (window as unknown as { firstScreen: Holder }).firstScreen;

/**
 * Built once and shared by all tests; `open` puts the same markup into a fresh body each time. The
 * picture maps are short on purpose: the second has no entry for the anime button, which lets a
 * test see what a missing picture does.
 */
const firstScreens = pageFirstScreens(
  { webp: '/assets/splash.1a.webp', png: '/assets/splash.2b.png' },
  { coin: '/assets/coin.3c.png', drawing_lessons_illustration: '/assets/lessons.4d.png' },
  { bonus: '/assets/bonus.5e.png' },
);

/**
 * Opens the page at an address, as a device in a language with a stored hint (and values stored
 * beside it), and runs its holder; `document`: the people list's document the page's first
 * script asked for, as it arrives.
 */
function open(
  address: string,
  {
    language = 'en-US',
    hint,
    consent = 'personalised',
    stored = {},
    document: listDocument,
  }: {
    language?: string;
    hint?: string;
    /**
     * Null stores no answer, which brings the consent form up on a page with a first screen.
     * Leaving it out gives the default answer, so tests about other things don't have the form in
     * the way.
     */
    consent?: string | null;
    stored?: Record<string, string>;
    document?: Promise<unknown>;
  } = {},
) {
  // Address, language and storage all have to be in place before the script is evaluated below,
  // since what it draws depends on them. replaceState changes the address without loading a page.
  window.history.replaceState({}, '', address);
  // Configurable, because the next `open` defines the same property again and would throw
  // otherwise.
  Object.defineProperty(navigator, 'languages', { value: [language], configurable: true });
  // The window outlives a single test, so whatever an earlier `open` stored has to go first.
  localStorage.clear();
  if (hint !== undefined) localStorage.setItem('first-frame-hint', hint);
  if (consent !== null) localStorage.setItem('simulated_ad_consent', consent);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const page = window as unknown as Record<string, unknown>;
  // Removed even when no document is passed: one left by an earlier test would otherwise still be
  // there for this page.
  delete page[INLINE_DOCUMENT_GLOBAL];
  if (listDocument) page[INLINE_DOCUMENT_GLOBAL] = { url: 'http://c/crowd.json', body: listDocument };
  // Scripts inserted through innerHTML don't run, so the holder's text is picked out and evaluated
  // by hand once the root, the screens and the waiting script tags are in the document for it to
  // find.
  document.body.innerHTML = `<div id="root"></div>${firstScreens.screens}${scripts}${firstScreens.holder}`;
  const script = document.getElementById('first-screen-holder')!.textContent!;
  // Called as a method of window, eval runs the text in the global scope, as an inline script
  // would, and not in the scope of this function.
  window.eval(script);
  return holder();
}

/**
 * The app's two scripts as the page carries them before they may load: the type attribute holds
 * them back, and their order here is the order they must load in.
 */
const scripts = ['/runtime.js', '/index.js']
  .map((src) => `<script type="${FIRST_PAINT_SCRIPT_TYPE}" src="${src}"></script>`)
  .join('');
/**
 * A script counts as loaded once there is a tag for it with an address and no type attribute. The
 * waiting tags above carry a type, so they are not counted.
 */
const loaded = () => [...document.querySelectorAll('script:not([type])[src]')].map((s) => s.getAttribute('src'));

/**
 * Looks inside the first screen's host only, so it gives null for a part of a screen that has been
 * replaced.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`#first-screen [data-testid="${id}"]`);
const click = (id: string) => byTestId(id)!.click();

describe("the page's own first screen", () => {
  test.each(['en-US', 'en-GB', 'ru-RU', 'ru', 'ru-UA', 'de-DE', 'garbage!'])(
    'on a device in %s shows the texts the app itself shows',
    (language) => {
      open('/', { language });
      // The expected texts go through the same locale choice the app makes, so languages without
      // texts of their own, and even a malformed tag, are checked against the app's fallback and
      // not against a locale fixed here.
      const text = firstScreenText(localeNameOf(language));
      expect(byTestId('splash-screen')!.textContent).toBe(text('splash:title'));
      expect(byTestId('splash-next')!.getAttribute('aria-label')).toBe(text('start'));
      expect(byTestId('splash-privacy')!.getAttribute('aria-label')).toBe(text('privacy_policy'));
      // The home page's elements can be looked up only after this tap, which swaps the splash
      // screen for the home frame.
      click('splash-next');
      expect(document.querySelector('#first-screen h1')!.textContent).toBe(text('home_page_title_text'));
      expect(byTestId('home-button-people')!.getAttribute('aria-label')).toBe(
        `${text('main_button_second_title')}. ${text('main_button_second_subtext')}`,
      );
      expect(byTestId('nav-share')!.getAttribute('aria-label')).toBe(text('share'));
    },
  );

  test('forward is answered at once with the home page, and every tap is kept for the app in order', () => {
    const page = open('/');
    expect(page.shown).toBe('splash');
    click('splash-privacy');
    click('splash-next');
    expect(page.shown).toBe('home');
    expect(byTestId('splash-next')).toBeNull();
    click('home-button-lessons');
    click('nav-favourite');
    // The privacy tap, which changes nothing on screen, and the tap that changed the screen are
    // both in the queue. Splash taps have bare names; those on the home frame are 'button:'
    // followed by the test id.
    expect(page.taps).toEqual(['privacy', 'next', 'button:home-button-lessons', 'button:nav-favourite']);
    // the home frame's pictures are the exported ones; one it has no file for is left out
    expect(byTestId('home-button-lessons')!.querySelector('img')!.getAttribute('src')).toBe('/assets/lessons.4d.png');
    expect(byTestId('home-button-anime')!.querySelector('img')).toBeNull();
  });

  test('a listener hears taps and presses as they come; a press may end off the button', () => {
    const page = open('/');
    const heard: unknown[] = [];
    page.listener = (kind, value) => heard.push([kind, value]);
    const next = byTestId('splash-next')!;
    // The press starts on the button and ends on the body, so the release has to be heard outside
    // the button. The second release has no press to end: it must neither call the listener again
    // nor bring the count to -1.
    next.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(page.pressing).toBe(1);
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // click() sends a click event without any pointer events, which is why a tap follows with no
    // further press in the list.
    next.click();
    expect(heard).toEqual([
      ['press', true],
      ['press', false],
      ['tap', 'next'],
    ]);
    expect(page.pressing).toBe(0);
  });

  // Without a usable hint the balance is 1000. The string "12" is refused although it looks like a
  // number, while 1 and 3 check the singular and a Russian plural form.
  test.each([
    ['a first visit', undefined, 'en-US', '1000', 'Balance: 1000 coins'],
    ['the last balance', '{"coins":1}', 'en-US', '1', 'Balance: 1 coin'],
    ['the last balance, in Russian', '{"coins":3}', 'ru-RU', '3', 'Баланс: 3 монеты'],
    ['a stored value that is not a hint', 'not json', 'en-US', '1000', 'Balance: 1000 coins'],
    ['a balance that is not a count', '{"coins":"12"}', 'en-US', '1000', 'Balance: 1000 coins'],
  ])('the home frame shows %s', (_, hint, language, value, label) => {
    open('/home', { language, ...(hint === undefined ? {} : { hint }) });
    expect(byTestId('balance-value')!.textContent).toBe(value);
    expect(byTestId('balance')!.getAttribute('aria-label')).toBe(label);
  });

  test.each([
    ['a link to the home page', '/home', 'home'],
    ['a link to the home page with parameters', '/home?tab=1', ''],
    ['the splash screen with parameters', '/?x=1', ''],
    ['any other address', '/people', ''],
  ])('%s opens with its own first screen or none', (_, address, shown) => {
    // The path alone is not enough: '/home' has a first screen, '/home?tab=1' has none. In the
    // check below, undefined means the host itself is gone; a host left empty would give 0 and
    // fail.
    expect(open(address).shown).toBe(shown);
    // a regression: an empty host stood over a deep link's screen and took its taps
    expect(document.getElementById('first-screen')?.childElementCount).toBe(shown ? 1 : undefined);
  });

  test('while the last run showed a drawing to continue, the home frame is left to the app; forward is only held', () => {
    // With a drawing to continue, the home frame is drawn neither for a direct link nor after
    // forward. In the second case the splash stays up and the tap waits in the queue.
    expect(open('/home', { hint: '{"continuing":true}' }).shown).toBe('');
    const page = open('/', { hint: '{"continuing":true}' });
    click('splash-next');
    expect(page.shown).toBe('splash');
    expect(page.taps).toEqual(['next']);
  });

  test.each([
    ['the splash screen', '/', true],
    ['a link to the home page', '/home', true],
    ['a deep link it draws no first screen for', '/people?categoryName=crowd', false],
  ])("%s: the page's scripts load in their order, after the first screen's first paint", (_, address, waits) => {
    // Faked before the page opens, so that the timers its script sets are the fake ones and
    // nothing runs until runAllTimers.
    jest.useFakeTimers();
    try {
      open(address);
      // Where a first screen is drawn, nothing may load before the timers run. Where there is
      // none, there is no paint to wait for and both scripts are in at once.
      expect(loaded()).toEqual(waits ? [] : ['/runtime.js', '/index.js']);
      jest.runAllTimers();
      expect(loaded()).toEqual(['/runtime.js', '/index.js']);
      // Script elements added from code are async by default and run in whatever order they
      // arrive. With async off they run in the order they were inserted, so the runtime comes
      // before the index.
      expect([...document.querySelectorAll<HTMLScriptElement>('script:not([type])[src]')].map((s) => s.async)).toEqual([
        false,
        false,
      ]);
    } finally {
      // Restored even when a check fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  const consentForm = () => document.getElementById('first-screen-consent');

  // A stored value counts only if it is one of the known answers, so 'maybe' asks again. A page
  // without a first screen doesn't ask, even with nothing stored.
  test.each([
    ['no answer stored', '/', null, true],
    ['an answer stored', '/', 'non-personalised', false],
    ['a stored value that is no answer', '/home', 'maybe', true],
    ['no answer stored, on a page it draws no first screen for', '/people', null, false],
  ])('the consent form over the first screen, with %s at %s', (_, address, consent, asked) => {
    open(address, { consent });
    expect(consentForm() !== null).toBe(asked);
  });

  test('an answer on the consent form is kept for the app and the form goes; the screen beneath stays', () => {
    const page = open('/', { consent: null, language: 'ru-RU' });
    expect(consentForm()!.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe(
      firstScreenText('ru_RU')('consent:title'),
    );
    // modal: the screen beneath is out of reach while it is up
    expect(document.getElementById('first-screen')!.inert).toBe(true);
    // The answer travels in the same queue as ordinary taps, as 'consent:refuse'. The form goes at
    // once and the screen beneath can be used again without being redrawn as another one.
    (consentForm()!.querySelector('[data-testid="consent-refuse"]') as HTMLElement).click();
    expect(consentForm()).toBeNull();
    expect(document.getElementById('first-screen')!.inert).toBe(false);
    expect(page.taps).toEqual(['consent:refuse']);
    expect(page.shown).toBe('splash');
  });

  test.each([
    ['the splash screen', '/', ['/assets/lessons.4d.png', '/assets/coin.3c.png']],
    ['a link to the home page', '/home', ['/assets/bonus.5e.png']],
  ])('%s fetches, after its first frame, the pictures shown next', (_, address, pictures) => {
    jest.useFakeTimers();
    const fetched: string[] = [];
    // a picture asked for outside the page: an image that is not in the document
    const src = jest.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      uri: string,
    ) {
      if (!this.isConnected) fetched.push(new URL(uri, location.href).pathname);
    });
    try {
      open(address);
      expect(fetched).toEqual([]);
      jest.runAllTimers();
      // Both sides are sorted because only the set of pictures matters, not the order they are
      // asked for in.
      expect(fetched.sort()).toEqual([...pictures].sort());
    } finally {
      src.mockRestore();
      jest.useRealTimers();
    }
  });

  test('lays the splash layers out for the screen, as the app does', () => {
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    open('/');
    const circle = byTestId('splash-layer-2')!;
    expect(circle.style.left).toBe('80px');
    // Compared as a number and not as text, since a computed length may carry a small
    // floating-point error.
    expect(parseFloat(circle.style.top)).toBeCloseTo(56);
    expect(byTestId('splash-decoration-2')!.style.width).toBe('100px');
  });
});

test.each([
  [320, 568],
  [412, 915],
  [800, 1280],
])('the layer formulas give the layers the app lays out on a %d by %d screen', (W, H) => {
  // A length is a triple: a constant, a share of the width and a share of the height. A made-up
  // [10, 0.5, 0] on a 320 wide screen gives 10 + 160 + 0 = 170. The three screen sizes above don't
  // lie on one line, so two different triples can't agree on all of them.
  const at = (f: readonly number[]) => f[0]! + f[1]! * W + f[2]! * H;
  const formulas = splashLayerFormulas();
  expect(
    formulas.map((f) => ({
      place: Object.fromEntries(Object.entries(f.place).map(([edge, v]) => [edge, at(v)])),
      startSize: at(f.startSize),
      endSize: at(f.endSize),
    })),
  ).toEqual(splashLayers(W, H).map(({ place, startSize, endSize }) => ({ place, startSize, endSize })));
});

describe("a people list's first screen", () => {
  // The picture's address is made from cost and lock only, so everyone in a crowd shares one
  // address and the cards have to be told apart by name.
  const person = (name: string, lock = 'none', cost = 0) => ({
    name,
    image: `http://c/${cost}-${lock}.webp`,
    lock,
    cost,
  });
  // Russian comes first, so code that simply took the first entry would fail for English and for
  // the German device, which is expected to get the English people.
  const crowd = (count: number) => [
    { locale: 'ru', people: Array.from({ length: count }, (_, i) => person(`Человек ${i + 1}`)) },
    { locale: 'en', people: Array.from({ length: count }, (_, i) => person(`Person ${i + 1}`)) },
  ];
  const ASTRONAUTS = '/people?categoryName=crowd&title=The%20crowd';
  const screen = () => document.getElementById('first-screen')!;
  const cards = () => [...screen().querySelectorAll<HTMLElement>('[data-cell]')];
  // Compares the attribute's value in code instead of building a selector from the name, because
  // one test uses a name full of quotes and angle brackets.
  const named = (name: string) =>
    [...screen().querySelectorAll<HTMLElement>('[data-card]')].find((b) => b.dataset['testid'] === `card:${name}`)!;
  const pictures = () => [...screen().querySelectorAll<HTMLImageElement>('[data-cell] img')];
  // A zero timeout fires after the promise callbacks already queued, so a document that has
  // arrived is drawn by then. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Some tests below change the window's size and it would carry over to the next one.
  beforeEach(() => Object.assign(window, { innerWidth: 400, innerHeight: 800 }));

  test.each([
    ['en-US', 'Person 1', 'Back'],
    ['ru-RU', 'Человек 1', 'Назад'],
    ['de-DE', 'Person 1', 'Back'],
  ])("draws the list's bar and the people of the device's language (%s)", async (language, first, back) => {
    const page = open(ASTRONAUTS, { language, document: Promise.resolve(crowd(3)) });
    // Checked before `settle`: the bar and its title, which comes decoded from the address, are
    // there before the people have been drawn.
    expect(page.shown).toBe('people');
    expect(screen().querySelector('[data-testid="people-title"]')!.textContent).toBe('The crowd');
    expect(screen().querySelector('[data-testid="drawing-people-back"]')!.getAttribute('aria-label')).toBe(back);
    await settle();
    expect(cards()).toHaveLength(3);
    expect(named(first).getAttribute('aria-label')).toBe(first);
    expect(named(first).querySelector('[data-title]')!.textContent).toBe(first);
  });

  test.each([
    ['none', false, false],
    ['none', false, true],
    ['ad', false, false],
    ['ad', true, false],
    ['ad', true, true],
    ['money', false, false],
    ['money', true, false],
    ['something new', false, false],
    // names an object has of its own, that a lookup must not take for a lock of the app's
    ['constructor', false, false],
    ['toString', false, true],
  ])('a card locked "%s" (unlocked: %p, favourite: %p) has the badge the app gives it', async (lock, unlocked, fav) => {
    // Stored people carry a drawingImages list, which the document's people lack. Favourites and
    // unlocked people are stored in this same shape.
    const stored = (names: string[]) => JSON.stringify(names.map((name) => ({ ...person(name), drawingImages: [] })));
    open(ASTRONAUTS, {
      document: Promise.resolve([{ locale: 'en', people: [person('Vega', lock, 3)] }]),
      stored: { unlocked: stored(unlocked ? ['Vega'] : []), favourites: stored(fav ? ['Vega'] : []) },
    });
    await settle();
    // What to expect is worked out by the app's own functions, so the page's script has to agree
    // with them for every lock, including names the app doesn't know.
    const type = personCardType({ lock }, unlocked);
    const price = priceLabel(type, { lock, cost: 3 }, undefined);
    const { key, count } = badgeLabelKey(type, fav, price);
    const text = firstScreenText('en_US');
    // A label with a count is taken in its plural form, which suits the cost of 3 used here; in
    // English a cost of 1 would need the singular.
    const label = count === undefined ? text(key) : text(`${key}_other`).replace('{{count}}', String(count));
    // The badge stands beside the card's button in the cell, not inside it, so each can have a tap
    // of its own.
    const badge = named('Vega').nextElementSibling as HTMLElement;
    expect(badge.getAttribute('aria-label')).toBe(label);
    expect(badge.querySelector('[data-price]')?.textContent).toBe(price);
    // a heart is a button of its own, its tap held for the app's heart on this card
    expect(badge.getAttribute('data-tap')).toBe(type === CardType.favourite ? 'button:badge-heart:Vega' : null);
    // a locked card's picture is blurred
    expect(pictures()[0]!.style.filter).toBe(type === CardType.favourite ? '' : 'blur(1.5px)');
  });

  describe('the progress marks of the drawings the learner has opened', () => {
    const record = (name: string, pageNumber: number, steps = 16) =>
      new InProgressDrawingPerson(
        new DrawingPerson(
          name,
          'x',
          'none',
          0,
          Array.from({ length: steps }, (_, i) => `s${i}`),
        ),
        pageNumber,
      );
    type Records = InProgressDrawingPerson[];
    // Keyed by test id, so a mark missing, one too many or one on the wrong card fails the
    // comparison. Each value is the visible text, the spoken label and the width of the bar.
    const marks = () =>
      Object.fromEntries(
        [...screen().querySelectorAll<HTMLElement>('[data-mark]')].map((m) => [
          m.dataset['testid'],
          [m.textContent, m.getAttribute('aria-label'), m.querySelector<HTMLElement>('[data-mark-bar]')!.style.width],
        ]),
      );

    // Records outside the 16 steps (40 and -3) and a drawing with no steps at all must still give
    // the mark the app gives, with no step past the end and no width from a division by zero taken
    // for granted.
    test.each<[string, Records, Records, string]>([
      ['a drawing in progress', [record('Person 1', 4)], [], 'en-US'],
      ['the most recent of two records', [record('Person 1', 2), record('Person 1', 9)], [], 'en-US'],
      ['a finished record over one in progress', [record('Person 2', 3)], [record('Person 2', 15)], 'en-US'],
      ['a step beyond the last', [record('Person 1', 40)], [], 'en-US'],
      ['a step before the first', [record('Person 1', -3)], [], 'en-US'],
      ['a drawing without steps', [record('Person 1', 0, 0)], [], 'en-US'],
      ['a finished one, in Russian', [record('Человек 1', 1)], [record('Человек 2', 0)], 'ru-RU'],
      ['a record for someone not in the list', [record('Somebody else', 1)], [], 'en-US'],
    ])('%s: the mark the app draws over that card', async (_, inProgress, finished, language) => {
      open(ASTRONAUTS, {
        language,
        document: Promise.resolve(crowd(3)),
        stored: {
          inProgress: InProgressDrawingPerson.encode(inProgress),
          finished: InProgressDrawingPerson.encode(finished),
        },
      });
      await settle();
      expect(cards()).toHaveLength(3);
      // the texts the app's own mark speaks and shows
      await initLocalization(localeNameOf(language));
      const names = cards().map((c) => c.querySelector('[data-title]')!.textContent!);
      // People without progress add nothing, so a record for someone who isn't in the list leaves
      // the expected marks empty.
      const expected = names.flatMap((name) => {
        const p = drawingProgress(name, inProgress, finished);
        if (!p) return [];
        // The visible text and the spoken label differ: a finished mark shows a sign the label
        // leaves out, and one in progress shows the short step/total form while the label is a
        // sentence.
        const shown =
          p.kind === 'finished'
            ? [FINISHED_SIGN + t('progress:finished'), t('progress:finished')]
            : [`${p.step}/${p.total}`, t('progress:step_of', { current: p.step, total: p.total })];
        return [[`progress:${name}`, [...shown, barWidth(progressShare(p))]]];
      });
      expect(marks()).toEqual(Object.fromEntries(expected));
    });

    test('a mark lets taps through to its card', async () => {
      const page = open(ASTRONAUTS, {
        document: Promise.resolve(crowd(1)),
        stored: { inProgress: InProgressDrawingPerson.encode([record('Person 1', 4)]) },
      });
      await settle();
      // jsdom doesn't work out which element lies under a pointer, so the style that lets taps
      // through is checked by itself and the click below is sent straight to the card.
      const overlay = screen().querySelector<HTMLElement>('[data-mark]')!.parentElement!;
      expect(overlay.style.pointerEvents).toBe('none');
      // the card's own button is the one that holds the tap
      named('Person 1').click();
      expect(page.taps).toEqual(['button:card:Person 1']);
    });
  });

  test("a name and address from the document are the page's text and attributes, never its markup", async () => {
    // The name holds a tag, a quote and an ampersand, and the picture's address below holds a
    // quote that would close its attribute if the markup were pasted together as text.
    const name = '<img src=x onerror="window.hacked=1">"&';
    open(ASTRONAUTS, {
      document: Promise.resolve([{ locale: 'en', people: [{ ...person(name), image: 'http://c/a.webp" onload="x' }] }]),
    });
    await settle();
    // One image is the card's own picture. A second would mean that the name had been parsed as
    // markup.
    expect(screen().querySelectorAll('img')).toHaveLength(1);
    expect(named(name).querySelector('[data-title]')!.textContent).toBe(name);
    expect(pictures()[0]!.getAttribute('src')).toBe('http://c/a.webp" onload="x');
    expect(pictures()[0]!.getAttribute('onload')).toBeNull();
  });

  test('taps on cards, hearts, back and the balance are kept for the app', async () => {
    const page = open(ASTRONAUTS, { document: Promise.resolve(crowd(2)) });
    await settle();
    named('Person 2').click();
    // A tap on the heart leaves one entry, the heart's, and none for the card it belongs to.
    (named('Person 1').nextElementSibling as HTMLElement).click();
    screen().querySelector<HTMLElement>('[data-testid="drawing-people-back"]')!.click();
    screen().querySelector<HTMLElement>('[data-testid="balance"]')!.click();
    expect(page.taps).toEqual([
      'button:card:Person 2',
      'button:badge-heart:Person 1',
      'button:drawing-people-back',
      'button:balance',
    ]);
  });

  test.each([360, 400, 412, 800, 1280])("places the cards where the app's grid does, %d wide", async (width) => {
    Object.assign(window, { innerWidth: width });
    open(ASTRONAUTS, { document: Promise.resolve(crowd(12)) });
    await settle();
    const cell = cardCellSize(width, PEOPLE_LIST_INSETS);
    // rows at whole pixels, each after those above at their measured height, as the app's list places them
    const rowTop = (row: number) =>
      PEOPLE_LIST_INSETS.top +
      (row > 0 ? Math.round(cell.height) + (row - 1) * Math.round(cell.height + cardGridLayout.mainAxisSpacing) : 0);
    // Taken from the width actually drawn: cells of 200px on a 400 wide screen make 2 columns.
    // Rounding absorbs the fraction when the width doesn't divide evenly.
    const columns = Math.round(width / parseFloat(cards()[0]!.style.width));
    for (const [i, el] of cards().entries()) {
      const pad = cardCellPadding(i, width, PEOPLE_LIST_INSETS);
      const px = (v: string) => parseFloat(v);
      expect(px(el.style.top)).toBeCloseTo(rowTop(Math.floor(i / columns)));
      expect(px(el.style.left)).toBeCloseTo(((i % columns) * width) / columns);
      expect(px(el.style.height)).toBeCloseTo(cell.height + pad.paddingTop);
      // The matchers allow for floating-point error in each padding, which plain toEqual on
      // numbers would not.
      expect([px(el.style.paddingLeft), px(el.style.paddingRight), px(el.style.paddingTop)]).toEqual(
        [pad.paddingLeft, pad.paddingRight, pad.paddingTop].map((v) => expect.closeTo(v, 5)),
      );
    }
  });

  test('a phone turned before the app is there lays the grid out afresh', async () => {
    open(ASTRONAUTS, { document: Promise.resolve(crowd(12)) });
    await settle();
    Object.assign(window, { innerWidth: 900, innerHeight: 400 });
    // Assigning innerWidth fires no event by itself, so the turn has to be announced.
    window.dispatchEvent(new Event('resize'));
    // Four columns at 900 wide, so the left edges run 0, 225, 450, 675 and start again at 0.
    const slot = 900 / 4;
    expect(cards().map((el) => parseFloat(el.style.left))).toEqual(
      Array.from({ length: cards().length }, (_, i) => (i % 4) * slot),
    );
    expect(new Set(cards().map((el) => el.style.width))).toEqual(new Set([`${slot}px`]));
    // each person once
    expect(new Set(cards().map((el) => el.querySelector('[data-title]')!.textContent)).size).toBe(cards().length);
  });

  test("the cards on screen come first; the app's code once their pictures are in, then a row beyond; the rest as the list scrolls", async () => {
    open(ASTRONAUTS, { document: Promise.resolve(crowd(300)) });
    await settle();
    // 800 high: the bar and the banner's space leave 675, four rows of two
    expect(cards()).toHaveLength(8);
    expect(pictures().every((p) => p.loading === 'eager' && p.getAttribute('fetchpriority') === 'high')).toBe(true);
    expect(loaded()).toEqual([]);
    // The fourth picture fails and the others load. A failure counts as an answer too; otherwise
    // one broken picture would hold the app back.
    pictures().forEach((p, i) => p.dispatchEvent(new Event(i === 3 ? 'error' : 'load')));
    expect(loaded()).toEqual(['/runtime.js', '/index.js']);
    // The eight on screen and one more row of two, added only now so that its pictures don't
    // compete with the first ones.
    expect(cards()).toHaveLength(10);
    expect(pictures()[9]!.loading).toBe('lazy');
    const list = screen().querySelector<HTMLElement>('[data-testid="people-list"]')!;
    // The cells' parent is as high as the whole list, so taking off the 675 that are visible gives
    // the scroll position of its end. The scroll event is sent by hand for the list to take
    // notice.
    list.scrollTop = parseFloat(cards()[0]!.parentElement!.style.height) - 675;
    list.dispatchEvent(new Event('scroll'));
    expect(named('Person 300')).not.toBeNull();
  });

  test('a picture that never answers keeps the app out for three seconds at most', async () => {
    // `settle` would hang here because its setTimeout is faked, so the two awaits below let the
    // promise callbacks run instead. No fake time passes meanwhile, so the three seconds are
    // measured in full.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      open(ASTRONAUTS, { document: Promise.resolve(crowd(3)) });
      await Promise.resolve();
      await Promise.resolve();
      expect(cards()).toHaveLength(3);
      // One millisecond short of the limit nothing may have loaded; the next one brings both
      // scripts in.
      jest.advanceTimersByTime(2999);
      expect(loaded()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(loaded()).toEqual(['/runtime.js', '/index.js']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The documents are given as functions so that each promise is made inside its own test. A
  // rejected one made with the table would have nobody to handle it yet.
  test.each([
    ['a server that is down', () => Promise.reject(new Error('down')), {}],
    ['a document that is not a list', () => Promise.resolve({ locale: 'en' }), {}],
    [
      'a person without a picture',
      () => Promise.resolve([{ locale: 'en', people: [{ name: 'A', lock: 'none', cost: 0 }] }]),
      {},
    ],
    ['a cost that is not a count', () => Promise.resolve([{ locale: 'en', people: [person('A', 'money', 2.5)] }]), {}],
    ['nobody in the list', () => Promise.resolve(crowd(0)), {}],
    ['a stored list that does not read', () => Promise.resolve(crowd(2)), { favourites: '{"name"' }],
    ['stored progress that is not a list', () => Promise.resolve(crowd(2)), { inProgress: '{}' }],
    [
      'stored progress without its step',
      () => Promise.resolve(crowd(2)),
      { inProgress: JSON.stringify([{ person: { ...person('Person 1'), drawingImages: [] } }]) },
    ],
    [
      'a finished drawing whose person has no steps list',
      () => Promise.resolve(crowd(2)),
      { finished: JSON.stringify([{ person: person('Person 1'), pageNumber: 0 }]) },
    ],
    ['a finished list that is not JSON', () => Promise.resolve(crowd(2)), { finished: '[{' }],
  ])("%s: the page keeps the app's loading look and loads the app at once", async (_, listDocument, stored) => {
    // A single bad value, in the document or in storage, is enough to draw no cards at all: a
    // half-right list would differ from the one the app draws.
    open(ASTRONAUTS, { document: listDocument(), stored });
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen().querySelector('[role="progressbar"]')!.getAttribute('aria-label')).toBe('Loading');
    // With no pictures to wait for, the scripts are in by the time `settle` returns, without the
    // three-second limit.
    expect(loaded()).toEqual(['/runtime.js', '/index.js']);
  });
});
