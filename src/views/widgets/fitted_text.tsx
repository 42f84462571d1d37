import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * A one-line text scaled, keeping its proportions, to fill the box it is given (up or down),
 * centred. A hidden copy is measured at `baseSize` without any width limit.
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
  // a hair under the exact fit, so rounding of glyph widths never wraps or clips the text
  const size = baseSize * scale * 0.96;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize: baseSize, lineHeight: baseSize * 1.2 }]}
          numberOfLines={1}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            if (!natural || natural.w !== width || natural.h !== height) setNatural({ w: width, h: height });
          }}
        >
          {children}
        </Text>
      </View>
      <Text
        testID={testID}
        style={[style, styles.shown, { fontSize: size, lineHeight: size * 1.2, opacity: natural && box ? 1 : 0 }]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
  shown: { textAlign: 'center', includeFontPadding: false },
});
