import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareCubit } from '../../controllers/share_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { Advertisement } from '../../easel_core/feature/ads/advertisement';
import { useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { shareSheet } from '../../platform/share/share';
import { FavouritesScreen } from '../favourites_screen/favourites_screen';
import { MyPicsScreen } from '../my_pics_screen/my_pics_screen';
import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';
import { MainScreen } from './main_screen';
import { NewNavigation, SHARE_INDEX } from './new_navigation';
import { ShellFrame } from './shell_frame';
import { dropFailure } from '../../platform/drop_failure';

/** The three pages in bar order; only the selected one exists. */
const _pages: readonly React.ComponentType[] = [MainScreen, FavouritesScreen, MyPicsScreen];

export const BANNER_RELOAD_DELAY_MS = 100;
/** How long "Link copied" stays over the bar. */
export const NOTICE_MS = 2000;

/** The shell: one page above the bottom bar, the banner under the bar. */
export function NavigationScreen() {
  const scope = useScope();
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  // a copy to the clipboard shows nothing by itself, so the shell says it happened
  const [notice, setNotice] = useState<{ text: string; at: number }>();

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  useEffect(() => {
    const timer = setTimeout(() => DrawingLogic.getAdsManager().reloadBanner(), BANNER_RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const _selectPage = (tapped: number) => {
    DrawingLogic.getAdsManager().reloadBanner();
    if (tapped === SHARE_INDEX) {
      void dropFailure(
        shareSheet
          .get()
          .share(scope.get(ShareCubit).state)
          .then((outcome) => {
            if (outcome === 'copied') setNotice({ text: t('link_copied'), at: Date.now() });
          }),
        'share',
      );
      return;
    }
    setIndex(tapped);
  };

  const Page = _pages[index] ?? MainScreen;
  return (
    <ShellFrame
      top={insets.top}
      bottom={insets.bottom}
      page={<Page />}
      notice={
        notice ? (
          <Text style={[GetTextStyles.subtitle1, styles.notice]} testID="share-notice">
            {notice.text}
          </Text>
        ) : null
      }
      bar={<NewNavigation currentIndex={index} onSelect={_selectPage} />}
      banner={<Advertisement />}
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    color: AppColors.white,
    backgroundColor: AppColors.text,
    borderRadius: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
