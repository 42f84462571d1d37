import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BannerLoading } from '../../easel_core/feature/ads/banner_loading';
import { FIRST_GRANT } from '../../easel_core/feature/money/first_grant';
import { readFirstFrameHint } from '../../platform/first_frame_hint/first_frame_hint';
import { appImage } from '../common/images';
import { pluralText } from '../common/plural_text';
import { preloadPicture } from '../common/plain_picture';
import { BONUS_ILLUSTRATION } from '../dialogs/dialog_pictures';
import { firstScreenText } from '../splash_screen/first_screen';
import { firstScreenPress, holdFirstScreenTap } from '../splash_screen/first_screen_taps';
import { BalanceView } from '../widgets/balance_view';
import { bigButtons, HomeView } from './home_view';
import { barItems, NewNavigationView } from './new_navigation_view';
import { ShellFrame } from './shell_frame';

/** Whether a deep link to the home page can draw its first frame before the app: not while it would show a drawing to continue. */
export function homeFirstFrameFits(): boolean {
  return readFirstFrameHint().continuing !== true;
}

/** Starts fetching the pictures of the home page's first frame, for a page that may show it next. */
export function preloadHomeFirstFrame(): void {
  for (const b of bigButtons) {
    const picture = appImage(b.illustration);
    if (picture) preloadPicture(picture);
  }
}

/**
 * The home page as the page's first script draws it for a deep link, before the app is there:
 * the shell's frame, the home page and the bar from the same views the app draws them with, the
 * balance the last run showed. Its buttons take taps and hold them for the app's own buttons.
 */
export function HomeFirstScreen({ localeName, onDrawn }: { localeName: string; onDrawn: () => void }) {
  const [text] = useState(() => firstScreenText(localeName));
  const [coins] = useState(() => readFirstFrameHint().coins ?? FIRST_GRANT);
  useEffect(() => {
    // the home page's first build opens the daily bonus dialog: its picture comes while the app loads
    const bonus = appImage(BONUS_ILLUSTRATION);
    if (bonus) preloadPicture(bonus);
  }, []);
  useEffect(() => {
    // after the frame that shows it has been painted
    const frame = requestAnimationFrame(() => setTimeout(onDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [onDrawn]);
  const hold = (testID: string) => holdFirstScreenTap(`button:${testID}`);
  return (
    <ShellFrame
      top={0}
      bottom={0}
      page={
        <View style={styles.fill}>
          <HomeView
            text={text}
            picture={appImage}
            onButton={(b) => hold(b.testID)}
            onPressing={firstScreenPress}
            barEnd={
              <>
                <View />
                <BalanceView
                  coins={coins}
                  label={pluralText(text, localeName, 'balance_coins', coins)}
                  tappable
                  onPress={() => hold('balance')}
                  onPressing={firstScreenPress}
                />
              </>
            }
            Scroller={Column}
          />
        </View>
      }
      bar={
        <NewNavigationView
          currentIndex={0}
          onSelect={(index) => hold(barItems[index]?.testID ?? '')}
          text={text}
          onPressing={firstScreenPress}
        />
      }
      banner={<BannerLoading />}
    />
  );
}

/** The scroll view's column before anything scrolls: the same boxes, nothing to scroll yet. */
function Column({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.scroller}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroller: { flexBasis: 0, flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
});
