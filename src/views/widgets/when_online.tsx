import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { connectionWatch } from './net_check';

/**
 * How long to hold back the `retries`-th retry after the first: something that failed again while
 * the server answers is likely broken rather than offline, and is asked for less and less often.
 */
export function retryDelay(retries: number): number {
  return retries <= 0 ? 0 : Math.min(60_000, 1000 * 2 ** (retries - 1));
}

/**
 * Runs `onBack` once the content server answers again, while `wait` is truthy, and not before
 * `delayMs` have passed. Each new value of `wait` is a new wait: a retry that failed again passes
 * a new one and is told again.
 */
export function useWhenOnline(wait: string | number | false | undefined, onBack: () => void, delayMs = 0): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!wait) return undefined;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = connectionWatch.whenBack(() => latest.current());
    }, delayMs);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [wait, delayMs]);
}

/** Whether `ready` (a holder's load) has settled; a new promise (a reload) counts from its start. */
export function useSettled(ready: Promise<unknown>): boolean {
  const [settled, setSettled] = useState<Promise<unknown>>();
  useEffect(() => {
    let live = true;
    void ready.then(
      () => live && setSettled(ready),
      () => live && setSettled(ready),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return settled !== undefined;
}
