import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { CategoriesCubit } from '../../../controllers/categories_cubit';
import { useCubit, useCubitState } from '../../../easel_core/shared/scope';
import { CategoryGrid } from './category_grid';

export interface CategoryTabProps {
  /** Room left above the grid for the header over it. */
  headerSpace?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The celebrity categories, as `CategoriesCubit` holds them. */
export function Celebrities({ headerSpace = 0, onScroll }: CategoryTabProps) {
  const categories = useCubitState(useCubit(CategoriesCubit));
  return (
    <CategoryGrid
      categories={categories}
      insets={{ left: 15, right: 15, top: headerSpace + 10, bottom: 150 }}
      onScroll={onScroll}
      testID="celebrities-grid"
    />
  );
}
