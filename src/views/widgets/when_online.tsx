import { useEffect, useLayoutEffect, useRef } from 'react';

import { connectionWatch } from './net_check';

/**
 * Runs `onBack` once the content server answers again, while `wait` is truthy. Each new value of
 * `wait` is a new wait: a retry that failed again passes a new one and is told again.
 */
export function useWhenOnline(wait: string | number | false | undefined, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!wait) return undefined;
    return connectionWatch.whenBack(() => latest.current());
  }, [wait]);
}
