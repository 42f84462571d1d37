import { showPageFirstScreen } from './views/deferred_root';
import { followFirstScreenScroll, PEOPLE_SCREEN } from './views/drawing_people/people_first_screen_handover';
import { deepLinkDocument } from './views/navigation/deep_link_document';
import { adoptPageFirstScreen, type PageFirstScreen } from './views/splash_screen/first_screen_taps';

declare global {
  interface Window {
    /** The page's own first screen and its tap holder (scripts/first_screen_holder.js), when it drew one. */
    firstScreen?: PageFirstScreen;
  }
}

/** The page's first screens the app draws only after its root: they stay over it until that has drawn. */
const COVERING = new Set(['home', PEOPLE_SCREEN]);

/** Scripts the build held back from the page's first load (the bundler's shared chunk). */
function loadHeldScripts(): Promise<void> {
  const held = [...document.querySelectorAll<HTMLScriptElement>('script[type="text/x-after-first-frame"]')];
  return held.reduce(
    (previous, placeholder) =>
      previous.then(
        () =>
          new Promise<void>((resolve, reject) => {
            const script = document.createElement('script');
            script.src = placeholder.getAttribute('src') ?? '';
            script.onload = () => resolve();
            script.onerror = () => reject(new Error(`could not load ${script.src}`));
            document.head.appendChild(script);
          }),
      ),
    Promise.resolve(),
  );
}

/**
 * Starts fetching the content document a deep link's screen will ask for, so it arrives while the
 * app's code does; the screen's own request then takes this response.
 */
function fetchBesideTheApp(url: string | undefined): void {
  // the page's inline script may have asked for it already
  if (!url || [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some((l) => l.href === url))
    return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // as the app's own fetch asks: CORS, credentials for the same origin only
  link.crossOrigin = 'anonymous';
  link.href = url;
  document.head.appendChild(link);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let loading = false;

function loadApp(): void {
  if (loading) return;
  loading = true;
  // each step a task of its own, so that a tap on the first screen is taken between them
  loadHeldScripts()
    .then(nextTask)
    .then(() => import('./start_app'))
    .then(async (m) => {
      await nextTask();
      m.startApp();
    })
    .catch((error: unknown) => console.error('Start-up failed', error));
}

/**
 * The page's first script. The page itself has drawn its first screen for the splash screen, a
 * link to the home page or one to a people list (static markup, before any script) and held its
 * taps, and loaded this script after that first paint (a people list's once the cards on screen
 * have their pictures); it takes those taps over for the app and loads the rest of the app, which
 * then takes the screen over. Any other address inside the app loads the app at once.
 */
export function boot(): void {
  const page = window.firstScreen;
  const host = document.getElementById('first-screen');
  if (page?.shown && host) {
    adoptPageFirstScreen(page);
    if (page.shown === PEOPLE_SCREEN) {
      const list = host.querySelector('[data-people-list]');
      followFirstScreenScroll(() => list?.scrollTop ?? 0);
    }
    showPageFirstScreen(host, () => COVERING.has(page.shown));
    // this script runs after the page's first paint
    loadApp();
  } else {
    fetchBesideTheApp(deepLinkDocument(location.pathname, location.search));
    loadApp();
  }
}
