import type React from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a plain box takes: a laid-out, styled container, no callbacks (no layout, touch or ref). */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  role?: ViewProps['role'];
  pointerEvents?: ViewProps['pointerEvents'];
  children?: React.ReactNode;
}
