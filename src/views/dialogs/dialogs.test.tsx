import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckBoxCubit } from '../../controllers/check_box_cubit';
import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { globals } from '../../modules/globals';
import { installRecordedAds, type RecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { BALANCE_FONT_SIZE, Balance } from '../widgets/balance';
import { showDailyBonusDialog, showEarnMoneyDialog, showUnlockDialog } from './custom_dialog';
import { openDialogCount } from './dialog_host';
import * as offline from './go_offline';
import { showInternetConnectionDialog } from './internet_connection_dialog';

let ads: RecordedAds;
beforeEach(() => {
  globals.isOfflineMode = false;
  ads = installRecordedAds();
});
afterEach(() => jest.restoreAllMocks());

async function ready(scope: { get: (t: typeof CheckBoxCubit) => CheckBoxCubit }) {
  await act(async () => scope.get(CheckBoxCubit).ready);
}

describe('CustomDialog', () => {
  test.each([
    ['unlock', () => showUnlockDialog(() => undefined), 346, true],
    ['earn money', () => showEarnMoneyDialog(), 346, true],
    ['daily bonus', () => showDailyBonusDialog(), 316, false],
  ])('the %s dialog is 286 wide and %d high', async (_name, open, height, withCheckbox) => {
    await renderView(<></>, { overrides: [walletEntry(0)] });
    act(() => void open());
    expect(screen.getByTestId(/^dialog:/)).toHaveStyle({ width: 286, height });
    expect(screen.queryByTestId('dialog-not-show') !== null).toBe(withCheckbox);
  });

  test.each([
    ['unlock', () => showUnlockDialog(() => undefined), 'show_unlock_lesson_illustration'],
    ['earn money', () => showEarnMoneyDialog(), 'show_earn_money_dialog'],
  ])(
    'ticking "not_show" in the %s dialog stores the opposite at once; unticking sets it back',
    async (_n, open, key) => {
      const { scope } = await renderView(<></>, { overrides: [walletEntry(0)] });
      await ready(scope);
      act(() => void open());
      fireEvent.press(screen.getByTestId('dialog-not-show'));
      expect(scope.get(CheckBoxCubit).state[key]).toBe(false);
      fireEvent.press(screen.getByTestId('dialog-not-show'));
      expect(scope.get(CheckBoxCubit).state[key]).toBe(true);
    },
  );

  test('the cross closes the unlock dialog and runs nothing', async () => {
    const onWatch = jest.fn();
    await renderView(<></>, { overrides: [walletEntry(0)] });
    act(() => void showUnlockDialog(onWatch));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(openDialogCount()).toBe(0);
    expect(onWatch).not.toHaveBeenCalled();
    expect(ads.rewardArmed()).toBe(false);
  });

  test('the unlock dialog watch button runs onWatch only', async () => {
    const onWatch = jest.fn();
    await renderView(<></>, { overrides: [walletEntry(0)] });
    act(() => void showUnlockDialog(onWatch));
    fireEvent.press(screen.getByTestId('dialog-watch'));
    expect(onWatch).toHaveBeenCalledTimes(1);
    expect(ads.rewardArmed()).toBe(false);
  });

  test('the daily bonus stays open during its video and closes with 150 coins when it is watched', async () => {
    const { scope } = await renderView(<></>, { overrides: [walletEntry(1000)] });
    const before = scope.get(MoneyCubit).state;
    act(() => void showDailyBonusDialog());
    fireEvent.press(screen.getByTestId('dialog-watch'));
    expect(openDialogCount()).toBe(1);
    await act(async () => ads.finishVideo());
    expect(scope.get(MoneyCubit).state).toBe(before + 150);
    expect(openDialogCount()).toBe(0);
  });
});

describe('Balance', () => {
  test('shows the balance; a tap opens the earn-money dialog while its flag is true', async () => {
    const { scope } = await renderView(<Balance tappable />, { overrides: [walletEntry(1234)] });
    await ready(scope);
    expect(screen.getByTestId('balance-value')).toHaveTextContent('1234');
    act(() => scope.get(MoneyCubit).emit(1384));
    expect(screen.getByTestId('balance-value')).toHaveTextContent('1384');
    fireEvent.press(screen.getByTestId('balance'));
    expect(screen.getByTestId('dialog:earn_money_illustration')).toBeTruthy();
  });

  test('with the flag false a tap starts the coin video and opens nothing', async () => {
    const { scope } = await renderView(<Balance tappable />, { overrides: [walletEntry(0)] });
    await ready(scope);
    await act(async () => scope.get(CheckBoxCubit).updateEarnMoneyDialog(true));
    fireEvent.press(screen.getByTestId('balance'));
    expect(openDialogCount()).toBe(0);
    expect(ads.rewardArmed()).toBe(true);
  });

  // regression: the count was scaled to fit a 55-wide pill, so 1000 coins drew at 8.4
  test.each([[150], [1150], [12345]])('%d coins draw at the readable size, on one line', async (coins) => {
    const { scope } = await renderView(<Balance tappable />, { overrides: [walletEntry(coins)] });
    await ready(scope);
    const value = screen.getByTestId('balance-value');
    expect(value).toHaveTextContent(String(coins));
    expect(StyleSheet.flatten(value.props.style).fontSize).toBe(BALANCE_FONT_SIZE);
    expect(BALANCE_FONT_SIZE).toBeGreaterThanOrEqual(12);
    expect(value.props.numberOfLines).toBe(1);
  });

  test('the shop form does not react to taps', async () => {
    await renderView(<Balance tappable={false} />, { overrides: [walletEntry(0)] });
    fireEvent.press(screen.getByTestId('balance'));
    expect(openDialogCount()).toBe(0);
    expect(ads.rewardArmed()).toBe(false);
  });
});

describe('InternetConnectionDialog', () => {
  test('every build drops the network items; the cross keeps the run online', async () => {
    const goOffline = jest.spyOn(offline, 'goOffline');
    await renderView(<></>, { overrides: [walletEntry(0)] });
    act(() => void showInternetConnectionDialog());
    expect(screen.getByTestId('offline-dialog')).toBeTruthy();
    expect(goOffline).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offline-close'));
    expect(globals.isOfflineMode).toBe(false);
    expect(openDialogCount()).toBe(0);
  });

  test('the confirm button switches the run offline and closes; offline, the dialog shows nothing', async () => {
    const goOffline = jest.spyOn(offline, 'goOffline');
    await renderView(<></>, { overrides: [walletEntry(0)] });
    act(() => void showInternetConnectionDialog());
    fireEvent.press(screen.getByTestId('offline-ok'));
    expect(globals.isOfflineMode).toBe(true);
    expect(openDialogCount()).toBe(0);
    goOffline.mockClear();
    act(() => void showInternetConnectionDialog());
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
    expect(goOffline).toHaveBeenCalled();
  });
});
