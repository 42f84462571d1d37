import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ShowAdsCubit } from '../../easel_core/feature/ads/show_ads_cubit';
import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { GalleryScreen } from './gallery_screen';

describe('gallery', () => {
  // regression: the gallery built a second root scope, so it showed a wallet and lists apart from the app's
  test("shows the headers with the no-ads icon from the app's own holders, leaving the app's icon off", async () => {
    const { scope } = await renderView(<GalleryScreen />, { overrides: [walletEntry(1234)] });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('gallery:headers'));
    await act(async () => {});
    expect(screen.getAllByTestId('no-ads').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('balance-value')[0]).toHaveTextContent('1234');
    expect(scope.get(ShowAdsCubit).state).toBe(false);
    expect(scope.get(MoneyCubit).state).toBe(1234);
  });
});
