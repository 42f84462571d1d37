import React from 'react';

import { viewBaseCss, webClassRules } from '../common/web_class_rules.web';
import { PICTURE_BOX_CSS, PICTURE_CSS, pictureObjectPosition } from './pic_card_look';

// Each card a scroll mounts draws a network picture. As the browser's own image in a clipping box it
// costs two elements, decodes off the frame and sets no state when it arrives; laid out as the
// image view draws it (the picture absolutely over a clipped view-like box).
let classes: { box: string; picture: string } | undefined;
function pictureClasses() {
  classes ??= webClassRules('card-picture', {
    box: viewBaseCss() + PICTURE_BOX_CSS,
    picture: PICTURE_CSS,
  });
  return classes;
}

/** A card's network picture as the browser's own image, fetched as it scrolls near. */
export function PlainCardPicture({
  uri,
  position,
  blurRadius,
  onError,
}: {
  uri: string;
  position?: 'right' | 'center';
  blurRadius?: number;
  onError?: () => void;
}) {
  const { box, picture } = pictureClasses();
  return (
    <div className={box} data-testid="card-picture">
      <img
        alt=""
        src={uri}
        loading="lazy"
        decoding="async"
        className={picture}
        style={{
          objectPosition: pictureObjectPosition(position),
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
        onError={onError}
      />
    </div>
  );
}
