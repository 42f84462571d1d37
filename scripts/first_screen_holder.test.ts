/**
 * @jest-environment jsdom
 */
import { localeNameOf } from '../src/platform/device/expo_device.web';
import { firstScreenText, splashLayerFormulas } from '../src/views/splash_screen/first_screen';
import { splashLayers } from '../src/views/splash_screen/splash_layers';
import { FIRST_PAINT_SCRIPT_TYPE, pageFirstScreens } from './first_load';

interface Holder {
  shown: string;
  taps: string[];
  pressing: number;
  listener: ((kind: string, value: unknown) => void) | null;
}
const holder = () => (window as unknown as { firstScreen: Holder }).firstScreen;

const firstScreens = pageFirstScreens(
  { webp: '/assets/splash.1a.webp', png: '/assets/splash.2b.png' },
  { coin: '/assets/coin.3c.png', drawing_lessons_illustration: '/assets/lessons.4d.png' },
  { bonus: '/assets/bonus.5e.png' },
);

/** Opens the page at an address, as a device in a language with a stored hint, and runs its holder. */
function open(
  address: string,
  {
    language = 'en-US',
    hint,
    consent = 'personalised',
  }: { language?: string; hint?: string; consent?: string | null } = {},
) {
  window.history.replaceState({}, '', address);
  Object.defineProperty(navigator, 'languages', { value: [language], configurable: true });
  localStorage.clear();
  if (hint !== undefined) localStorage.setItem('first-frame-hint', hint);
  if (consent !== null) localStorage.setItem('simulated_ad_consent', consent);
  document.body.innerHTML = `<div id="root"></div>${firstScreens.screens}${scripts}${firstScreens.holder}`;
  const script = document.getElementById('first-screen-holder')!.textContent!;
  window.eval(script);
  return holder();
}

const scripts = ['/runtime.js', '/index.js']
  .map((src) => `<script type="${FIRST_PAINT_SCRIPT_TYPE}" src="${src}"></script>`)
  .join('');
const loaded = () => [...document.querySelectorAll('script:not([type])[src]')].map((s) => s.getAttribute('src'));

const byTestId = (id: string) => document.querySelector<HTMLElement>(`#first-screen [data-testid="${id}"]`);
const click = (id: string) => byTestId(id)!.click();

describe("the page's own first screen", () => {
  test.each(['en-US', 'en-GB', 'ru-RU', 'ru', 'ru-UA', 'de-DE', 'garbage!'])(
    'on a device in %s shows the texts the app itself shows',
    (language) => {
      open('/', { language });
      const text = firstScreenText(localeNameOf(language));
      expect(byTestId('splash-screen')!.textContent).toBe(text('splash:title'));
      expect(byTestId('splash-next')!.getAttribute('aria-label')).toBe(text('start'));
      expect(byTestId('splash-privacy')!.getAttribute('aria-label')).toBe(text('privacy_policy'));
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
    next.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(page.pressing).toBe(1);
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    next.click();
    expect(heard).toEqual([
      ['press', true],
      ['press', false],
      ['tap', 'next'],
    ]);
    expect(page.pressing).toBe(0);
  });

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
    expect(open(address).shown).toBe(shown);
    // a regression: an empty host stood over a deep link's screen and took its taps
    expect(document.getElementById('first-screen')?.childElementCount).toBe(shown ? 1 : undefined);
  });

  test('while the last run showed a drawing to continue, the home frame is left to the app; forward is only held', () => {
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
    jest.useFakeTimers();
    try {
      open(address);
      expect(loaded()).toEqual(waits ? [] : ['/runtime.js', '/index.js']);
      jest.runAllTimers();
      expect(loaded()).toEqual(['/runtime.js', '/index.js']);
      expect([...document.querySelectorAll<HTMLScriptElement>('script:not([type])[src]')].map((s) => s.async)).toEqual([
        false,
        false,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  const consentForm = () => document.getElementById('first-screen-consent');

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
    expect(parseFloat(circle.style.top)).toBeCloseTo(56);
    expect(byTestId('splash-decoration-2')!.style.width).toBe('100px');
  });
});

test.each([
  [320, 568],
  [412, 915],
  [800, 1280],
])('the layer formulas give the layers the app lays out on a %d by %d screen', (W, H) => {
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
