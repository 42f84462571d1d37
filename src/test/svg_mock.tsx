import React from 'react';
import { View } from 'react-native';

// SVG icons in component tests: a plain view that keeps the props a test asks about.
export default function SvgMock(props: { testID?: string; color?: string; width?: number; height?: number }) {
  return <View testID={props.testID} style={{ width: props.width, height: props.height }} />;
}
