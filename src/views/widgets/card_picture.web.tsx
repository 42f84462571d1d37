/*
 * Draws a card's picture on the web: network pictures go to the browser's own image, other kinds
 * to the Expo one, and a failed address to an error sign.
 */
import React, { useState } from 'react';

import { ImageErrorSign } from '../common/app_network_image';
import { ExpoCardPicture } from './card_picture_expo';
import type { CardPictureProps } from './card_picture_props';
import { PlainCardPicture } from './card_picture_plain.web';

export function CardPictureView(props: CardPictureProps) {
  const { picture, position, blurRadius } = props;
  // a failed address shows the shared error sign; a new address loads afresh
  const [failedUrl, setFailedUrl] = useState<string>();
  // The state hook must stay above this return, as React needs the same hooks on each render.
  if (picture.kind !== 'network') return <ExpoCardPicture {...props} />;
  if (failedUrl === picture.uri) return <ImageErrorSign testID="card-picture-error" />;
  return (
    <PlainCardPicture
      uri={picture.uri}
      position={position}
      blurRadius={blurRadius}
      onError={() => setFailedUrl(picture.uri)}
    />
  );
}
