import React from 'react';

import { AppColors } from '../common/colors';
import { FORWARD_ARROW_PATH } from './forward_arrow_path';

/** The standard forward arrow as the browser's own SVG: no SVG renderer on the first screen's path. */
export function ForwardArrowGlyph({ size = 24, color = AppColors.white }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path fill={color} d={FORWARD_ARROW_PATH} />
    </svg>
  );
}
