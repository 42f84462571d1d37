import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../localization/i18n';
import { GetTextStyles } from '../common/text_styles';
import { closeScreen } from '../navigation/navigator';
import type { RootStackParamList } from '../navigation/routes';

/** The people of one category, pushed over the shell (its list lands with the people work). */
export function DrawingPeople() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'DrawingPeople'>>();
  return (
    <View style={styles.root} testID="drawing-people">
      <Text style={GetTextStyles.appbarTitle}>{params?.title ?? ''}</Text>
      <Pressable testID="drawing-people-back" onPress={closeScreen} accessibilityRole="button">
        <Text style={GetTextStyles.appbarSubtitle}>{t('back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } });
