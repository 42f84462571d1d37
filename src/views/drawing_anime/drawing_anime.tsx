import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { DrawingLogic } from '../../easel_core/drawing_logic';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { CategoryGrid } from '../drawing_people/widgets/category_grid';
import type { MainPageProps } from '../main_screen/switch_screen';
import { useShortWindow } from '../widgets/custom_sliver_appbar';
import { headerHeights } from '../widgets/header_layout';
import { SwipeTabs, useTabbedHeaderScroll } from '../widgets/swipe_tabs';
import { AnimeTabsCubit } from './cubits/anime_tabs_cubit/anime_tabs_cubit';
import type { AnimeTabsLoaded } from './cubits/anime_tabs_cubit/anime_tabs_state';
import { DrawingAnimeSliverAppBar } from './drawing_anime_sliver_app_bar';

/** The tabs of the anime section under their header; the first tab is selected on arrival. */
function AnimeTabs({ state, switchScreen }: MainPageProps & { state: AnimeTabsLoaded }) {
  const { scroll, index, setIndex, onScrollOf } = useTabbedHeaderScroll();
  const keys = useMemo(() => state.tabs.map((tab) => tab.name), [state.tabs]);
  const titles = useMemo(() => state.tabs.map((tab) => t(tab.name)), [state.tabs]);
  const headerSpace = headerHeights(titles.length > 0, useShortWindow()).expanded;
  return (
    <View style={styles.fill}>
      <SwipeTabs
        keys={keys}
        index={index}
        onIndexChange={setIndex}
        renderScene={(tab) => (
          <CategoryGrid
            categories={state.tabs[tab]?.categories ?? []}
            insets={{ left: 15, right: 15, top: headerSpace + 10, bottom: 150 }}
            onScroll={onScrollOf(tab)}
            testID={`anime-tab-grid:${tab}`}
          />
        )}
        testID="anime-tabs"
      />
      <DrawingAnimeSliverAppBar
        switchScreen={switchScreen}
        tabs={titles}
        scroll={scroll}
        tabIndex={index}
        onTabChange={setIndex}
      />
    </View>
  );
}

/**
 * The anime categories section. Each arrival offers an interstitial and reloads the banner; the
 * main screen turns the system back action into a return to the home page.
 */
export function DrawingAnime({ switchScreen }: MainPageProps) {
  const state = useCubitState(useCubit(AnimeTabsCubit));

  useEffect(() => {
    const ads = DrawingLogic.getAdsManager();
    void ads.showInterstitialAd();
    ads.reloadBanner();
  }, []);

  return (
    <View style={styles.root} testID="drawing-anime">
      {state.map({
        loading: () => (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={AppColors.accent} testID="anime-loading" aria-label={t('loading')} />
          </View>
        ),
        error: (error) => (
          <View style={styles.centre}>
            <Text style={styles.error} testID="anime-error">
              {error.message}
            </Text>
          </View>
        ),
        loaded: (loaded) => <AnimeTabs state={loaded} switchScreen={switchScreen} />,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  // the message may hold a long address: it breaks anywhere rather than run off the screen
  error: {
    color: AppColors.red,
    textAlign: 'center',
    alignSelf: 'stretch',
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {}),
  },
});
