import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RoundCheckbox } from '../dialogs/round_checkbox';
import { NewNavigation } from '../main_screen/new_navigation';
import { Tabbar } from './tabbar';

// regression: the states were given as `accessibilityState`, which the web build never writes out,
// so the checkbox and the selected tab were silent; they now go through the aria props both read

function Checkbox() {
  const [value, setValue] = useState(false);
  return <RoundCheckbox value={value} onChange={setValue} accessibilityLabel="Don't show again" />;
}

describe('states a screen reader is told', () => {
  test('the round checkbox reports checked and unchecked as it is ticked', () => {
    render(<Checkbox />);
    const box = () => screen.getByRole('checkbox', { name: "Don't show again" });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });

  test.each([0, 1, 2])('the tab strip marks tab %d alone as selected', (index) => {
    render(<Tabbar titles={['One', 'Two', 'Three']} index={index} onIndexChange={() => undefined} />);
    expect(screen.getByTestId('tabbar').props.role).toBe('tablist');
    const tabs = within(screen.getByTestId('tabbar')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([0, 1, 2].map((i) => i === index));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(['One', 'Two', 'Three'][index]!);
  });

  test('the bottom bar: three page tabs with the current one selected, share a button outside the tab list', () => {
    render(<NewNavigation currentIndex={1} onSelect={() => undefined} />);
    expect(screen.getByTestId('nav-tabs').props.role).toBe('tablist');
    const list = within(screen.getByTestId('nav-tabs'));
    expect(list.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'nav-main',
      'nav-favourite',
      'nav-my-pics',
    ]);
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('nav-favourite');
    expect(list.queryByRole('button')).toBeNull();
    expect(screen.getByRole('button').props.testID).toBe('nav-share');
  });
});
