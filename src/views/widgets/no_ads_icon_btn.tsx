import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShowAdsCubit } from '../../easel_core/feature/ads/show_ads_cubit';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { AppIcon } from '../common/icons';

/** The no-ads button of the headers: shown while ads are on offer, opens the shop. */
export function NoAdsIconBtn({ onPress }: { onPress?: () => void }) {
  const shown = useCubitState(useCubit(ShowAdsCubit));
  const navigation = useContext(NavigationContext);
  if (!shown) return <View />;
  const open = onPress ?? (() => navigation?.dispatch(StackActions.push('Shop')));
  return (
    <Pressable testID="no-ads" onPress={open} style={styles.button} role="button" aria-label={t('remove_ad')}>
      <AppIcon name="not_AD" height={23} color={AppColors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // an icon button: the 23 icon in the standard 8-unit padding
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
