import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { cardCellPadding, cardCellSize, cardColumns, type GridInsets } from './card_grid_layout';
import { resolveInsets, type CardGridProps } from './card_grid_props';

/** One grid cell of the shared size. */
function Cell({
  index,
  width,
  insets,
  children,
}: {
  index: number;
  width: number;
  insets: GridInsets;
  children: React.ReactNode;
}) {
  const pad = cardCellPadding(index, width, insets);
  // At width 400 with side insets of 15 a cell is (400 - 30 - 15) / 2 = 177.5 wide and 177.5 /
  // 1.1, about 161.4, high. From the second row on, 15 of top padding is added to that height, so
  // the gap takes nothing from the card.
  const height = cardCellSize(width, insets).height;
  return (
    <View style={{ ...pad, height: height + pad.paddingTop }}>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/** The card grid of every list of cards: 2 columns on a phone held upright (more on a wide screen), 15 apart both ways, cells 1.1 wide to 1 high. */
export function CardGrid<T>({
  data,
  keyExtractor,
  renderItem,
  insets,
  width: givenWidth,
  header,
  stickyHeader,
  onScroll,
  virtualised = true,
  testID,
  extraData,
  initialOffset,
  onLoad,
}: CardGridProps<T>) {
  const window = useWindowDimensions();
  const list = useRef<FlashListRef<T>>(null);
  const width = givenWidth ?? window.width;
  const pad = resolveInsets(insets);
  const columns = cardColumns(width);
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell index={index} width={width} insets={pad}>
        {renderItem(item, index)}
      </Cell>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the insets matter by value
    [width, pad.left, pad.right, renderItem],
  );

  if (!virtualised) {
    const rows: React.ReactElement[] = [];
    for (let i = 0; i < data.length; i += columns) {
      const row: React.ReactElement[] = [];
      for (let c = 0; c < columns; c++) {
        const index = i + c;
        const item = data[index];
        row.push(
          <View key={item === undefined ? `empty-${index}` : keyExtractor(item, index)} style={{ flex: 1 }}>
            {item === undefined ? null : renderCell({ item, index })}
          </View>,
        );
      }
      rows.push(
        <View key={`row-${i}`} style={{ flexDirection: 'row' }}>
          {row}
        </View>,
      );
    }
    return (
      <View testID={testID}>
        {header}
        <View style={{ paddingTop: pad.top, paddingBottom: pad.bottom }}>{rows}</View>
      </View>
    );
  }

  const props: FlashListProps<T> = {
    data,
    numColumns: columns,
    keyExtractor,
    renderItem: renderCell,
    extraData,
    stickyHeaderIndices: header && stickyHeader ? [0] : undefined,
    onScroll,
    scrollEventThrottle: 16,
    // the header spans the full width; the cells place the side insets themselves
    ListHeaderComponent: header ? (
      <View>
        {header}
        <View style={{ height: pad.top }} />
      </View>
    ) : pad.top ? (
      <View style={{ height: pad.top }} />
    ) : undefined,
    ListFooterComponent: pad.bottom ? <View style={{ height: pad.bottom }} /> : undefined,
    testID,
    onLoad: () => {
      const offset = initialOffset?.();
      if (offset) list.current?.scrollToOffset({ offset, animated: false });
      onLoad?.();
    },
  };
  // a new column count is a new list: the cells are laid out anew
  return <FlashList key={columns} ref={list} {...props} />;
}

export type { CardGridProps } from './card_grid_props';
