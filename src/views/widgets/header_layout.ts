/** Heights of the collapsing section header. */
export const TOOLBAR_HEIGHT = 56;
export const SMALL_BAR_HEIGHT = 75;
export const TAB_STRIP_SPACE = 45;

export function headerHeights(hasTabs: boolean): { expanded: number; collapsed: number } {
  return { expanded: hasTabs ? 210 : 165, collapsed: SMALL_BAR_HEIGHT + (hasTabs ? TAB_STRIP_SPACE : 0) };
}

/** The pinned header's height when the page below it is scrolled by `offset` (negative: pulled down). */
export function headerHeightAt(offset: number, hasTabs: boolean): number {
  const { expanded, collapsed } = headerHeights(hasTabs);
  return Math.min(expanded, Math.max(collapsed, expanded - offset));
}

/** The small bar shows only at exactly the fully collapsed height. */
export function showsSmallAppbar(height: number, hasTabs: boolean): boolean {
  return height === headerHeights(hasTabs).collapsed;
}

/** How much the background grows while the page is pulled past its top. */
export function backgroundZoomAt(offset: number, hasTabs: boolean): number {
  if (offset >= 0) return 1;
  const { expanded } = headerHeights(hasTabs);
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
