/*
 * Draws categories as cards in a grid, and a tap on a card pushes the people list of its category.
 * The caller supplies the categories, the insets and the scroll handler.
 */
import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { CardType } from '../../../enum';
import type { Category } from '../../../modules/category';
import { CardGrid } from '../../common/card_grid';
import type { GridInsets } from '../../common/card_grid_layout';
import { AppColors } from '../../common/colors';
import { openDrawingPeople } from '../../navigation/navigator';
import { PicCard } from '../../widgets/pic_card';

/** `openCategory`: the people list of a category, pushed over the shell. */
export function openCategory(category: Category): void {
  // The first name selects the document to load, the second is only shown as the title, so they
  // must not be swapped.
  openDrawingPeople(category.categoryName, category.displayName);
}

/** A grid of category cards, each opening its category's people. */
export function CategoryGrid({
  categories,
  insets,
  onScroll,
  testID,
}: {
  categories: readonly Category[];
  insets: GridInsets;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
}) {
  // Uses nothing from the props, so the empty dependency list can't leave it with stale values.
  const renderItem = useCallback(
    (category: Category) => (
      <PicCard
        cardType={CardType.regular}
        color={AppColors.white}
        title={category.displayName}
        image={category.image}
        onTap={() => openCategory(category)}
      />
    ),
    [],
  );
  // The index in the key keeps two categories of the same name apart, as in "0:stars" and
  // "3:stars".
  return (
    <CardGrid
      data={categories}
      keyExtractor={(c, i) => `${i}:${c.categoryName}`}
      renderItem={renderItem}
      insets={insets}
      onScroll={onScroll}
      extraData={categories}
      testID={testID}
    />
  );
}
