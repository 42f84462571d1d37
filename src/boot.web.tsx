import React from 'react';

import { localeNameOf } from './platform/device/expo_device.web';
import { showFirstScreen } from './views/deferred_root';
import { peopleLinkOf } from './views/drawing_people/people_first_screen_data';
import { deepLinkDocument } from './views/navigation/deep_link_document';

// Each first screen's modules run only on the page that draws it (both stay in this script).
type HomeFirstScreenModule = typeof import('./views/main_screen/home_first_screen');
type SplashFirstScreenModule = typeof import('./views/splash_screen/first_screen');
type PeopleFirstScreenModule = typeof import('./views/drawing_people/people_first_screen');
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called, an import at load */
const homeFirstScreen = () => require('./views/main_screen/home_first_screen') as HomeFirstScreenModule;
const splashFirstScreen = () => require('./views/splash_screen/first_screen') as SplashFirstScreenModule;
const peopleFirstScreen = () => require('./views/drawing_people/people_first_screen') as PeopleFirstScreenModule;
/* eslint-enable @typescript-eslint/no-require-imports */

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
 * The page's first script: it draws the splash screen (or, for a link to the home page, the home
 * page) from basic views and takes its taps, and only after that first frame loads the rest of the
 * app, which then takes the screen over. A forward tap on the splash screen before then shows the
 * home page's first frame over the loading app. A link to a people list draws that list's first
 * screen, and the app under it once its cards are in. Any other address inside the app loads the app at once.
 */
export function boot(): void {
  const localeName = localeNameOf(navigator.languages?.[0] ?? navigator.language);
  const peopleLink = peopleLinkOf(location.pathname, location.search);
  // the home page's own screen loads its code after the root: this frame stays over it until drawn
  const showHome = () => {
    const { HomeFirstScreen } = homeFirstScreen();
    showFirstScreen(<HomeFirstScreen localeName={localeName} onDrawn={loadApp} />, true);
  };
  if (location.pathname === '/') {
    const { FirstScreen } = splashFirstScreen();
    // forward, tapped before the app is there, is answered at once with the home page's first frame
    const onForward = () => {
      if (homeFirstScreen().homeFirstFrameFits()) showHome();
    };
    // after its first frame, the pictures of the home page that forward shows
    const onDrawn = () => {
      homeFirstScreen().preloadHomeFirstFrame();
      loadApp();
    };
    showFirstScreen(<FirstScreen localeName={localeName} onDrawn={onDrawn} onForward={onForward} />);
  } else if (location.pathname === '/home' && location.search === '' && homeFirstScreen().homeFirstFrameFits()) {
    showHome();
  } else if (peopleLink) {
    // the list's cards first; the app's code once those on screen have their pictures
    const { PeopleFirstScreen } = peopleFirstScreen();
    showFirstScreen(<PeopleFirstScreen link={peopleLink} localeName={localeName} onSettled={loadApp} />, true);
  } else {
    fetchBesideTheApp(deepLinkDocument(location.pathname, location.search));
    loadApp();
  }
}
