import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

/** How wide the fade at the end of a title too long for its line is. */
export const FADE_WIDTH = 28;

const STRIPS = [1, 2, 3, 4, 5, 6, 7].map((k) => k / 7);

// the browser fades the text itself; its style names are not React Native's, hence the cast
const webFade = {
  textOverflow: 'clip',
  maskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
  WebkitMaskImage: `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`,
} as unknown as TextStyle;

/**
 * A one-line title that fades out at its end when it is too long, instead of ending in "…".
 * On native the fade is a few strips of `background`, each more opaque, laid over the end of the line.
 */
export function FadingTitle({
  title,
  style,
  background,
  testID,
}: {
  title: string;
  style: TextStyle;
  background: string;
  testID?: string;
}) {
  if (Platform.OS === 'web') {
    return (
      <Text style={[style, styles.fill, webFade]} numberOfLines={1} testID={testID}>
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.fill}>
      <Text style={style} numberOfLines={1} ellipsizeMode="clip" testID={testID}>
        {title}
      </Text>
      <View style={styles.fade} pointerEvents="none">
        {STRIPS.map((opacity) => (
          <View key={opacity} style={[styles.strip, { backgroundColor: background, opacity }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: FADE_WIDTH, flexDirection: 'row' },
  strip: { flex: 1 },
});
