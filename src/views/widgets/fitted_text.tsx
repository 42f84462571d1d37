import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * A one-line text scaled, keeping its proportions, to fill the box it is given (up or down),
 * centred. The text is measured at its natural size first.
 */
export function FittedText({
  children,
  style,
  testID,
  baseSize = 14,
}: {
  children: string;
  style?: TextStyle;
  testID?: string;
  baseSize?: number;
}) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const scale = box && natural && natural.w > 0 && natural.h > 0 ? Math.min(box.w / natural.w, box.h / natural.h) : 1;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      <Text
        testID={testID}
        numberOfLines={1}
        style={[{ fontSize: baseSize }, style, styles.text, { transform: [{ scale }], opacity: natural ? 1 : 0 }]}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (!natural || natural.w !== width || natural.h !== height) setNatural({ w: width, h: height });
        }}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  text: { position: 'absolute', includeFontPadding: false },
});
