import React, { useLayoutEffect, useSyncExternalStore } from 'react';

import { Listeners } from '../platform/listeners';
import { handOverHeldTap, whenFirstScreenIdle } from './splash_screen/first_screen_taps';

let root: React.ReactElement | null = null;
/** The page's own first screen, drawn before any script (static markup over the root). */
let pageScreen: { element: HTMLElement; covers: () => boolean } | null = null;
const listeners = new Listeners<void>();

/**
 * Hands the started app to the registered component; it is drawn beneath the page's first
 * screen, but never in the middle of a press on it.
 */
export function showRoot(element: React.ReactElement): void {
  whenFirstScreenIdle(() => {
    root = element;
    listeners.notify();
  });
}

/**
 * The page drew its own first screen before any script. `covers`: whether it shows a screen the
 * app draws only after its root (the home page, a people list), to stay over the root until that
 * has drawn; otherwise (the splash screen) it goes as soon as the root has drawn the same screen
 * beneath.
 */
export function showPageFirstScreen(element: HTMLElement, covers: () => boolean): void {
  pageScreen = { element, covers };
}

/** Runs after the frame that shows what was just committed. */
const afterFrame = (go: () => void) => requestAnimationFrame(() => setTimeout(go, 0));

function removePageScreen(): void {
  pageScreen?.element.remove();
  pageScreen = null;
}

/** The root has been committed beneath the page's first screen. */
function rootUnderPageScreen(): void {
  const page = pageScreen;
  if (!page) return;
  if (page.covers()) {
    // its buttons are found once, the app's; a tap still lands on it and is held for the app
    page.element.setAttribute('aria-hidden', 'true');
    for (const el of page.element.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
    return;
  }
  // the same screen is beneath: taps go to it from now on, and the copy goes after the frame
  page.element.style.pointerEvents = 'none';
  page.element.setAttribute('aria-hidden', 'true');
  for (const el of page.element.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  afterFrame(() => {
    if (pageScreen === page) removePageScreen();
  });
}

/**
 * The app's screen under a covering first screen has drawn: after that frame, and never in the
 * middle of a press, the first screen goes and a tap it held goes to the app's button.
 */
export function firstScreenDrawnOver(): void {
  const page = pageScreen;
  if (!page?.covers()) return;
  afterFrame(() =>
    whenFirstScreenIdle(() => {
      if (pageScreen !== page) return;
      removePageScreen();
      setTimeout(handOverHeldTap, 0);
    }),
  );
}

export function DeferredRoot() {
  const element = useSyncExternalStore(
    (l) => listeners.add(l),
    () => root,
    () => root,
  );
  const hasRoot = element !== null;
  useLayoutEffect(() => {
    if (hasRoot) rootUnderPageScreen();
  }, [hasRoot]);
  return element;
}
