import React from 'react';

import { splashArt, svgDataUri } from './splash_art';

/** The privacy-policy icon as a plain image, tinted through its `color`. */
export function PrivacyGlyph({ size, color }: { size: number; color: string }) {
  const svg = splashArt.privacy_policy.replace(/color="[^"]*"/, `color="${color}"`);
  return <img alt="" src={svgDataUri(svg)} width={size} height={size} style={{ display: 'block' }} />;
}
