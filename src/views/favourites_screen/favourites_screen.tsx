import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../localization/i18n';
import { GetTextStyles } from '../common/text_styles';

/** The favourites page of the shell (its full list lands with the favourites work). */
export function FavouritesScreen() {
  return (
    <View style={styles.root} testID="favourites-screen">
      <Text style={GetTextStyles.appbarTitle}>{t('favourite')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
