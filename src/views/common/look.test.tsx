import { act, render } from '@testing-library/react-native';

import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { cardCellPadding, cardCellSize } from './card_grid_layout';
import { argb } from './colors';
import { fontMap } from './fonts';
import { SelfAnimatedWidget } from './self_animated';
import { GetTextStyles, textStyleNames } from './text_styles';

describe('text styles', () => {
  test('every named style draws in a face the app registers, never in a fallback face', () => {
    const unregistered = textStyleNames.filter((name) => !(String(GetTextStyles[name].fontFamily) in fontMap));
    expect(unregistered).toEqual([]);
  });

  test('balanceText sets no size and tabText no colour, so they take them from the surrounding text', () => {
    expect(GetTextStyles.balanceText.fontSize).toBeUndefined();
    expect(GetTextStyles.tabText.color).toBeUndefined();
    expect(GetTextStyles.subtitle1).toMatchObject({ fontSize: 12, color: '#000000E5' });
  });
});

test.each([
  [0xffdf943d, '#DF943DFF'],
  [0xe5000000, '#000000E5'],
  [0x26000000, '#00000026'],
])('ARGB %s is %s', (value, css) => expect(argb(value)).toBe(css));

describe('card grid layout', () => {
  test('two cells 15 apart fill the width between the insets, 1.1 wide to 1 high', () => {
    const width = 400;
    const insets = { left: 20, right: 10 };
    const cell = cardCellSize(width, insets);
    expect(cell.width).toBeCloseTo((400 - 30 - 15) / 2);
    expect(cell.width / cell.height).toBeCloseTo(1.1);
    const [left, right] = [cardCellPadding(0, width, insets), cardCellPadding(1, width, insets)];
    // each column slot is width / 2; the cells sit at the insets with 15 between them
    expect(left.paddingLeft).toBeCloseTo(20);
    expect(left.paddingRight + right.paddingLeft).toBeCloseTo(15);
    expect(right.paddingRight).toBeCloseTo(10);
    expect([left.paddingTop, cardCellPadding(2, width, insets).paddingTop]).toEqual([0, 15]);
  });
});

describe('SelfAnimatedWidget', () => {
  test('one clock swings 3.5 s to the end and 3.5 s back, again and again, and stops with the view', () => {
    const runs: { toValue: number; duration: number }[] = [];
    let finish: ((r: { finished: boolean }) => void) | undefined;
    let stops = 0;
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      runs.push({ toValue: config.toValue as number, duration: config.duration ?? -1 });
      return {
        start: (cb?: (r: { finished: boolean }) => void) => (finish = cb),
        stop: () => stops++,
        reset: () => undefined,
      };
    });
    const view = render(
      <SelfAnimatedWidget duration={3500} startSize={10} endSize={20} testID="swing">
        <Text>x</Text>
      </SelfAnimatedWidget>,
    );
    for (let i = 0; i < 4; i++) act(() => finish?.({ finished: true }));
    expect(runs).toEqual([1, 0, 1, 0, 1].map((toValue) => ({ toValue, duration: 3500 })));
    const style = StyleSheet.flatten(view.getByTestId('swing').props.style) as { width: number; height: number };
    expect([style.width, style.height]).toEqual([20, 20]);
    view.unmount();
    expect(stops).toBe(1);
    const runsAtUnmount = runs.length;
    act(() => finish?.({ finished: false }));
    expect(runs.length).toBe(runsAtUnmount);
  });

  test('the half-cycle of SelfAnimatedWidget is 3300 ms unless given', () => {
    const durations: number[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((_v, config) => {
      durations.push(config.duration ?? -1);
      return { start: () => undefined, stop: () => undefined, reset: () => undefined };
    });
    render(
      <SelfAnimatedWidget startSize={1} endSize={2}>
        <Text>x</Text>
      </SelfAnimatedWidget>,
    );
    expect(durations).toEqual([3300]);
  });
});
afterEach(() => jest.restoreAllMocks());
