import React from 'react';

import { svgDataUri } from '../splash_screen/splash_art';
import { barArt, type BarGlyphName } from './bar_art';

/** A bottom-bar icon as a plain image, tinted through its `color`. */
export function BarGlyph({ name, size, color }: { name: BarGlyphName; size: number; color: string }) {
  const svg = barArt[name].replace(/color="[^"]*"/, `color="${color}"`);
  return <img alt="" src={svgDataUri(svg)} width={size} height={size} style={{ display: 'block' }} />;
}
