import React, { useSyncExternalStore } from 'react';

let root: React.ReactElement | null = null;
let firstScreen: React.ReactElement | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of listeners) l();
};

/** Hands the started app to the registered component; it replaces the first screen. */
export function showRoot(element: React.ReactElement): void {
  root = element;
  notify();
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
