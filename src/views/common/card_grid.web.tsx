import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  cardCellPadding,
  cardColumns,
  cardRowsHeight,
  cardRowTop,
  cardRowWindow,
  noInsets,
  rowWindowStep,
  type GridInsets,
  type RowWindow,
} from './card_grid_layout';
import { resolveInsets, type CardGridProps } from './card_grid_props';
import { GridBox, GridScroller } from './grid_boxes';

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
  const columns = cardColumns(width);
  const slot = width / columns;
  const cells: React.ReactElement[] = [];
  for (let c = 0; c < columns; c++) {
    const index = first + c;
    const item = items[c];
    if (item === undefined) {
      cells.push(<GridBox key={`empty-${index}`} size={{ width: slot }} />);
      continue;
    }
    const pad = cardCellPadding(index, width, insets);
    cells.push(
      // every card fills its cell from its own root (flex 1), so the cell needs no box of its own around it
      <GridBox key={keyExtractor(item, index)} size={{ width: slot, ...pad }}>
        {renderItem(item, index)}
      </GridBox>,
    );
  }
  const row = first / columns;
  const height = cardRowTop(row + 1, width, insets) - cardRowTop(row, width, insets);
  return (
    <GridBox row size={{ height }}>
      {cells}
    </GridBox>
  );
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
  const n = cardColumns(width);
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
  return <>{gridRows(props, 0, Math.ceil(props.data.length / cardColumns(props.width)))}</>;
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
 * The card grid of every list of cards: 2 columns on a phone held upright (more on a wide screen), 15 apart both ways, cells 1.1 wide to 1 high.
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

/**
 * Runs `work` whenever the page is idle (or soon, where it has no idle callback) until it
 * returns false; returns the cancel.
 */
function whileIdle(work: () => boolean): () => void {
  let cancel = () => {};
  const run = () => {
    if (work()) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 200 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 1);
      cancel = () => clearTimeout(id);
    }
  };
  schedule();
  return () => cancel();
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
  const rowCount = Math.ceil(data.length / cardColumns(width));
  const scrollY = useRef(0);
  // until the scroller has laid out, the window stands in for its height
  const viewport = useRef(windowHeight);
  const headerHeight = useRef(0);
  const [initialWindow] = useState<RowWindow>(() =>
    cardRowWindow({ offset: 0, viewport: windowHeight, rowsTop: pad.top, width, insets: pad }),
  );
  // only the body renders the shown window, so an idle step leaves the scroller and the header alone
  const shownWindow = useRef(initialWindow);
  const showInBodyRef = useRef<(next: RowWindow) => void>(() => {});
  // the window the scroll asks for; the shown one follows it a row at a time in idle time
  const wanted = useRef(initialWindow);
  const rows = useRef(rowCount);
  useLayoutEffect(() => {
    rows.current = rowCount;
  }, [rowCount]);
  const geometry = useRef({ width, pad });
  const pending = useRef<(() => void) | undefined>(undefined);

  const show = useCallback((next: RowWindow) => {
    shownWindow.current = next;
    showInBodyRef.current(next);
  }, []);
  const step = useCallback(() => {
    const next = rowWindowStep(shownWindow.current, wanted.current, rows.current);
    if (!next) {
      pending.current = undefined;
      return false;
    }
    // committed inside the idle period, so the frame the row scrolls into view only reveals it
    flushSync(() => show(next));
    return true;
  }, [show]);

  const update = useCallback(() => {
    const g = geometry.current;
    const place = {
      offset: scrollY.current,
      viewport: viewport.current,
      rowsTop: headerHeight.current + g.pad.top,
      width: g.width,
      insets: g.pad,
    };
    const next = cardRowWindow(place);
    const target = wanted.current;
    if (target.first === next.first && target.end === next.end) return;
    wanted.current = next;
    const shown = shownWindow.current;
    const onScreen = cardRowWindow({ ...place, above: 0, below: 1 });
    // compared here, not in an updater: an update that bails out still costs a render of the grid
    if (!Number.isFinite(next.end) || onScreen.first < shown.first || onScreen.end > shown.end) {
      // a jump, or the screen outran the idle mounting: what is on screen cannot wait
      pending.current?.();
      pending.current = undefined;
      show(next);
    } else if (!pending.current) {
      pending.current = whileIdle(step);
    }
  }, [show, step]);
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = undefined;
    },
    [],
  );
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
    (height: number) => {
      viewport.current = height;
      update();
    },
    [update],
  );
  const onHeader = useCallback(
    (height: number) => {
      headerHeight.current = height;
      update();
    },
    [update],
  );

  return (
    <GridScroller
      testID={testID}
      onScroll={handleScroll}
      onViewport={onViewport}
      header={header}
      stickyHeader={stickyHeader}
      onHeaderHeight={onHeader}
    >
      <GridBox size={{ paddingTop: pad.top, paddingBottom: pad.bottom }}>
        <WindowBody
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          width={width}
          pad={pad}
          extraData={extraData}
          initial={initialWindow}
          showInBodyRef={showInBodyRef}
        />
      </GridBox>
    </GridScroller>
  );
}

/** The mounted rows between two spacers that stand for the rest; it holds the shown window. */
function WindowBody<T>({
  initial,
  showInBodyRef,
  ...body
}: GridBodyProps<T> & { initial: RowWindow; showInBodyRef: React.MutableRefObject<(next: RowWindow) => void> }) {
  const [rowWindow, setRowWindow] = useState(initial);
  useLayoutEffect(() => {
    showInBodyRef.current = setRowWindow;
  }, [showInBodyRef]);
  const { data, width, pad } = body;
  const rowCount = Math.ceil(data.length / cardColumns(width));
  // the data may have shrunk since the window was last worked out
  const end = Math.min(rowWindow.end, rowCount);
  const first = Math.min(rowWindow.first, end);
  const above = cardRowTop(first, width, pad);
  const below = cardRowsHeight(rowCount, width, pad) - cardRowTop(end, width, pad);
  return (
    <>
      {above > 0 ? <GridBox size={{ height: above }} /> : null}
      {gridRows(body, first, end)}
      {below > 0 ? <GridBox size={{ height: below }} /> : null}
    </>
  );
}

export type { CardGridProps } from './card_grid_props';
