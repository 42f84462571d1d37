import React, { useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CategoriesCubit } from '../../../controllers/categories_cubit';
import { useCubit, useCubitState } from '../../../easel_core/shared/scope';
import { t } from '../../../localization/i18n';
import { GetTextStyles } from '../../common/text_styles';
import { retryDelay, useSettled, useWhenOnline } from '../../widgets/when_online';
import { CategoryGrid } from './category_grid';

export interface CategoryTabProps {
  /** Room left above the grid for the header over it. */
  headerSpace?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The celebrity categories, as `CategoriesCubit` holds them. With none to show (offline, or the
 * server down) the tab says so and loads them again once the connection is back.
 */
export function Celebrities({ headerSpace = 0, onScroll }: CategoryTabProps) {
  const cubit = useCubit(CategoriesCubit);
  const categories = useCubitState(cubit);
  const settled = useSettled(cubit.ready);
  const [reloads, setReloads] = useState(0);
  const empty = settled && categories.length === 0;
  useWhenOnline(
    empty && `celebrities:${reloads}`,
    () => {
      setReloads((n) => n + 1);
      void cubit.reload();
    },
    retryDelay(reloads),
  );
  if (empty) {
    return (
      <View style={[styles.empty, { paddingTop: headerSpace + 40 }]} testID="celebrities-offline">
        <Text style={[GetTextStyles.subtitle1, styles.text]} role="status">
          {t('offline_celebrities')}
        </Text>
      </View>
    );
  }
  return (
    <CategoryGrid
      categories={categories}
      insets={{ left: 15, right: 15, top: headerSpace + 10, bottom: 150 }}
      onScroll={onScroll}
      testID="celebrities-grid"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 40 },
  text: { textAlign: 'center' },
});
