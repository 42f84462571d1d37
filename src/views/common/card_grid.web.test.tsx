/*
 * Checks which cards the web grid keeps mounted as it scrolls. It lays 500 cards two across at a
 * fixed width, sends scroll events by hand, and reads the mounted cards back from their test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import React from 'react';
import { Text } from 'react-native';

import { CardGrid } from './card_grid.web';
import { cardRowTop } from './card_grid_layout';

const items = Array.from({ length: 500 }, (_, i) => `Card ${i}`);
const width = 400;
const insets = { left: 15, right: 15, top: 10, bottom: 150 };

function grid(renderItem: (item: string) => React.ReactElement, virtualised = true) {
  return (
    <CardGrid
      data={items}
      keyExtractor={(item, i) => `${i}:${item}`}
      renderItem={renderItem}
      insets={insets}
      width={width}
      virtualised={virtualised}
      testID="grid"
    />
  );
}

/**
 * Kept outside the tests' render calls because a row is skipped on re-render only while renderItem
 * is the same function.
 */
const card = (item: string) => <Text testID={`card:${item}`}>{item}</Text>;

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width, height: 800 },
      contentSize: { width, height: 1e5 },
    },
  });
}

const mounted = () => screen.queryAllByTestId(/^card:/).map((c) => Number(/\d+$/.exec(c.props.testID as string)![0]));

describe('web card grid', () => {
  // rows near the window mount in idle time: under fake timers each test runs that work itself, inside act
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      // Queued idle steps run while the fake clock is still in place, and inside act because they
      // set state.
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('mounts only the rows near the screen, and follows the scroll', () => {
    render(grid(card));
    expect(mounted()[0]).toBe(0);
    expect(mounted().length).toBeLessThan(60);

    const y = insets.top + cardRowTop(100, width, insets);
    // Puts row 100 at the top edge; with two cards a row its first card is 200.
    scrollTo(y);
    const now = mounted();
    expect(now).toContain(200);
    expect(now).not.toContain(0);
    expect(now.length).toBeLessThan(80);
  });

  test('a scroll renders only the cards that come into the window', () => {
    const renderItem = jest.fn(card);
    render(grid(renderItem));
    scrollTo(2000);
    renderItem.mockClear();
    scrollTo(2001);
    scrollTo(2003);
    expect(renderItem).not.toHaveBeenCalled();
    // one row further: the row coming in, and none of those already there
    scrollTo(2003 + cardRowTop(2, width, insets) - cardRowTop(1, width, insets));
    // A row holds two cards, so two calls at most. None is possible too, as no timer runs here and
    // the new row may wait for idle time.
    expect(renderItem.mock.calls.length).toBeLessThanOrEqual(2);
  });

  test('the rows a scroll comes near are mounted in idle time, and those it left let go', () => {
    render(grid(card));
    scrollTo(2000);
    // Read before any timer runs, so it holds just what the scroll itself mounted.
    const before = mounted();
    // Measured from row 1 because row 0 has no spacing above it: (400 - 30 - 15) / 2 = 177.5 wide,
    // about 161.4 high, plus 15 gives about 176.4.
    const row = cardRowTop(2, width, insets) - cardRowTop(1, width, insets);
    scrollTo(2000 + 3 * row);
    act(() => {
      // Each idle step moves the window and queues another until it matches the wanted one, so the
      // timers run out.
      jest.runAllTimers();
    });
    const after = mounted();
    // Three rows of two cards move both ends by 6.
    expect(Math.max(...after)).toBe(Math.max(...before) + 6);
    expect(Math.min(...after)).toBe(Math.min(...before) + 6);
  });

  test('not virtualised, every card is laid out', () => {
    render(grid(card, false));
    expect(mounted()).toHaveLength(items.length);
  });
});
