import { Image } from 'expo-image';
import React, { useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Listeners } from '../../platform/listeners';
import { SelectedScreen } from '../../enum';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { BackArrowGlyph } from '../common/glyphs';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { Balance } from './balance';
import { NoAdsIconBtn } from './no_ads_icon_btn';
import { Tabbar, type TabMargin } from './tabbar';
import {
  TAB_STRIP_SPACE,
  TOOLBAR_HEIGHT,
  SMALL_BAR_HEIGHT,
  backgroundZoomAt,
  headerHeightAt,
  headerHeights,
  SHORT_WINDOW,
  showsSmallAppbar,
} from './header_layout';

export interface CustomSliverAppbarProps {
  color: string;
  /** File name under assets/images without its extension. */
  illustration: string;
  withBackArrow: boolean;
  /** Called with `SelectedScreen.twoButtons` by the back arrow. */
  onBack?: (screen: SelectedScreen) => void;
  /** Already translated. */
  subtitle: string;
  /** Already translated. */
  title: string;
  /** Already translated; empty for no tab strip. */
  tabs?: readonly string[];
  tabMargin?: TabMargin;
  tabIndex?: number;
  onTabChange?: (index: number) => void;
  /** The header's current height, from the page's scroll; expanded when left out. */
  height?: number;
  /** Growth of the background while the page is pulled past its top. */
  zoom?: number;
}

/** The collapsed bar. */
function SmallAppbar({ color, withBackArrow, title }: { color: string; withBackArrow: boolean; title: string }) {
  const background = appImage('appbar_background1');
  return (
    <View style={styles.small} testID="small-appbar">
      {background ? (
        <Image
          accessibilityLabel=""
          source={background}
          contentFit="fill"
          tintColor={color}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
      )}
      <Text
        style={[
          GetTextStyles.appbarTitle,
          styles.smallTitle,
          withBackArrow ? styles.smallTitleBack : styles.smallTitlePlain,
        ]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

function FullHeader({
  color,
  illustration,
  withBackArrow,
  subtitle,
  title,
  zoom,
}: Pick<CustomSliverAppbarProps, 'color' | 'illustration' | 'withBackArrow' | 'subtitle' | 'title' | 'zoom'>) {
  const { width } = useWindowDimensions();
  const background = appImage(withBackArrow ? 'appbar_background2_2' : 'appbar_background2');
  const picture = appImage(illustration);
  const pictureHeight = withBackArrow ? 135 : 122;
  const scale = zoom ?? 1;
  return (
    <View style={StyleSheet.absoluteFill} testID="full-appbar">
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height: 165,
          transform: [{ scale }],
          transformOrigin: 'top',
        }}
      >
        {background ? (
          <Image
            accessibilityLabel=""
            source={background}
            contentFit="fill"
            tintColor={color}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
        )}
      </View>
      <View style={styles.fullRow}>
        <View style={{ width: 35 }} />
        {picture ? (
          <Image
            accessibilityLabel=""
            source={picture}
            contentFit="contain"
            style={{ height: pictureHeight, width: pictureHeight }}
            testID={`illustration:${illustration}:${pictureHeight}`}
          />
        ) : (
          <View style={{ height: pictureHeight, width: pictureHeight }} />
        )}
        <View style={{ width: 15 }} />
        <View style={styles.texts}>
          <View style={{ height: 56 }} />
          <Text style={GetTextStyles.appbarTitle}>{title}</Text>
          <View style={{ height: 5 }} />
          <Text style={GetTextStyles.appbarSubtitle}>{subtitle}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The pinned collapsing header of the section pages: full at every height but the fully
 * collapsed one (120 with tabs, 75 without), where the small bar takes over.
 */
export function CustomSliverAppbar(props: CustomSliverAppbarProps) {
  const { color, withBackArrow, onBack, title, tabs = [], tabMargin, tabIndex = 0, onTabChange } = props;
  const hasTabs = tabs.length > 0;
  const height = props.height ?? headerHeights(hasTabs).expanded;
  const small = showsSmallAppbar(height, hasTabs);
  return (
    <View style={[styles.header, { height }]} testID="section-header">
      <View style={{ flex: 1 }}>
        {small ? <SmallAppbar color={color} withBackArrow={withBackArrow} title={title} /> : <FullHeader {...props} />}
      </View>
      <View style={styles.toolbar}>
        {withBackArrow ? (
          <Pressable
            testID="header-back"
            style={styles.leading}
            onPress={() => onBack?.(SelectedScreen.twoButtons)}
            role="button"
            aria-label={t('back')}
          >
            <BackArrowGlyph color={AppColors.text} />
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        <NoAdsIconBtn />
        <Balance tappable />
      </View>
      {hasTabs ? (
        <View style={styles.bottom}>
          <Tabbar titles={tabs} index={tabIndex} onIndexChange={(i) => onTabChange?.(i)} margin={tabMargin} />
        </View>
      ) : null}
    </View>
  );
}

/** The scroll offset of a page, for the header over it to follow without redrawing the page. */
export class HeaderScroll {
  private offset = 0;
  private readonly listeners = new Listeners<void>();

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => this.set(e.nativeEvent.contentOffset.y);

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.listeners.notify();
  }

  get(): number {
    return this.offset;
  }

  subscribe = (l: () => void): (() => void) => this.listeners.add(l);
}

export function useHeaderScroll(): HeaderScroll {
  return useState(() => new HeaderScroll())[0];
}

/** Whether the window is too short for the headers' full form (a phone in landscape). */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_WINDOW;
}

/** The header pinned over a page that scrolls under it; the page starts `headerHeights().expanded` down. */
export function PinnedSectionHeader({
  scroll,
  ...props
}: Omit<CustomSliverAppbarProps, 'height' | 'zoom'> & { scroll: HeaderScroll }) {
  const hasTabs = (props.tabs ?? []).length > 0;
  const short = useShortWindow();
  // once collapsed the header stays as it is: scrolling further needs no redraw
  const { expanded, collapsed } = headerHeights(hasTabs, short);
  const settled = () => Math.min(scroll.get(), expanded - collapsed);
  const offset = useSyncExternalStore(scroll.subscribe, settled, settled);
  return (
    <View style={styles.pinned} pointerEvents="box-none">
      <CustomSliverAppbar
        {...props}
        height={headerHeightAt(offset, hasTabs, short)}
        zoom={backgroundZoomAt(offset, hasTabs, short)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: AppColors.transparent },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  small: { height: SMALL_BAR_HEIGHT, backgroundColor: AppColors.transparent },
  smallTitle: { position: 'absolute' },
  smallTitleBack: { left: 65, top: 18 },
  smallTitlePlain: { left: 30, top: 27 },
  fullRow: { position: 'absolute', top: 22, left: 0, right: 0, flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_STRIP_SPACE, paddingTop: 10 },
});
