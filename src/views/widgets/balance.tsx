import React, { useEffect } from 'react';

import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { rememberForFirstFrame } from '../../platform/first_frame_hint/first_frame_hint';
import { sayCoinsPaid, showEarnMoneyDialog } from '../dialogs/custom_dialog';
import { claimHeldTap } from '../splash_screen/first_screen_taps';
import { openEarnMoney } from '../unlock/unlock_flow';
import { BalanceView } from './balance_view';

export { BALANCE_FONT_SIZE } from './balance_view';

/** The coin-balance badge of the headers; a tap on the tappable form offers coins for a video. */
export function Balance({ tappable }: { tappable: boolean }) {
  const scope = useScope();
  const coins = useCubitState(useCubit(MoneyCubit));
  const _openDialog = () => openEarnMoney(scope, () => void showEarnMoneyDialog(), sayCoinsPaid);
  // the next visit's first frame shows the balance the app last showed
  useEffect(() => rememberForFirstFrame({ coins }), [coins]);
  useEffect(() => (tappable ? claimHeldTap('balance', _openDialog) : undefined));
  return (
    <BalanceView coins={coins} label={t('balance_coins', { count: coins })} tappable={tappable} onPress={_openDialog} />
  );
}
