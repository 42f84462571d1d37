import React from 'react';
import { View, type ViewProps } from 'react-native';

// SVG icons in component tests: a plain view that keeps the props a test asks about (the tint as `iconColor`).
export default function SvgMock(props: { testID?: string; color?: string; width?: number; height?: number }) {
  const host = { testID: props.testID, style: { width: props.width, height: props.height }, iconColor: props.color };
  return <View {...(host as ViewProps)} />;
}
