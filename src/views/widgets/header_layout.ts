/** Heights of the collapsing section header. */
export const TOOLBAR_HEIGHT = 56;
export const SMALL_BAR_HEIGHT = 75;
export const TAB_STRIP_SPACE = 45;

/** A window less tall than this (a phone in landscape) keeps the section headers collapsed. */
export const SHORT_WINDOW = 500;

/**
 * The header's full and collapsed heights. On a `short` window it never expands: its full form
 * would leave the page below it a strip.
 */
export function headerHeights(hasTabs: boolean, short = false): { expanded: number; collapsed: number } {
  const collapsed = SMALL_BAR_HEIGHT + (hasTabs ? TAB_STRIP_SPACE : 0);
  return { expanded: short ? collapsed : hasTabs ? 210 : 165, collapsed };
}

/** The pinned header's height when the page below it is scrolled by `offset` (negative: pulled down). */
export function headerHeightAt(offset: number, hasTabs: boolean, short = false): number {
  const { expanded, collapsed } = headerHeights(hasTabs, short);
  return Math.min(expanded, Math.max(collapsed, expanded - offset));
}

/** The small bar shows only at exactly the fully collapsed height. */
export function showsSmallAppbar(height: number, hasTabs: boolean): boolean {
  return height === headerHeights(hasTabs).collapsed;
}

/** How much the background grows while the page is pulled past its top. */
export function backgroundZoomAt(offset: number, hasTabs: boolean, short = false): number {
  if (offset >= 0) return 1;
  const { expanded } = headerHeights(hasTabs, short);
  return (expanded - offset) / expanded;
}

/** What the default strip's two titles take at their size in the longer language ("Разный возраст"). */
const TWO_TABS_WIDTH = 270;

/**
 * Default side margin of the tab strip: 16 % of the screen width, less on a narrow screen, where that
 * would clip the titles (never under 16).
 */
export function defaultTabMargin(screenWidth: number): { left: number; right: number; top: number; bottom: number } {
  const side = Math.min(screenWidth * 0.16, Math.max(16, (screenWidth - TWO_TABS_WIDTH) / 2));
  return { left: side, right: side, top: 0, bottom: 0 };
}
