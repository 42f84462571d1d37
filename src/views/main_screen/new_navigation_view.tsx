import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../common/colors';
import { TapButton } from '../common/tap_button';
import { barItems, SHARE_INDEX, type BarItem } from './bar_items';
import { BarGlyph } from './bar_glyph';

export { barItems, SHARE_INDEX };

/**
 * The white rounded bottom bar: tinted icons, labels given but hidden. The three page items are
 * tabs; share opens a sheet and selects nothing, so it stands beside the tab list as a button.
 * Basic views only: the page's first script draws it on a deep link's first frame.
 */
export function NewNavigationView({
  currentIndex,
  onSelect,
  text,
  onPressing,
}: {
  currentIndex: number;
  onSelect: (index: number) => void;
  /** A label by its translation key. */
  text: (key: string) => string;
  /** Told when a finger goes down on an item (true) and comes up (false). */
  onPressing?: (down: boolean) => void;
}) {
  const item = (entry: BarItem, index: number) => {
    const selected = index === currentIndex;
    const share = index === SHARE_INDEX;
    return (
      <TapButton
        key={entry.testID}
        testID={entry.testID}
        style={styles.item}
        onPress={() => onSelect(index)}
        onPressIn={onPressing && (() => onPressing(true))}
        onPressOut={onPressing && (() => onPressing(false))}
        role={share ? 'button' : 'tab'}
        aria-label={text(entry.labelKey)}
        aria-selected={share ? undefined : selected}
      >
        <BarGlyph name={entry.icon} size={25} color={selected ? AppColors.text : AppColors.lightGrey} />
      </TapButton>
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
