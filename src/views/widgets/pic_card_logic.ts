import { CardType } from '../../enum';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { Lesson } from '../../modules/lesson';

export const BLACK = '#000000FF';
export const FAVOURITE_SET = '#000000E5';
export const FAVOURITE_UNSET = '#00000026';

export interface CardBadge {
  /** The picture is shown without blur. */
  sharp: boolean;
  /** "assets/icons/" + iconName + ".svg"; undefined: no badge. */
  iconName?: string;
  /** The icon's tint; undefined keeps the icon's own colours. */
  tint?: string;
  /** Icon height. */
  iconHeight: number;
}

/**
 * What a card of this kind shows in its corner. `heartColour` is the card's kept tint: black
 * unless a favourite build changed it.
 */
export function cardBadge(cardType: CardType, isFavourite: boolean | undefined, heartColour: string): CardBadge {
  switch (cardType) {
    case CardType.regular:
      return { sharp: true, iconHeight: 20 };
    case CardType.paying:
      return { sharp: false, iconName: 'cost', iconHeight: 20 };
    case CardType.ad:
      return { sharp: false, iconName: 'AD', tint: heartColour, iconHeight: 20 };
    case CardType.favourite:
      return {
        sharp: true,
        iconName: 'heart',
        tint: isFavourite === true ? FAVOURITE_SET : FAVOURITE_UNSET,
        iconHeight: 20,
      };
    case CardType.myPic:
      return { sharp: true, iconName: 'close', tint: heartColour, iconHeight: 13 };
  }
}

/** The price shown over the "cost" icon: only for a "money" item on a paying card. */
export function priceLabel(
  cardType: CardType,
  person: Pick<DrawingPerson, 'lock' | 'cost'> | undefined,
  lesson: Lesson | undefined,
): string | undefined {
  const item = person ?? lesson;
  if (!item || item.lock !== 'money' || cardType !== CardType.paying) return undefined;
  return String(item.cost);
}

export type CardPicture = { kind: 'network'; uri: string } | { kind: 'asset'; path: string };

/** Network pictures of lessons and categories get their spaces written as %20; a person's stays as stored. */
export function cardPicture(image: string, person: DrawingPerson | undefined): CardPicture {
  if (person) {
    return person.image.substring(0, 4) === 'http'
      ? { kind: 'network', uri: person.image }
      : { kind: 'asset', path: person.image };
  }
  return image.substring(0, 4) === 'http'
    ? { kind: 'network', uri: image.replaceAll(' ', '%20') }
    : { kind: 'asset', path: image };
}

/** The translation key of a badge's spoken label, and the count of one that names a price. */
export function badgeLabelKey(
  cardType: CardType,
  isFavourite: boolean | undefined,
  price: string | undefined,
): { key: string; count?: number } {
  switch (cardType) {
    case CardType.favourite:
      return { key: isFavourite === true ? 'remove_from_favourites' : 'add_to_favourites' };
    case CardType.myPic:
      return { key: 'delete' };
    case CardType.ad:
      return { key: 'unlock_with_video' };
    default:
      return price !== undefined ? { key: 'unlock_for_coins', count: Number(price) } : { key: 'unlock_with_coins' };
  }
}
