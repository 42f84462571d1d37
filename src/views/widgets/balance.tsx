import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { showEarnMoneyDialog } from '../dialogs/custom_dialog';
import { openEarnMoney } from '../unlock/unlock_flow';

const ICON_SIZE = 55;
/**
 * The count keeps this size and the pill grows around it: scaled to fit the 55-wide pill, four
 * digits shrank to 8.4 and five to under 7. 12345 draws 70 wide.
 */
export const BALANCE_FONT_SIZE = 12;

/** The coin count in its pill, redrawn on every balance. */
function Score() {
  const coins = useCubitState(useCubit(MoneyCubit));
  const coin = appImage('coin');
  return (
    <View style={styles.pill}>
      <View style={styles.gap7} />
      {coin ? (
        <Image accessibilityLabel="" source={coin} contentFit="contain" style={styles.coin} />
      ) : (
        <View style={styles.coin} />
      )}
      <View style={styles.gap4} />
      <Text style={[GetTextStyles.balanceText, styles.value]} numberOfLines={1} testID="balance-value">
        {String(coins)}
      </Text>
      <View style={styles.gap7} />
    </View>
  );
}

/** The coin-balance badge of the headers; a tap on the tappable form offers coins for a video. */
export function Balance({ tappable }: { tappable: boolean }) {
  const scope = useScope();
  const coins = useCubitState(useCubit(MoneyCubit));
  const _openDialog = () => openEarnMoney(scope, () => void showEarnMoneyDialog());
  return (
    <Pressable
      testID="balance"
      disabled={!tappable}
      onPress={_openDialog}
      style={styles.button}
      role="button"
      aria-label={t('balance_coins', { count: coins })}
      aria-disabled={!tappable}
    >
      <Score />
    </Pressable>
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
