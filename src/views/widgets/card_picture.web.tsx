import React, { useState } from 'react';

import { ImageErrorSign } from '../common/app_network_image';
import { viewBaseCss, webClassRules } from '../common/web_class_rules.web';
import { ExpoCardPicture } from './card_picture_expo';
import type { CardPictureProps } from './card_picture_props';

// Each card a scroll mounts draws a network picture. As the browser's own image in a clipping box it
// costs two elements, decodes off the frame and sets no state when it arrives; laid out as the
// image view draws it (the picture absolutely over a clipped view-like box).
let classes: { box: string; picture: string } | undefined;
function pictureClasses() {
  classes ??= webClassRules('card-picture', {
    box: `${viewBaseCss()}overflow:hidden;width:100%;height:100%`,
    picture: 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain',
  });
  return classes;
}

export function CardPictureView(props: CardPictureProps) {
  const { picture, position, blurRadius } = props;
  // a failed address shows the shared error sign; a new address loads afresh
  const [failedUrl, setFailedUrl] = useState<string>();
  if (picture.kind !== 'network') return <ExpoCardPicture {...props} />;
  if (failedUrl === picture.uri) return <ImageErrorSign testID="card-picture-error" />;
  const { box, picture: fill } = pictureClasses();
  return (
    <div className={box} data-testid="card-picture">
      <img
        alt=""
        src={picture.uri}
        loading="lazy"
        decoding="async"
        className={fill}
        style={{
          objectPosition: position === 'right' ? 'right 0px top 50%' : 'left 50% top 50%',
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
        onError={() => setFailedUrl(picture.uri)}
      />
    </div>
  );
}
