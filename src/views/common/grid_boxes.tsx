import React from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { BoxSize, GridScrollerProps } from './grid_boxes_props';

/** A plain box of the grid: a spacer, a row (`row`: its children side by side) or a cell. */
export function GridBox({ row, size, children }: { row?: boolean; size: BoxSize; children?: React.ReactNode }) {
  return <View style={row ? [{ flexDirection: 'row' }, size] : size}>{children}</View>;
}

/** The grid's scroller: the header (if any) above the rows, both scrolling together. */
export function GridScroller({
  testID,
  onScroll,
  onViewport,
  header,
  stickyHeader,
  onHeaderHeight,
  children,
}: GridScrollerProps) {
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => onViewport(event.nativeEvent.layout.height)}
      stickyHeaderIndices={header && stickyHeader ? [0] : undefined}
    >
      {header ? (
        <View onLayout={(event: LayoutChangeEvent) => onHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      ) : null}
      {children}
    </ScrollView>
  );
}
