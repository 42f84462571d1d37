import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../common/colors';
import { TickGlyph } from '../common/glyphs';

// A standard 18-unit checkbox in its 40-unit tap area, drawn at 0.7.
const SCALE = 0.7;
const BOX = 18 * SCALE;
const TARGET = 40 * SCALE;

export interface RoundCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
  /** The label beside the box; a tap on it ticks the box too. */
  children?: React.ReactNode;
}

/** A round checkbox: accent fill and white tick when ticked, a black ring of one unit otherwise. */
export function RoundCheckbox({ value, onChange, accessibilityLabel, testID, children }: RoundCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={accessibilityLabel}
      onPress={() => onChange(!value)}
      style={children ? styles.row : undefined}
      hitSlop={6}
    >
      <View style={styles.target}>
        <View style={[styles.box, value ? styles.ticked : styles.empty]}>
          {value ? <TickGlyph size={BOX - 2} color={AppColors.white} /> : null}
        </View>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX, height: BOX, borderRadius: BOX / 2, alignItems: 'center', justifyContent: 'center' },
  empty: { borderWidth: 1, borderColor: AppColors.black },
  ticked: { backgroundColor: AppColors.accent },
});
