import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import HeartIcon from '../../../assets/icons/heart.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import MyPicIcon from '../../../assets/icons/my_pic.svg';
import ShareIcon from '../../../assets/icons/share.svg';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import type { SvgIcon } from '../common/icons';

interface BarItem {
  icon: SvgIcon;
  labelKey: string;
  testID: string;
}

/** The bar's items in order; the last opens the share sheet instead of a page. */
export const barItems: readonly BarItem[] = [
  { icon: HomeIcon, labelKey: 'main_screen', testID: 'nav-main' },
  { icon: HeartIcon, labelKey: 'favourite', testID: 'nav-favourite' },
  { icon: MyPicIcon, labelKey: 'my_pics', testID: 'nav-my-pics' },
  { icon: ShareIcon, labelKey: 'share', testID: 'nav-share' },
];

export const SHARE_INDEX = 3;

/**
 * The white rounded bottom bar: tinted icons, labels given but hidden. The three page items are
 * tabs; share opens a sheet and selects nothing, so it stands beside the tab list as a button.
 */
export function NewNavigation({ currentIndex, onSelect }: { currentIndex: number; onSelect: (index: number) => void }) {
  const item = (entry: BarItem, index: number) => {
    const Icon = entry.icon;
    const selected = index === currentIndex;
    const share = index === SHARE_INDEX;
    return (
      <Pressable
        key={entry.testID}
        testID={entry.testID}
        style={styles.item}
        onPress={() => onSelect(index)}
        role={share ? 'button' : 'tab'}
        aria-label={t(entry.labelKey)}
        aria-selected={share ? undefined : selected}
      >
        <Icon height={25} width={25} color={selected ? AppColors.text : AppColors.lightGrey} />
      </Pressable>
    );
  };
  return (
    <View style={styles.card} role="navigation">
      <View style={styles.bar}>
        <View style={[styles.pages, { flex: SHARE_INDEX }]} role="tablist" testID="nav-tabs">
          {barItems.slice(0, SHARE_INDEX).map((entry, index) => item(entry, index))}
        </View>
        {barItems.slice(SHARE_INDEX).map((entry, k) => item(entry, SHARE_INDEX + k))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 2,
    borderRadius: 60,
    backgroundColor: AppColors.white,
    ...Platform.select({
      web: { boxShadow: '0 1px 3px rgba(0,0,0,0.12)' },
      default: { elevation: 1 },
    }),
  },
  bar: { height: 60, borderRadius: 60, overflow: 'hidden', flexDirection: 'row', backgroundColor: AppColors.white },
  pages: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
