import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorGlyph } from './glyphs';

export interface AppNetworkImageProps {
  url: string;
  fit?: ImageContentFit;
  position?: ImageContentPosition;
  /** Gaussian blur radius applied by the image view (0: sharp). */
  blurRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** What a picture that failed to load shows in its place. */
export function ImageErrorSign({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.fill, styles.center, style]} testID={testID}>
      <ErrorGlyph />
    </View>
  );
}

/** A cached network picture: nothing while it loads, a red error sign when it fails. */
export function AppNetworkImage({ url, fit = 'contain', position, blurRadius, style, testID }: AppNetworkImageProps) {
  // a failure belongs to the address that failed; a new address loads afresh
  const [failedUrl, setFailedUrl] = useState<string>();
  if (failedUrl === url) return <ImageErrorSign style={style} testID={testID ? `${testID}-error` : undefined} />;
  return (
    <Image
      // named by the control around it; an empty label writes alt=""
      accessibilityLabel=""
      source={{ uri: url }}
      contentFit={fit}
      contentPosition={position}
      cachePolicy="memory-disk"
      transition={0}
      blurRadius={blurRadius}
      onError={() => setFailedUrl(url)}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
