import React from 'react';

import { viewBaseCss, webClassRules } from '../common/web_class_rules.web';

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

/**
 * A card's network picture as the browser's own image: the card's and the first screen's, which
 * draws it before the app has loaded. `first`: a picture of the first screen, fetched at once
 * and before others; the grid's own are fetched as they scroll near.
 */
export function PlainCardPicture({
  uri,
  position,
  blurRadius,
  first,
  onLoad,
  onError,
}: {
  uri: string;
  position?: 'right' | 'center';
  blurRadius?: number;
  first?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  const { box, picture } = pictureClasses();
  return (
    <div className={box} data-testid="card-picture">
      <img
        alt=""
        src={uri}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        decoding="async"
        className={picture}
        style={{
          objectPosition: position === 'right' ? 'right 0px top 50%' : 'left 50% top 50%',
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
}
