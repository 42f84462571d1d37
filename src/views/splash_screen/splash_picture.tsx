import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

const illustration = require('../../../assets/images/splash_illustration.webp');

/** The splash illustration, taking all the height left; the first screen's largest picture. */
export function SplashPicture() {
  return (
    <Image
      accessibilityLabel=""
      source={illustration}
      contentFit="contain"
      style={styles.illustration}
      accessible={false}
      priority="high"
      loading="eager"
      testID="splash-illustration"
    />
  );
}

const styles = StyleSheet.create({ illustration: { flex: 1, width: '100%' } });
