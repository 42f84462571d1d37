import { AppColors } from '../common/colors';

/** Gaussian sigma of a locked card's picture; the web filter takes the sigma itself. */
export const BLUR_SIGMA = 1.5;

// width : height of the badge icons, as drawn
export const ICON_ASPECT: Readonly<Record<string, number>> = { cost: 48 / 20, AD: 1, heart: 1, close: 1 };

/**
 * The card's look as plain style objects: the app's card takes them as styles, and the page's
 * first screen writes them as CSS before any script.
 */
export const picCardLook = {
  card: { flex: 1, borderWidth: 1, borderColor: AppColors.border, borderRadius: 35, overflow: 'hidden' },
  upper: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  sharpArea: { flex: 1, paddingRight: 45 },
  blurArea: { flex: 1, overflow: 'hidden' },
  badge: { position: 'absolute', top: 10, right: 20, padding: 0 },
  price: { position: 'absolute', top: 4.2, right: 10, color: AppColors.black, fontSize: 10 },
} as const;

/** The card picture's box and picture on the web, as plain rules (the image view's layout). */
export const PICTURE_BOX_CSS = 'overflow:hidden;width:100%;height:100%';
export const PICTURE_CSS = 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain';

/** Where the picture sits in its box: beside a sharp card's badge, or in the middle. */
export function pictureObjectPosition(position: 'right' | 'center' | undefined): string {
  return position === 'right' ? 'right 0px top 50%' : 'left 50% top 50%';
}
