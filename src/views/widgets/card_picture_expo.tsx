import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppNetworkImage } from '../common/app_network_image';
import { assetSource } from '../common/images';
import type { CardPictureProps } from './card_picture_props';

/** A card's picture through the image view, scaled to fit its box. */
export function ExpoCardPicture({ picture, position, blurRadius }: CardPictureProps) {
  return picture.kind === 'network' ? (
    <AppNetworkImage
      url={picture.uri}
      fit="contain"
      position={position}
      blurRadius={blurRadius}
      testID="card-picture"
    />
  ) : (
    <Image
      accessibilityLabel=""
      source={assetSource(picture.path)}
      contentFit="contain"
      contentPosition={position}
      blurRadius={blurRadius}
      style={styles.fill}
      testID="card-picture"
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
