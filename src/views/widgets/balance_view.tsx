import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { PlainPicture } from '../common/plain_picture';
import { TapButton } from '../common/tap_button';
import { GetTextStyles } from '../common/text_styles';

const ICON_SIZE = 55;
/**
 * The count keeps this size and the pill grows around it: scaled to fit the 55-wide pill, four
 * digits shrank to 8.4 and five to under 7. 12345 draws 70 wide.
 */
export const BALANCE_FONT_SIZE = 12;

/** The coin-balance badge (the page's first screens draw its copy before any script). */
export function BalanceView({
  coins,
  label,
  tappable,
  onPress,
  onPressing,
}: {
  coins: number;
  label: string;
  tappable: boolean;
  onPress: () => void;
  /** Told when a finger goes down on the badge (true) and comes up (false). */
  onPressing?: (down: boolean) => void;
}) {
  const coin = appImage('coin');
  return (
    <TapButton
      testID="balance"
      disabled={!tappable}
      onPress={onPress}
      onPressIn={onPressing && (() => onPressing(true))}
      onPressOut={onPressing && (() => onPressing(false))}
      style={styles.button}
      role="button"
      aria-label={label}
      aria-disabled={!tappable}
    >
      <View style={styles.pill}>
        <View style={styles.gap7} />
        {coin ? <PlainPicture source={coin} style={styles.coin} /> : <View style={styles.coin} />}
        <View style={styles.gap4} />
        <Text style={[GetTextStyles.balanceText, styles.value]} numberOfLines={1} testID="balance-value">
          {String(coins)}
        </Text>
        <View style={styles.gap7} />
      </View>
    </TapButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 5, paddingRight: 15, height: ICON_SIZE, justifyContent: 'center' },
  pill: {
    minWidth: ICON_SIZE,
    height: 23,
    borderWidth: 1,
    borderColor: AppColors.text,
    borderRadius: 60,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap7: { width: 7 },
  gap4: { width: 4 },
  coin: { width: 15, height: 15 },
  value: {
    flexGrow: 1,
    textAlign: 'center',
    fontSize: BALANCE_FONT_SIZE,
    lineHeight: 15,
    fontVariant: ['tabular-nums'],
  },
});
