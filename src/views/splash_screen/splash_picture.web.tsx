import React from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '../common/box';

const webp = require('../../../assets/images/splash_illustration.webp') as { uri: string };
const png = require('../../../assets/images/splash_illustration.png') as { uri: string };

/** "a.webp" → "a.webp 1x, a@2x.webp 2x, a@3x.webp 3x": the export names each density so. */
export function densitySet(uri: string): string {
  return [1, 2, 3].map((d) => `${d === 1 ? uri : uri.replace(/(\.\w+)$/, `@${d}x$1`)} ${d}x`).join(', ');
}

/**
 * The splash illustration as the browser's own picture: WebP with a PNG fallback, fetched at
 * once (the page's head preloads the same candidates), in a box whose size the layout fixes, so
 * its arrival moves nothing.
 */
export function SplashPicture() {
  return (
    <Box style={styles.area} testID="splash-illustration">
      <picture>
        <source type="image/webp" srcSet={densitySet(webp.uri)} />
        <img
          alt=""
          src={png.uri}
          srcSet={densitySet(png.uri)}
          fetchPriority="high"
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </picture>
    </Box>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, width: '100%' } });
