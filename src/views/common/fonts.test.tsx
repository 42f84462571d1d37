import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { NATIVE_FONT_WAIT_MS, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => false,
  loadAsync: jest.fn(),
}));
const load = jest.mocked(loadAsync);

function Root() {
  return useAppFonts() ? <Text>drawn</Text> : null;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the native root and its fonts', () => {
  test('a font load that never ends leaves the screen blank for the short wait only, then text draws', async () => {
    load.mockReturnValue(new Promise(() => {}));
    render(<Root />);
    act(() => jest.advanceTimersByTime(NATIVE_FONT_WAIT_MS - 1));
    expect(screen.queryByText('drawn')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no font file'))],
  ])('fonts that have %s draw the root at once, before the wait is over', async (_what, result) => {
    load.mockImplementation(result);
    render(<Root />);
    await act(async () => undefined);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
