import React, { useSyncExternalStore } from 'react';

let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();

/** Hands the started app to the registered component. */
export function showRoot(element: React.ReactElement): void {
  root = element;
  for (const l of listeners) l();
}

export function DeferredRoot() {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => root,
    () => root,
  );
}
