import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectedScreen } from '../../enum';
import { t } from '../../localization/i18n';
import { GetTextStyles } from '../common/text_styles';
import type { MainPageProps } from '../main_screen/switch_screen';

/** The anime categories section (its tabs land with the anime work). */
export function DrawingAnime({ switchScreen }: MainPageProps) {
  return (
    <View style={styles.root} testID="drawing-anime">
      <Text style={GetTextStyles.appbarTitle}>{t('main_button_draw_anime')}</Text>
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
