import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';
import { defaultTabMargin } from './header_layout';

export interface TabMargin {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface TabbarProps {
  titles: readonly string[];
  /** The selected tab, from the tab controller of the page. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Outer margin; 16 % of the screen width on each side when left out. */
  margin?: TabMargin;
}

/** One title. */
function Tab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
      testID={`tab:${title}`}
      role="tab"
      aria-label={title}
      aria-selected={selected}
    >
      <Text
        style={[GetTextStyles.tabText, { color: selected ? AppColors.white : AppColors.unselectedTab }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The tab strip: a grey track with the selected tab on an orange pill; scrolls when the titles do not fit. */
export function Tabbar({ titles, index, onIndexChange, margin }: TabbarProps) {
  const { width } = useWindowDimensions();
  const m = margin ?? defaultTabMargin(width);
  return (
    <View
      testID="tabbar"
      role="tablist"
      style={[
        styles.track,
        { marginLeft: m.left ?? 0, marginRight: m.right ?? 0, marginTop: m.top ?? 0, marginBottom: m.bottom ?? 0 },
      ]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {titles.map((title, i) => (
          <Tab key={`${i}:${title}`} title={title} selected={i === index} onPress={() => onIndexChange(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 35, padding: 3, backgroundColor: AppColors.lightGrey, borderRadius: 60 },
  row: { flexGrow: 1 },
  tab: { flexGrow: 1, paddingHorizontal: 16, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.accent },
});
