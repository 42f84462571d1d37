import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ShowAdsCubit } from '../../easel_core/feature/ads/show_ads_cubit';
import { SelectedScreen } from '../../enum';
import { renderView } from '../../test/render';
import { CustomSliverAppbar } from './custom_sliver_appbar';
import { defaultTabMargin, headerHeightAt, headerHeights } from './header_layout';
import { NoAdsIconBtn } from './no_ads_icon_btn';
import { Tabbar } from './tabbar';

const base = {
  color: '#FDEEE7FF',
  illustration: 'drawing_lessons_illustration',
  subtitle: 'sub',
  title: 'Lessons',
};

describe('CustomSliverAppbar', () => {
  test.each<[string[], number, 'small-appbar' | 'full-appbar']>([
    [[], 165, 'full-appbar'],
    [[], 76, 'full-appbar'],
    [[], 75, 'small-appbar'],
    [['a', 'b'], 210, 'full-appbar'],
    [['a', 'b'], 121, 'full-appbar'],
    [['a', 'b'], 119, 'full-appbar'],
    [['a', 'b'], 120, 'small-appbar'],
  ])('tabs %j at height %d shows %s', async (tabs, height, shown) => {
    await renderView(<CustomSliverAppbar {...base} withBackArrow tabs={tabs} height={height} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('tabbar') !== null).toBe(tabs.length > 0);
  });

  test('expands to 210 with tabs and 165 without, and pins at 120 and 75', () => {
    expect(headerHeights(true)).toEqual({ expanded: 210, collapsed: 120 });
    expect(headerHeights(false)).toEqual({ expanded: 165, collapsed: 75 });
    expect([0, 89, 90, 500, -30].map((o) => headerHeightAt(o, false))).toEqual([165, 76, 75, 75, 165]);
    expect([0, 90, 1000].map((o) => headerHeightAt(o, true))).toEqual([210, 120, 120]);
  });

  // regression: in landscape the full header left the grid under it a thin strip
  test('on a short window it stays collapsed, scrolled or not', () => {
    expect(headerHeights(true, true)).toEqual({ expanded: 120, collapsed: 120 });
    expect([0, 90, -30].map((o) => headerHeightAt(o, false, true))).toEqual([75, 75, 75]);
  });

  test('the back arrow asks for the home page and does not close anything', async () => {
    const onBack = jest.fn();
    await renderView(<CustomSliverAppbar {...base} withBackArrow onBack={onBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledWith(SelectedScreen.twoButtons);
  });

  test('without the back arrow: no leading control, the plain background and a 122 illustration', async () => {
    await renderView(<CustomSliverAppbar {...base} illustration="favourites_illustration" withBackArrow={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('illustration:favourites_illustration:122')).toBeTruthy();
    expect(screen.getByTestId('balance')).toBeTruthy();
  });
});

describe('Tabbar', () => {
  test('without a margin keeps 16 % of a 400-wide screen, 64, free on each side', async () => {
    await renderView(<Tabbar titles={['One', 'Two']} index={0} onIndexChange={() => undefined} />);
    expect(screen.getByTestId('tabbar')).toHaveStyle({
      marginLeft: 64,
      marginRight: 64,
      marginTop: 0,
      marginBottom: 0,
    });
  });

  // regression: at 320 the 16 % margins clipped "Разный возраст"
  test.each`
    width   | side
    ${320}  | ${25}
    ${360}  | ${45}
    ${400}  | ${64}
    ${1280} | ${204.8}
    ${206}  | ${16}
  `('a $width-wide screen keeps $side free on each side', ({ width, side }) => {
    expect(defaultTabMargin(width)).toEqual({ left: side, right: side, top: 0, bottom: 0 });
  });

  test('a given margin replaces the default; the selected tab is the orange one', async () => {
    const onIndexChange = jest.fn();
    await renderView(
      <Tabbar titles={['One', 'Two']} index={1} onIndexChange={onIndexChange} margin={{ left: 16, right: 16 }} />,
    );
    expect(screen.getByTestId('tabbar')).toHaveStyle({ marginLeft: 16, marginRight: 16 });
    expect(screen.getByTestId('tab:Two')).toHaveStyle({ backgroundColor: '#DF943DFF' });
    expect(screen.getByTestId('tab:One')).not.toHaveStyle({ backgroundColor: '#DF943DFF' });
    fireEvent.press(screen.getByTestId('tab:One'));
    expect(onIndexChange).toHaveBeenCalledWith(0);
  });
});

describe('NoAdsIconBtn', () => {
  test('follows ShowAdsCubit: hidden while false, shown and opening the shop while true', async () => {
    const onPress = jest.fn();
    const { scope } = await renderView(<NoAdsIconBtn onPress={onPress} />);
    expect(screen.queryByTestId('no-ads')).toBeNull();
    act(() => scope.get(ShowAdsCubit).emit(true));
    fireEvent.press(screen.getByTestId('no-ads'));
    expect(onPress).toHaveBeenCalled();
  });
});
