import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import type { MainPageProps } from '../main_screen/switch_screen';
import { PinnedSectionHeader, useShortWindow } from '../widgets/custom_sliver_appbar';
import { headerHeights } from '../widgets/header_layout';
import { SwipeTabs, useTabbedHeaderScroll } from '../widgets/swipe_tabs';
import { Celebrities } from './widgets/celebrities';
import { DifferentAge } from './widgets/different_age';

const TAB_KEYS = ['celebrities', 'other'] as const;

/**
 * The people section: celebrities and people of different ages under one collapsing header.
 * The main screen turns the system back action into a return to the home page.
 */
export function DrawingCategories({ switchScreen }: MainPageProps) {
  const { scroll, index, setIndex, onScrollOf } = useTabbedHeaderScroll();
  const headerSpace = headerHeights(true, useShortWindow()).expanded;
  return (
    <View style={styles.root} testID="drawing-categories">
      <SwipeTabs
        keys={TAB_KEYS}
        index={index}
        onIndexChange={setIndex}
        renderScene={(tab, focused) =>
          tab === 0 ? (
            <Celebrities headerSpace={headerSpace} onScroll={onScrollOf(0)} />
          ) : (
            <DifferentAge headerSpace={headerSpace} onScroll={onScrollOf(1)} active={focused} />
          )
        }
        testID="drawing-categories-tabs"
      />
      <PinnedSectionHeader
        scroll={scroll}
        color={AppColors.greyTeal}
        illustration="draw_people_illustration"
        withBackArrow
        onBack={switchScreen}
        title={t('main_button_second_title')}
        subtitle={t('main_button_second_subtext')}
        tabs={[t('draw_people:celebrities'), t('draw_people:other')]}
        tabIndex={index}
        onTabChange={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AppColors.white } });
