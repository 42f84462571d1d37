import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardTitleStyles } from './card_title_styles';

/** The card's title strip: up to two centred lines under the picture. */
export function CardTitle({ title }: { title: string }) {
  return (
    <View style={styles.strip}>
      <Text style={[cardTitleStyles.font, styles.text]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ strip: cardTitleStyles.strip, text: cardTitleStyles.text });
