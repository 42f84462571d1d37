import { dropFailure } from '../drop_failure';

/** The build's own name: the hash in its entry bundle's address; none outside an exported build. */
export function buildId(doc: Pick<Document, 'querySelectorAll'> = document): string | undefined {
  for (const script of Array.from(doc.querySelectorAll<HTMLScriptElement>('script[src]'))) {
    const m = /\/_expo\/static\/js\/web\/index-([0-9a-f]{8,})\.js$/.exec(new URL(script.src, 'http://x').pathname);
    if (m) return m[1];
  }
  return undefined;
}

/**
 * Registers the offline worker once the first screen has shown and the browser is idle, so
 * it never competes with start-up. Only exported builds register (the development server's
 * bundles change under the same address); a browser without workers just stays online-only.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const build = buildId();
  if (!build) return;
  const register = () => {
    void dropFailure(navigator.serviceWorker.register(`/sw.js?build=${build}`, { scope: '/' }), 'offline worker');
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
