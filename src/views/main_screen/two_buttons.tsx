import React, { useEffect, useSyncExternalStore } from 'react';
import { ScrollView } from 'react-native';

import { CheckBoxCubit } from '../../controllers/check_box_cubit';
import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { appImage } from '../common/images';
import { firstScreenDrawnOver } from '../deferred_root';
import { showDailyBonusDialog } from '../dialogs/custom_dialog';
import { claimHeldTap } from '../splash_screen/first_screen_taps';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { ContinueCard } from './continue_card';
import { bigButtons, HomeView } from './home_view';
import type { MainPageProps } from './switch_screen';

/** The home page: four big buttons into the sections, and the daily bonus offer. */
export function TwoButtons({ switchScreen }: MainPageProps) {
  // first use creates the dialog preferences, which starts loading the stored choices
  useCubit(CheckBoxCubit);
  const bonus = useCubit(EverydayBonusCubit);
  // the daily check may finish after the first build; its result builds the page again
  useCubitState(bonus);

  // the consent form comes first: the bonus is not offered over it
  const consent = DrawingLogic.getPrivacyConsent();
  const consentSettled = useSyncExternalStore(
    (l) => consent.subscribe(l),
    () => consent.settled,
  );

  useEffect(() => {
    // asked on every build; the holder answers true at most once
    if (consentSettled && bonus.showDialog()) {
      // right after the current frame; not cancelled by the rebuild that the answer itself causes
      setTimeout(() => showDailyBonusDialog(), 0);
    }
  });

  useEffect(() => {
    // a tap on the deep link's first frame opens the section it named
    const releases = bigButtons.map((b) => claimHeldTap(b.testID, () => switchScreen(b.target)));
    // the page's first frame, drawn over the app until now, can go
    firstScreenDrawnOver();
    return () => releases.forEach((release) => release());
  }, [switchScreen]);

  return (
    <HomeView
      text={(key) => t(key)}
      picture={appImage}
      onButton={(b) => switchScreen(b.target)}
      barEnd={
        <>
          <NoAdsIconBtn />
          <Balance tappable />
        </>
      }
      beforeButtons={<ContinueCard />}
      Scroller={ScrollView}
    />
  );
}
