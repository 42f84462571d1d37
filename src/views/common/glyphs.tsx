import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { BACK_ARROW_PATH } from './back_arrow_path';
import { AppColors } from './colors';

interface GlyphProps {
  size?: number;
  color?: string;
}

// The standard material shapes the views need besides the art under assets/icons.

/** The error sign: a filled circle with an exclamation mark. */
export function ErrorGlyph({ size = 24, color = AppColors.red }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="error-icon">
      <Path
        fill={color}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </Svg>
  );
}

/** Back arrow. */
export function BackArrowGlyph({ size = 24, color = AppColors.text }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={BACK_ARROW_PATH} />
    </Svg>
  );
}

/** Close cross. */
export function CloseGlyph({ size = 24, color = AppColors.text }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

/** Tick of a checkbox. */
export function TickGlyph({ size = 24, color = AppColors.white }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

/** A pencil, the drawing layer's sign. */
export function PencilGlyph({ size = 24, color = AppColors.text }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </Svg>
  );
}
