import React from 'react';
import { useWindowDimensions } from 'react-native';

import { splashArt, svgDataUri } from './splash_art';
import { splashLayers, type SplashLayer } from './splash_layers';

// The swing runs in CSS on the compositor: the main thread stays free while the splash sits idle.
const KEYFRAMES =
  '@keyframes splash-swing{from{transform:scale(var(--swing-from))}to{transform:scale(var(--swing-to))}}';

function origin(place: SplashLayer['place']): string {
  return `${place.bottom !== undefined ? 'bottom' : 'top'} ${place.right !== undefined ? 'right' : 'left'}`;
}

/**
 * The gently pulsing background of the splash screen, laid out against the screen size: plain
 * elements, as nothing in it takes a tap or a layout callback.
 */
export function SplashAnimations() {
  const { width, height } = useWindowDimensions();
  return (
    <div style={fill}>
      <style>{KEYFRAMES}</style>
      {splashLayers(width, height).map((layer, i) => {
        // the box keeps the larger side and scales from its anchor corner
        const box = Math.max(layer.startSize, layer.endSize, 0.0001);
        const swing = {
          width: box,
          height: box,
          transformOrigin: origin(layer.place),
          '--swing-from': String(layer.startSize / box),
          '--swing-to': String(layer.endSize / box),
          transform: `scale(${layer.startSize / box})`,
          animation: `splash-swing ${layer.halfCycleMs}ms linear infinite alternate`,
          willChange: 'transform',
        } as React.CSSProperties;
        return (
          <div key={i} style={{ position: 'absolute', ...layer.place }} data-testid={`splash-layer-${i + 1}`}>
            <div style={swing} data-testid={`splash-decoration-${i + 1}`}>
              {layer.kind === 'svg' ? (
                <img
                  alt=""
                  src={svgDataUri(splashArt[layer.source as 'splash_tr' | 'splash_bl'])}
                  width={box}
                  height={box}
                  style={{ display: 'block' }}
                />
              ) : (
                <div style={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: layer.source }} />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

const fill: React.CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
