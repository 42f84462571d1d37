import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { appImage } from './images';

const aspects = new Map<unknown, number>();

/** width / height of a bundled picture, from the bundler's metadata; 1 when unknown. */
export function assetAspect(source: ImageSourcePropType | undefined): number {
  if (source === undefined) return 1;
  const known = aspects.get(source);
  if (known !== undefined) return known;
  let aspect = 1;
  try {
    const asset = Asset.fromModule(source as number);
    if (asset.width && asset.height) aspect = asset.width / asset.height;
  } catch {
    // not a bundled module (tests, remote): keep it square
  }
  aspects.set(source, aspect);
  return aspect;
}

export interface AssetImageProps {
  /** "assets/images/" + name + ".png" */
  name: string;
  /** Drawn this high, as wide as its proportions make it (or `width`). */
  height: number;
  width?: number;
  fit?: ImageContentFit;
  tint?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of the app's own, at a given height. */
export function AssetImage({ name, height, width, fit = 'contain', tint, style, testID }: AssetImageProps) {
  const source = appImage(name);
  const w = width ?? height * assetAspect(source);
  if (!source) return <View style={[{ height, width: w }, style]} testID={testID} />;
  return (
    <Image
      // every picture of the app is decoration or named by its control; an empty label writes alt=""
      accessibilityLabel=""
      source={source}
      contentFit={fit}
      tintColor={tint}
      style={[{ height, width: w }, style]}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
