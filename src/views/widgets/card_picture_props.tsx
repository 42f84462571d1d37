import type { CardPicture } from './pic_card_logic';

export interface CardPictureProps {
  picture: CardPicture;
  /** Where the picture sits in its box: against the right edge beside a badge, or centred. */
  position: 'right' | 'center';
  blurRadius?: number;
}
