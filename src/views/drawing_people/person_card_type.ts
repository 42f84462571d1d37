import { CardType } from '../../enum';
import type { DrawingPerson } from '../../modules/drawing_person';

/**
 * The badge of a people card (originally `_getCardType`): a heart once unlocked; otherwise "ad" and "money"
 * show their badge, any other lock a heart.
 */
export function personCardType(person: Pick<DrawingPerson, 'lock'>, unlocked: boolean): CardType {
  if (unlocked) return CardType.favourite;
  switch (person.lock) {
    case 'ad':
      return CardType.ad;
    case 'money':
      return CardType.paying;
    default:
      return CardType.favourite;
  }
}
