import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderView } from '../../test/render';
import { currentNotice, showNotice } from './notice_host';

describe('notices', () => {
  test('one at a time: a new one lets the old one expire, its action ends it without expiring', async () => {
    await renderView(<View />);
    const log: string[] = [];
    act(() => {
      showNotice({ text: 'first', onExpire: () => log.push('first expired') });
    });
    act(() => {
      showNotice({
        text: 'second',
        action: { label: 'Undo', onPress: () => log.push('undone') },
        onExpire: () => log.push('second expired'),
      });
    });
    expect(log).toEqual(['first expired']);
    expect(screen.getByTestId('notice')).toHaveTextContent(/^second/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(log).toEqual(['first expired', 'undone']);
    expect(currentNotice()).toBeUndefined();
  });

  test('a notice goes by itself after its time', async () => {
    jest.useFakeTimers();
    try {
      await renderView(<View />);
      const expired = jest.fn();
      act(() => {
        showNotice({ text: '+150 coins', ms: 1000, onExpire: expired });
      });
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('notice')).toHaveTextContent('+150 coins');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('notice')).toBeNull();
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
