import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A box's own size and padding, in points. */
export interface BoxSize {
  width?: number;
  height?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

export interface GridScrollerProps {
  testID?: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The scroller's own height, whenever it changes. */
  onViewport: (height: number) => void;
  header?: React.ReactElement;
  stickyHeader?: boolean;
  onHeaderHeight: (height: number) => void;
  children: React.ReactNode;
}
