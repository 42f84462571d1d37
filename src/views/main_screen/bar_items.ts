import type { BarGlyphName } from './bar_art';

// Plain data: the build reads it too, for the page's static first frame.
export interface BarItem {
  icon: BarGlyphName;
  labelKey: string;
  testID: string;
}

/** The bar's items in order; the last opens the share sheet instead of a page. */
export const barItems: readonly BarItem[] = [
  { icon: 'home', labelKey: 'main_screen', testID: 'nav-main' },
  { icon: 'heart', labelKey: 'favourite', testID: 'nav-favourite' },
  { icon: 'my_pic', labelKey: 'my_pics', testID: 'nav-my-pics' },
  { icon: 'share', labelKey: 'share', testID: 'nav-share' },
];

export const SHARE_INDEX = 3;
