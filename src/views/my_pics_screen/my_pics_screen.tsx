import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../localization/i18n';
import { GetTextStyles } from '../common/text_styles';

/** The my_picss page of the shell (its full list lands with the favourites work). */
export function MyPicsScreen() {
  return (
    <View style={styles.root} testID="my-pics-screen">
      <Text style={GetTextStyles.appbarTitle}>{t('my_pics')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
