import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  cardCellPadding,
  cardGridLayout,
  cardRowsHeight,
  cardRowTop,
  cardRowWindow,
  noInsets,
  type GridInsets,
  type RowWindow,
} from './card_grid_layout';
import { resolveInsets, type CardGridProps } from './card_grid_props';

interface RowProps<T> {
  /** Index of the row's first item. */
  first: number;
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  width: number;
  left: number;
  right: number;
  extraData: unknown;
}

/** One row of cells of the shared size, the spacing above it included. */
function RowView<T>({ first, items, keyExtractor, renderItem, width, left, right }: RowProps<T>) {
  const insets = { left, right };
  // each cell fills its equal column slot; its padding places the insets and the spacing
  const slot = width / cardGridLayout.crossAxisCount;
  const cells: React.ReactElement[] = [];
  for (let c = 0; c < cardGridLayout.crossAxisCount; c++) {
    const index = first + c;
    const item = items[c];
    if (item === undefined) {
      cells.push(<View key={`empty-${index}`} style={{ width: slot }} />);
      continue;
    }
    const pad = cardCellPadding(index, width, insets);
    cells.push(
      <View key={keyExtractor(item, index)} style={{ width: slot, ...pad }}>
        <View style={{ flex: 1 }}>{renderItem(item, index)}</View>
      </View>,
    );
  }
  const row = first / cardGridLayout.crossAxisCount;
  const height = cardRowTop(row + 1, width, insets) - cardRowTop(row, width, insets);
  return <View style={{ flexDirection: 'row', height }}>{cells}</View>;
}

// the key extractor is usually written inline: it names the same cells as long as the items are the same
function sameRow<T>(a: RowProps<T>, b: RowProps<T>): boolean {
  return (
    a.first === b.first &&
    a.width === b.width &&
    a.left === b.left &&
    a.right === b.right &&
    a.renderItem === b.renderItem &&
    a.extraData === b.extraData &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}

const Row = React.memo(RowView, sameRow) as typeof RowView;

/** Rows `firstRow` up to (not including) `endRow` of the cells of `data`. */
function gridRows<T>(
  { data, keyExtractor, renderItem, width, pad, extraData }: GridBodyProps<T>,
  firstRow: number,
  endRow: number,
): React.ReactElement[] {
  const n = cardGridLayout.crossAxisCount;
  const rows: React.ReactElement[] = [];
  for (let r = firstRow; r < endRow; r++) {
    const i = r * n;
    rows.push(
      <Row
        key={`row-${r}`}
        first={i}
        items={data.slice(i, i + n)}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        width={width}
        left={pad.left}
        right={pad.right}
        extraData={extraData}
      />,
    );
  }
  return rows;
}

/** The cells of `data` laid out in rows, with no scroller of their own. */
function PlainGrid<T>(props: GridBodyProps<T>) {
  return <>{gridRows(props, 0, Math.ceil(props.data.length / cardGridLayout.crossAxisCount))}</>;
}

interface GridBodyProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  width: number;
  pad: GridInsets;
  extraData: unknown;
}

/**
 * The card grid of every list of cards: 2 columns, 15 apart both ways, cells 1.1 wide to 1 high.
 * On the web it windows its rows itself: every row has the same computable height, so only the
 * rows near the screen are mounted and a scroll within the same rows renders nothing.
 */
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
}: CardGridProps<T>) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const pad = resolveInsets(insets);

  if (!virtualised) {
    return (
      <View testID={testID}>
        {header}
        <View style={{ paddingTop: pad.top, paddingBottom: pad.bottom }}>
          <PlainGrid
            data={data}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            width={width}
            pad={pad}
            extraData={extraData}
          />
        </View>
      </View>
    );
  }
  return (
    <WindowedGrid
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      width={width}
      pad={pad}
      extraData={extraData}
      header={header}
      stickyHeader={stickyHeader}
      onScroll={onScroll}
      testID={testID}
      windowHeight={window.height}
    />
  );
}

function WindowedGrid<T>({
  data,
  keyExtractor,
  renderItem,
  width,
  pad,
  extraData,
  header,
  stickyHeader,
  onScroll,
  testID,
  windowHeight,
}: GridBodyProps<T> & {
  header?: React.ReactElement;
  stickyHeader?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
  windowHeight: number;
}) {
  const n = cardGridLayout.crossAxisCount;
  const rowCount = Math.ceil(data.length / n);
  const scrollY = useRef(0);
  // until the scroller has laid out, the window stands in for its height
  const viewport = useRef(windowHeight);
  const headerHeight = useRef(0);
  const [rowWindow, setRowWindow] = useState<RowWindow>(() =>
    cardRowWindow({ offset: 0, viewport: windowHeight, rowsTop: pad.top, width, insets: pad }),
  );

  const shownWindow = useRef(rowWindow);
  const geometry = useRef({ width, pad });
  const update = useCallback(() => {
    const g = geometry.current;
    const next = cardRowWindow({
      offset: scrollY.current,
      viewport: viewport.current,
      rowsTop: headerHeight.current + g.pad.top,
      width: g.width,
      insets: g.pad,
    });
    // compared here, not in an updater: an update that bails out still costs a render of the grid
    const shown = shownWindow.current;
    if (shown.first === next.first && shown.end === next.end) return;
    shownWindow.current = next;
    setRowWindow(next);
  }, []);
  useLayoutEffect(() => {
    geometry.current = { width, pad: { ...noInsets, left: pad.left, right: pad.right, top: pad.top } };
    update();
  }, [width, pad.left, pad.right, pad.top, update]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      update();
      onScroll?.(event);
    },
    [onScroll, update],
  );
  const onViewport = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onHeader = useCallback(
    (event: LayoutChangeEvent) => {
      headerHeight.current = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );

  // the data may have shrunk since the window was last worked out
  const end = Math.min(rowWindow.end, rowCount);
  const first = Math.min(rowWindow.first, end);
  const rows = gridRows({ data, keyExtractor, renderItem, width, pad, extraData }, first, end);
  const above = cardRowTop(first, width, pad);
  const below = cardRowsHeight(rowCount, width, pad) - cardRowTop(end, width, pad);

  return (
    <ScrollView
      testID={testID}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={onViewport}
      stickyHeaderIndices={header && stickyHeader ? [0] : undefined}
    >
      {header ? <View onLayout={onHeader}>{header}</View> : null}
      <View style={{ paddingTop: pad.top, paddingBottom: pad.bottom }}>
        {above > 0 ? <View style={{ height: above }} /> : null}
        {rows}
        {below > 0 ? <View style={{ height: below }} /> : null}
      </View>
    </ScrollView>
  );
}

export type { CardGridProps } from './card_grid_props';
