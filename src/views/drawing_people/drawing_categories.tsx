import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectedScreen } from '../../enum';
import { t } from '../../localization/i18n';
import { GetTextStyles } from '../common/text_styles';
import type { MainPageProps } from '../main_screen/switch_screen';

/** The people categories section (its tabs and grids land with the people work). */
export function DrawingCategories({ switchScreen }: MainPageProps) {
  return (
    <View style={styles.root} testID="drawing-categories">
      <Text style={GetTextStyles.appbarTitle}>{t('main_button_second_title')}</Text>
      <Pressable
        testID="header-back"
        onPress={() => switchScreen(SelectedScreen.twoButtons)}
        accessibilityRole="button"
      >
        <Text style={GetTextStyles.appbarSubtitle}>{t('main_screen')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } });
