import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MoneyCubit } from '../easel_core/feature/money/money_cubit';
import { useCubit, useCubitState } from '../easel_core/shared/scope';
import { t } from '../localization/i18n';

/** The first screen until the splash screen lands: proves the scope and translations work. */
export function StartHome() {
  const coins = useCubitState(useCubit(MoneyCubit));
  return (
    <View style={styles.root} testID="start-home">
      <Text style={styles.title}>{t('Sketchwise')}</Text>
      <Text style={styles.subtitle}>{t('splash:title')}</Text>
      <Text testID="balance-value">{coins}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDEEE7' },
  title: { fontSize: 28, fontWeight: '700', color: 'rgba(0,0,0,0.9)' },
  subtitle: { fontSize: 16, marginTop: 8, color: 'rgba(0,0,0,0.9)' },
});
