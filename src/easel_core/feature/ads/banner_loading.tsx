import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The banner strip while no banner has loaded; basic views only, for a deep link's first frame too. */
export function BannerLoading() {
  return (
    <View style={styles.loading} testID="banner-strip-loading">
      <ActivityIndicator size={20} color="#DF943D" style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  indicator: { width: 20, height: 20 },
});
