import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ShowAdsCubit } from '../../easel_core/feature/ads/show_ads_cubit';
import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import * as logger from '../../easel_core/shared/logger';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { offerCardInsets } from './shop_offers';
import { ShopScreen, shopTextsLeft } from './shop_screen';

describe('ShopScreen', () => {
  test('every card logs its price and changes neither the balance nor the ad state', async () => {
    const print = jest.spyOn(logger, 'debugPrint').mockImplementation(() => undefined);
    const { scope } = await renderView(<ShopScreen onBack={() => undefined} />, { overrides: [walletEntry(500)] });
    const prices = ['90 руб.', '500 руб.', '200 руб.', '550 руб.', '800 руб.', '1300 руб.'];
    for (const price of prices) fireEvent.press(screen.getByTestId(`shop-card:${price}`));
    expect(print.mock.calls.map((c) => c[0])).toEqual(prices);
    expect(scope.get(MoneyCubit).state).toBe(500);
    expect(scope.get(ShowAdsCubit).state).toBe(false);
  });

  test('coin and ad-free cards show their caption; package cards show badges of "1000" and no caption', async () => {
    await renderView(<ShopScreen onBack={() => undefined} />, { overrides: [walletEntry(0)] });
    expect(within(screen.getByTestId('shop-card:90 руб.')).getByText('250 монет')).toBeTruthy();
    expect(within(screen.getByTestId('shop-card:550 руб.')).getByText('На месяц')).toBeTruthy();
    const pack = within(screen.getByTestId('shop-card:1200 руб.'));
    expect(pack.getAllByText('1000')).toHaveLength(2);
    expect(pack.queryByText('1500')).toBeNull();
    expect(pack.queryByText('2 мес.')).toBeNull();
  });

  // regression: our shop picture is 160 wide at 145 high, so its right 54 ran under the subtitle
  test.each([
    [100 / 145, 143],
    [160 / 145, 203],
  ])('with a picture of aspect %p the header texts start at %p', (aspect, left) => {
    expect(shopTextsLeft(aspect)).toBe(left);
  });

  test('the header balance does not open the earn-money dialog', async () => {
    await renderView(<ShopScreen onBack={() => undefined} />, { overrides: [walletEntry(0)] });
    expect(screen.getByTestId('balance')).toBeDisabled();
  });

  test.each([
    [0, 5, { left: 15, right: 7 }],
    [2, 5, { left: 7, right: 7 }],
    [4, 5, { left: 7, right: 15 }],
    [0, 1, { left: 15, right: 7 }],
  ])('card %d of %d has insets %j', (index, count, insets) => {
    expect(offerCardInsets(index, count)).toEqual(insets);
  });
});
