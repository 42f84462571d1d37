import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { currentLocale, t } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import { Analytics } from '../analytics/analytics';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { openDrawing } from '../navigation/navigator';
import { PinnedSectionHeader, useHeaderScroll, useShortWindow } from '../widgets/custom_sliver_appbar';
import { headerHeights } from '../widgets/header_layout';
import { PicCard } from '../widgets/pic_card';

/** Inset of the list within the page. */
const PAGE_INSET = { horizontal: 15, vertical: 20 };
const GRID_INSETS = { left: 15, right: 15, top: 10, bottom: 150 };

/** Reports the opening and opens the step viewer with no start step. */
export function _openLesson(person: DrawingPerson): void {
  new Analytics().pushFavDrawings(person, currentLocale());
  openDrawing(person);
}

/** The favourites, laid out in full so they move with the page. */
function FavouritesList({ width }: { width: number }) {
  const favourites = useCubitState(useCubit(FavouriteDrawingsCubit));
  const renderItem = useCallback(
    (person: DrawingPerson) => (
      <PicCard
        cardType={CardType.favourite}
        isFavourite
        color={AppColors.white}
        title={person.name}
        image={person.image}
        person={person}
        onTap={() => _openLesson(person)}
      />
    ),
    [],
  );
  return (
    <CardGrid
      data={favourites}
      keyExtractor={(p, i) => `${i}:${p.name}`}
      renderItem={renderItem}
      insets={GRID_INSETS}
      width={width}
      virtualised={false}
      testID="favourites-grid"
    />
  );
}

/** The favourites page: the collapsing header and the list scroll as one, even when short. */
export function FavouritesScreen() {
  const scroll = useHeaderScroll();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const headerSpace = headerHeights(false, useShortWindow()).expanded;
  // the list fills at least the rest of the screen under the header
  const minHeight = Math.max(0, window.height - insets.top - insets.bottom - headerSpace - 2 * PAGE_INSET.vertical);
  return (
    <View style={styles.root} testID="favourites-screen">
      <ScrollView
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: headerSpace + PAGE_INSET.vertical }]}
        testID="favourites-scroll"
      >
        <View style={{ minHeight }}>
          <FavouritesList width={window.width - 2 * PAGE_INSET.horizontal} />
        </View>
      </ScrollView>
      <PinnedSectionHeader
        scroll={scroll}
        color={AppColors.sage}
        illustration="favourites_illustration"
        withBackArrow={false}
        title={t('favourite')}
        subtitle={t('save_the_best')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: PAGE_INSET.horizontal, paddingBottom: PAGE_INSET.vertical },
});
