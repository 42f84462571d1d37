import React from 'react';

import { inlineSvg, splashArt, tinted } from './splash_art';

/** The privacy-policy icon, tinted through its `color`. */
export function PrivacyGlyph({ size, color }: { size: number; color: string }) {
  const svg = inlineSvg(tinted(splashArt.privacy_policy, color), size);
  return <div style={{ width: size, height: size }} dangerouslySetInnerHTML={{ __html: svg }} />;
}
