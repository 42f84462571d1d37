import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { BackArrowGlyph } from '../common/glyphs';
import { closeScreen } from '../navigation/navigator';

/** The back arrow of a pushed screen's bar: closes the screen unless told otherwise. */
export function BackButton({
  testID,
  onPress = closeScreen,
  style,
}: {
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.back, style]} role="button" aria-label={t('back')}>
      <BackArrowGlyph color={AppColors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
