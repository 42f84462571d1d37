/** A card's picture, scaled to fit its box. */
export { ExpoCardPicture as CardPictureView } from './card_picture_expo';
