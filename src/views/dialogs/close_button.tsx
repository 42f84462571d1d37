import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../localization/i18n';
import { CloseGlyph } from '../common/glyphs';

/** The 24 x 24 cross of a dialog, with a finger-sized hit area. */
export function CloseButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={style} onPress={onPress} testID={testID} role="button" aria-label={t('close')} hitSlop={12}>
      <CloseGlyph size={24} />
    </Pressable>
  );
}
