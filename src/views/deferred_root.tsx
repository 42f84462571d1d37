import React, { startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Listeners } from '../platform/listeners';
import { handOverHeldTap, whenFirstScreenIdle } from './splash_screen/first_screen_taps';

let root: React.ReactElement | null = null;
let firstScreen: React.ReactElement | null = null;
/** The first screen stays over the started app until the app's own screen says it is drawn. */
let covers = false;
/** A page with a covering first screen draws both in fixed places. */
let wrapped = false;
let snapshot: React.ReactElement | null = null;
/** The page's own first screen, drawn before any script (static markup over the root). */
let pageScreen: { element: HTMLElement; covers: () => boolean } | null = null;
const listeners = new Listeners<void>();
const rootListeners = new Listeners<void>();
const notify = () => {
  snapshot = compose();
  listeners.notify();
  rootListeners.notify();
};

function compose(): React.ReactElement | null {
  if (!wrapped) return root ?? firstScreen;
  // the same places from the cover's first frame on: neither is remounted when the other comes or goes
  return (
    <View style={styles.fill}>
      <View key="root" style={styles.fill}>
        <CoveredRoot />
      </View>
      {covers && firstScreen ? (
        <Cover key="first" over={root !== null}>
          {firstScreen}
        </Cover>
      ) : null}
    </View>
  );
}

/**
 * Hands the started app to the registered component; it replaces the first screen in one
 * frame (the root draws its splash screen at once), but never in the middle of a press. A first
 * screen shown as a cover stays over the root until `firstScreenDrawnOver`.
 */
export function showRoot(element: React.ReactElement): void {
  whenFirstScreenIdle(() => {
    root = element;
    notify();
  });
}

/**
 * What the registered component draws until the app is there. `cover`: a first screen of a page
 * whose app screen loads its own code after the root (the home page); it stays drawn over the root
 * until that screen has drawn.
 */
export function showFirstScreen(element: React.ReactElement | null, cover = false): void {
  firstScreen = element;
  covers = cover;
  wrapped ||= cover;
  notify();
}

/**
 * The page drew its own first screen before any script. `covers`: whether it shows a screen the
 * app draws only after its root (the home page), to stay over the root until that has drawn;
 * otherwise (the splash screen) it goes as soon as the root has drawn the same screen beneath.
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
    // as a cover's copy does: its buttons are found once, the app's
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
  if (pageScreen?.covers()) {
    const page = pageScreen;
    afterFrame(() =>
      whenFirstScreenIdle(() => {
        if (pageScreen !== page) return;
        removePageScreen();
        setTimeout(handOverHeldTap, 0);
      }),
    );
    return;
  }
  if (!covers || !firstScreen) return;
  requestAnimationFrame(() =>
    setTimeout(() =>
      whenFirstScreenIdle(() => {
        if (!covers) return;
        covers = false;
        firstScreen = null;
        notify();
        setTimeout(handOverHeldTap, 0);
      }),
    ),
  );
}

export function DeferredRoot() {
  const element = useSyncExternalStore(
    (l) => listeners.add(l),
    () => snapshot,
    () => snapshot,
  );
  const hasRoot = root !== null && element !== null;
  useLayoutEffect(() => {
    if (hasRoot) rootUnderPageScreen();
  }, [hasRoot]);
  return element;
}

/**
 * The root beneath a cover, built as a transition: nobody sees it until it has drawn, so React
 * may build it in slices between frames, and the first screen's taps are never kept waiting.
 */
function CoveredRoot() {
  const [element, setElement] = useState(root);
  useEffect(() => {
    const update = () => startTransition(() => setElement(root));
    const remove = rootListeners.add(update);
    update();
    return remove;
  }, []);
  return element;
}

/**
 * A first screen drawn over the app. Once the app's screen is beneath it, the leaving copy gives
 * up its test ids and leaves the accessibility tree, so that each button is found once, the
 * app's own (a tap still lands on the cover and is held for the app).
 */
function Cover({ over, children }: { over: boolean; children: React.ReactNode }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!over || !node || typeof node.querySelectorAll !== 'function') return;
    node.setAttribute('aria-hidden', 'true');
    for (const el of [node, ...node.querySelectorAll('[data-testid]')]) el.removeAttribute('data-testid');
  }, [over]);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
