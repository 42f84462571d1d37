/**
 * What the people list's first screen leaves the app's list when it takes over: how far the
 * learner had scrolled. Kept apart from the first screen so that the app's list reads it
 * without the first screen's views.
 */
let scrolled: number | undefined;

export function rememberFirstScreenScroll(offset: number): void {
  scrolled = offset;
}

/** The offset the first screen was scrolled to, handed out once (undefined: no first screen, or unscrolled). */
export function takeFirstScreenScroll(): number | undefined {
  const offset = scrolled;
  scrolled = undefined;
  return offset;
}
