/*
 * Turns the shared card look into registered styles and a per-platform blur radius.
 */
import { Platform, StyleSheet } from 'react-native';

import { BLUR_SIGMA, picCardLook } from './pic_card_look';

export { ICON_ASPECT } from './pic_card_look';

/**
 * Android gets 1.5 * 2 = 3; other platforms keep 1.5.
 */
export const BLUR_RADIUS = Platform.OS === 'android' ? BLUR_SIGMA * 2 : BLUR_SIGMA;

export const picCardStyles = StyleSheet.create(picCardLook);
