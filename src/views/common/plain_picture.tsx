import { Image } from 'expo-image';
import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/** A bundled picture filling its box, scaled to fit. */
export function PlainPicture({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Image accessibilityLabel="" source={source} contentFit="contain" style={{ flex: 1 }} />
    </View>
  );
}

/** Starts fetching a bundled picture a screen about to open will draw; bundled pictures are local on a phone. */
export function preloadPicture(_source: ImageSourcePropType): void {}
