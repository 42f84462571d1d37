import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { showEarnMoneyDialog } from '../dialogs/custom_dialog';
import { openEarnMoney } from '../unlock/unlock_flow';
import { FittedText } from './fitted_text';

const ICON_SIZE = 55;

/** `_Score`: the coin count in its pill, redrawn on every balance. */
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
      <FittedText style={GetTextStyles.balanceText} testID="balance-value">
        {String(coins)}
      </FittedText>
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
  // 66 wide by its own measure, held to the 55-square icon area
  pill: {
    width: Math.min(66, ICON_SIZE),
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
});
