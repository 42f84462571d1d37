import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/colors';

/** The standard forward arrow, for the splash screen's button and the step viewer's next button. */
export function ForwardArrowGlyph({ size = 24, color = AppColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Svg>
  );
}
