import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/** The exported address of a bundled picture (the web bundler gives an object with its uri). */
function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  const s = Array.isArray(source) ? source[0] : source;
  return typeof s === 'object' && s && typeof s.uri === 'string' ? s.uri : undefined;
}

/**
 * A bundled picture filling its box, scaled to fit, as the browser's own image: the page's first
 * script draws it before the app is there, and the app's own screen draws the same element, so
 * nothing flickers or moves when the app takes over. Fetched at once, not when scrolled near.
 */
export function PlainPicture({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ViewStyle> }) {
  const uri = uriOf(source);
  return (
    <View style={style}>
      {uri ? (
        <img
          alt=""
          src={uri}
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : null}
    </View>
  );
}

/** Starts fetching a bundled picture a screen about to open will draw, so it opens with its picture. */
export function preloadPicture(source: ImageSourcePropType): void {
  const uri = uriOf(source);
  if (!uri || document.head.querySelector(`link[rel="preload"][href="${uri}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  document.head.appendChild(link);
}
