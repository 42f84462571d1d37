import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareCubit } from '../../controllers/share_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { Advertisement } from '../../easel_core/feature/ads/advertisement';
import { useScope } from '../../easel_core/shared/scope';
import { shareSheet } from '../../platform/share/share';
import { FavouritesScreen } from '../favourites_screen/favourites_screen';
import { MyPicsScreen } from '../my_pics_screen/my_pics_screen';
import { MainScreen } from './main_screen';
import { NewNavigation, SHARE_INDEX } from './new_navigation';
import { dropFailure } from '../../platform/drop_failure';

/** The three pages in bar order; only the selected one exists. */
const _pages: readonly React.ComponentType[] = [MainScreen, FavouritesScreen, MyPicsScreen];

export const BANNER_RELOAD_DELAY_MS = 100;

/** The shell: one page above the bottom bar, the banner under the bar. */
export function NavigationScreen() {
  const scope = useScope();
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const timer = setTimeout(() => DrawingLogic.getAdsManager().reloadBanner(), BANNER_RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const _selectPage = (tapped: number) => {
    DrawingLogic.getAdsManager().reloadBanner();
    if (tapped === SHARE_INDEX) {
      void dropFailure(shareSheet.get().share(scope.get(ShareCubit).state), 'share');
      return;
    }
    setIndex(tapped);
  };

  const Page = _pages[index] ?? MainScreen;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="navigation-screen">
      <View style={styles.page} role="main">
        <Page />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <NewNavigation currentIndex={index} onSelect={_selectPage} />
        <Advertisement />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
