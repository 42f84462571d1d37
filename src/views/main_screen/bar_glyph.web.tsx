import React from 'react';

import { inlineSvg, tinted } from '../splash_screen/splash_art';
import { barArt, type BarGlyphName } from './bar_art';

/** A bottom-bar icon drawn in the page, tinted through its `color`. */
export function BarGlyph({ name, size, color }: { name: BarGlyphName; size: number; color: string }) {
  const svg = inlineSvg(tinted(barArt[name], color), size);
  return <div style={{ width: size, height: size }} dangerouslySetInnerHTML={{ __html: svg }} />;
}
