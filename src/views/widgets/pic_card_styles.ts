import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '../common/colors';

/** Gaussian sigma of a locked card's picture; the web filter takes the sigma itself. */
const BLUR_SIGMA = 1.5;
export const BLUR_RADIUS = Platform.OS === 'android' ? BLUR_SIGMA * 2 : BLUR_SIGMA;

// width : height of the badge icons, as drawn
export const ICON_ASPECT: Readonly<Record<string, number>> = { cost: 48 / 20, AD: 1, heart: 1, close: 1 };

/** The card's look, shared by the card and the first screen that draws it before the app. */
export const picCardStyles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderColor: AppColors.border, borderRadius: 35, overflow: 'hidden' },
  upper: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  sharpArea: { flex: 1, paddingRight: 45 },
  blurArea: { flex: 1, overflow: 'hidden' },
  badge: { position: 'absolute', top: 10, right: 20, padding: 0 },
  price: { position: 'absolute', top: 4.2, right: 10, color: AppColors.black, fontSize: 10 },
});
