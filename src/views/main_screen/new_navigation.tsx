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

/** The white rounded bottom bar: tinted icons, labels given but hidden. */
export function NewNavigation({ currentIndex, onSelect }: { currentIndex: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.bar} accessibilityRole="tablist">
        {barItems.map((item, index) => {
          const Icon = item.icon;
          const selected = index === currentIndex;
          return (
            <Pressable
              key={item.testID}
              testID={item.testID}
              style={styles.item}
              onPress={() => onSelect(index)}
              accessibilityRole={index === SHARE_INDEX ? 'button' : 'tab'}
              accessibilityLabel={t(item.labelKey)}
              accessibilityState={index === SHARE_INDEX ? undefined : { selected }}
            >
              <Icon height={25} width={25} color={selected ? AppColors.text : AppColors.lightGrey} />
            </Pressable>
          );
        })}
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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
