import React from 'react';

import { localeNameOf } from './platform/device/expo_device.web';
import { showFirstScreen, showPageFirstScreen } from './views/deferred_root';
import { peopleLinkOf } from './views/drawing_people/people_first_screen_data';
import { deepLinkDocument } from './views/navigation/deep_link_document';
import { adoptPageFirstScreen, type PageFirstScreen } from './views/splash_screen/first_screen_taps';

declare global {
  interface Window {
    /** The page's own first screen and its tap holder (scripts/first_screen_holder.js), when it drew one. */
    firstScreen?: PageFirstScreen;
  }
}

// The people list's first screen runs only on a page that draws it.
type PeopleFirstScreenModule = typeof import('./views/drawing_people/people_first_screen');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs its module when called, an import at load
const peopleFirstScreen = () => require('./views/drawing_people/people_first_screen') as PeopleFirstScreenModule;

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
 * The page's first script. The page itself has drawn its first screen for the splash screen or a
 * link to the home page (static markup, before any script) and held its taps, and loaded this
 * script after that first paint; it takes those taps over for the app and loads the rest of the
 * app, which then takes the screen over. A link to a people list draws that list's first screen
 * from its document, and the app under it once its cards are in. Any other address inside the app
 * loads the app at once.
 */
export function boot(): void {
  const page = window.firstScreen;
  const host = document.getElementById('first-screen');
  const peopleLink = peopleLinkOf(location.pathname, location.search);
  if (page?.shown && host) {
    adoptPageFirstScreen(page);
    // the home page is drawn by a screen that loads its code after the root: it stays over it until drawn
    showPageFirstScreen(host, () => page.shown === 'home');
    // this script runs after the page's first paint
    loadApp();
  } else if (peopleLink) {
    // the list's cards first; the app's code once those on screen have their pictures
    const localeName = localeNameOf(navigator.languages?.[0] ?? navigator.language);
    const { PeopleFirstScreen } = peopleFirstScreen();
    showFirstScreen(<PeopleFirstScreen link={peopleLink} localeName={localeName} onSettled={loadApp} />, true);
  } else {
    fetchBesideTheApp(deepLinkDocument(location.pathname, location.search));
    loadApp();
  }
}
