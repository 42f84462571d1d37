import React, { useCallback, useEffect, useMemo } from 'react';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { rememberDrawingCategory } from '../../controllers/drawing_categories';
import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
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
import { firstScreenDrawnOver } from '../deferred_root';
import { claimHeldTap } from '../splash_screen/first_screen_taps';
import { takeFirstScreenScroll } from './people_first_screen_handover';
import { PEOPLE_LIST_INSETS } from './people_layout';
import { personCardType } from './person_card_type';

export { personCardType };

/** Whether the unlocked drawings hold one of the same name. */
export function isPersonUnlocked(saved: SavedDrawingPerson, unlocked: readonly DrawingPerson[]): boolean {
  return unlockedByName(saved.person, unlocked);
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
  const tap = useCallback(
    (saved: SavedDrawingPerson) =>
      onPersonTap(
        {
          scope,
          open: () => _openLesson(scope, saved.person, categoryName),
          showUnlockDialog: (onWatch) => void showUnlockDialog(onWatch, 'drawing'),
          closeDialog: closeTopDialog,
          showShortfall: offerCoinsFor(scope),
        },
        saved.person,
      ),
    [scope, categoryName],
  );
  // a card or heart tapped on the first screen drawn before the app does what a tap here does
  const favouriteDrawings = useCubit(FavouriteDrawingsCubit);
  useEffect(() => {
    const releases = people.flatMap((saved) => [
      claimHeldTap(`card:${saved.person.name}`, () => tap(saved)),
      claimHeldTap(`badge-heart:${saved.person.name}`, () =>
        dropFailure(
          favouriteNames.has(saved.person.name)
            ? favouriteDrawings.deleteFromFavouritesDrawing(saved.person)
            : favouriteDrawings.addToFavouritesDrawing(saved.person),
          'favourite',
        ),
      ),
    ]);
    return () => releases.forEach((release) => release());
  }, [people, tap, favouriteDrawings, favouriteNames]);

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
          onTap={() => tap(saved)}
        />
      </WithProgress>
    ),
    [tap, unlocked, favouriteNames],
  );
  return (
    <CardGrid
      data={people}
      keyExtractor={(saved, i) => `${i}:${saved.person.name}`}
      renderItem={renderItem}
      insets={PEOPLE_LIST_INSETS}
      extraData={renderItem}
      // the first screen goes once this grid has drawn where it is scrolled to
      initialOffset={takeFirstScreenScroll}
      onLoad={firstScreenDrawnOver}
      testID="people-list"
    />
  );
}
