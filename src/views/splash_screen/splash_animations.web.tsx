import React from 'react';
import { useWindowDimensions } from 'react-native';

import { inlineSvg, splashArt } from './splash_art';
import { SPLASH_SWING_KEYFRAMES, splashLayers, type SplashLayer } from './splash_layers';

function origin(place: SplashLayer['place']): string {
  return `${place.bottom !== undefined ? 'bottom' : 'top'} ${place.right !== undefined ? 'right' : 'left'}`;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The layers as markup: nothing in them takes a tap or changes, so the page builds them in one go. */
export function splashLayersMarkup(width: number, height: number): string {
  // on the document's clock, as the page's static splash runs them: this copy takes over mid-swing
  const since = Math.round(performance.now());
  const layers = splashLayers(width, height).map((layer, i) => {
    // the box keeps the larger side and scales from its anchor corner
    const box = Math.max(layer.startSize, layer.endSize, 0.0001);
    const place = Object.entries(layer.place)
      .map(([edge, at]) => `${edge}:${at}px`)
      .join(';');
    const swing = [
      `width:${box}px`,
      `height:${box}px`,
      `transform-origin:${origin(layer.place)}`,
      `--swing-from:${layer.startSize / box}`,
      `--swing-to:${layer.endSize / box}`,
      `transform:scale(${layer.startSize / box})`,
      `animation:splash-swing ${layer.halfCycleMs}ms linear -${since}ms infinite alternate`,
      'will-change:transform',
    ].join(';');
    const art =
      layer.kind === 'svg'
        ? inlineSvg(splashArt[layer.source as 'splash_tr' | 'splash_bl'], box)
        : `<div style="width:100%;height:100%;border-radius:50%;background-color:${attribute(layer.source)}"></div>`;
    return (
      `<div data-testid="splash-layer-${i + 1}" style="position:absolute;${place}">` +
      `<div data-testid="splash-decoration-${i + 1}" style="${swing}">${art}</div></div>`
    );
  });
  return `<style>${SPLASH_SWING_KEYFRAMES}</style>${layers.join('')}`;
}

/** The gently pulsing background of the splash screen, laid out against the screen size. */
export function SplashAnimations() {
  const { width, height } = useWindowDimensions();
  return <div style={fill} dangerouslySetInnerHTML={{ __html: splashLayersMarkup(width, height) }} />;
}

const fill: React.CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
