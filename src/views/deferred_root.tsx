import React, { useSyncExternalStore } from 'react';

import { whenFirstScreenIdle } from './splash_screen/first_screen_taps';

let root: React.ReactElement | null = null;
let firstScreen: React.ReactElement | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of listeners) l();
};

/**
 * Hands the started app to the registered component; it replaces the first screen in one
 * frame (the root draws its splash screen at once), but never in the middle of a press.
 */
export function showRoot(element: React.ReactElement): void {
  whenFirstScreenIdle(() => {
    root = element;
    notify();
  });
}

/** What the registered component draws until the app is there. */
export function showFirstScreen(element: React.ReactElement | null): void {
  firstScreen = element;
  notify();
}

export function DeferredRoot() {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => root ?? firstScreen,
    () => root ?? firstScreen,
  );
}
