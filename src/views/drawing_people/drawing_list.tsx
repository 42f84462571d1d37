import React, { useCallback, useMemo } from 'react';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { rememberDrawingCategory } from '../../controllers/drawing_categories';
import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { currentLocale } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { Analytics } from '../analytics/analytics';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { offerCoinsFor, showUnlockDialog } from '../dialogs/custom_dialog';
import { closeTopDialog } from '../dialogs/dialog_host';
import { openDrawing } from '../navigation/navigator';
import { isPersonUnlocked as unlockedByName, onPersonTap } from '../unlock/unlock_flow';
import { PicCard } from '../widgets/pic_card';
import { WithProgress } from '../widgets/progress_mark';
import { dropFailure } from '../../platform/drop_failure';

/** Whether the unlocked drawings hold one of the same name. */
export function isPersonUnlocked(saved: SavedDrawingPerson, unlocked: readonly DrawingPerson[]): boolean {
  return unlockedByName(saved.person, unlocked);
}

/**
 * The badge of a people card (originally `_getCardType`): a heart once unlocked; otherwise "ad" and "money"
 * show their badge, any other lock a heart.
 */
export function personCardType(person: DrawingPerson, unlocked: boolean): CardType {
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

/**
 * `_openLesson`: reports the opening, records the drawing as unlocked (again, when it already
 * was) and the category it came from, and opens the step viewer at its first step: pushed over the
 * list, or in place of the viewer on top (the finish panel's next drawing).
 */
export function _openLesson(
  scope: CubitScope,
  person: DrawingPerson,
  categoryName: string,
  open: (person: DrawingPerson) => void = openDrawing,
): void {
  new Analytics().pushDrawings(person, currentLocale());
  dropFailure(scope.get(UnlockedDrawingsCubit).unlockDrawing(person), 'drawing unlock');
  dropFailure(rememberDrawingCategory(person.name, categoryName), 'drawing category');
  open(person);
}

const INSETS = { left: 15, right: 15, top: 10 + 10, bottom: 150 };

/** The people of one category; cards follow the unlocked drawings and the favourites. */
export function DrawingsList({
  people,
  categoryName,
}: {
  people: readonly SavedDrawingPerson[];
  categoryName: string;
}) {
  const scope = useScope();
  const unlocked = useCubitState(useCubit(UnlockedDrawingsCubit));
  // the heart follows the favourites as they are now, not as they were when the list loaded
  const favourites = useCubitState(useCubit(FavouriteDrawingsCubit));
  const favouriteNames = useMemo(() => new Set(favourites.map((p) => p.name)), [favourites]);
  const renderItem = useCallback(
    (saved: SavedDrawingPerson) => (
      <WithProgress name={saved.person.name}>
        <PicCard
          cardType={personCardType(saved.person, isPersonUnlocked(saved, unlocked))}
          color={AppColors.white}
          title={saved.person.name}
          image={saved.person.image}
          isFavourite={favouriteNames.has(saved.person.name)}
          person={saved.person}
          onTap={() =>
            onPersonTap(
              {
                scope,
                open: () => _openLesson(scope, saved.person, categoryName),
                showUnlockDialog: (onWatch) => void showUnlockDialog(onWatch, 'drawing'),
                closeDialog: closeTopDialog,
                showShortfall: offerCoinsFor(scope),
              },
              saved.person,
            )
          }
        />
      </WithProgress>
    ),
    [scope, unlocked, favouriteNames, categoryName],
  );
  return (
    <CardGrid
      data={people}
      keyExtractor={(saved, i) => `${i}:${saved.person.name}`}
      renderItem={renderItem}
      insets={INSETS}
      extraData={renderItem}
      testID="people-list"
    />
  );
}
