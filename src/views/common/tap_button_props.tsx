import type React from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

/** What the app's first-screen buttons take: a subset of `Pressable`'s props. */
export interface TapButtonProps {
  testID?: string;
  onPress?: () => void;
  /** A finger (or Enter/Space) went down on the button, and came up. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  role?: 'button' | 'tab';
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  /** How far outside its box a touch still counts (the browser takes the box as it is). */
  hitSlop?: number;
  android_ripple?: PressableAndroidRippleConfig;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: React.ReactNode;
}
