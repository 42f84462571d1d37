/**
 * What the people list's first screen leaves the app's list when it takes over: how far the
 * learner had scrolled it. Kept apart from the page's first screen so that the app's list reads
 * it on every platform.
 */
/** The name the page shows the people list's first screen by. */
export const PEOPLE_SCREEN = 'people';

let scrolled: (() => number) | undefined;

/** The page's first screen shows a people list, scrolled as `offset` reads. */
export function followFirstScreenScroll(offset: () => number): void {
  scrolled = offset;
}

/** The offset the first screen was scrolled to, handed out once (undefined: no first screen, or unscrolled). */
export function takeFirstScreenScroll(): number | undefined {
  const offset = scrolled?.();
  scrolled = undefined;
  return offset || undefined;
}
