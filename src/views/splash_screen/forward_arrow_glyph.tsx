import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/colors';
import { FORWARD_ARROW_PATH } from './forward_arrow_path';

/** The standard forward arrow, for the splash screen's button and the step viewer's next button. */
export function ForwardArrowGlyph({ size = 24, color = AppColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={FORWARD_ARROW_PATH} />
    </Svg>
  );
}
