import React, { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { ShareCubit } from '../../controllers/share_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { useCubit } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { onceReady, replaceWithShell } from '../navigation/navigator';
import { LazyNavigationScreen } from '../navigation/screens';
import { takeFirstScreenTap } from './first_screen_taps';
import { showPolicyPrivacy } from './show_policy_privacy';
import { SplashView } from './splash_view';

/** The first screen of every run: the forward button enters the shell for good. */
export function SplashScreen() {
  // no banner over the splash screen, on every build
  DrawingLogic.getAdsManager().destroyBanner();
  // looking the holders up creates them: the daily-bonus check and the share-text fetch start now
  useCubit(EverydayBonusCubit);
  useCubit(ShareCubit);

  useEffect(() => {
    // the shell's code loads while the user looks at the splash screen
    LazyNavigationScreen.preload();
    // a tap the page's first screen took while the app was loading takes effect now
    const held = takeFirstScreenTap();
    if (held === 'next') onceReady(_navigateToMainScreen);
    else if (held === 'privacy') showPolicyPrivacy();
  }, []);

  return (
    <SplashView
      title={t('splash:title')}
      privacyLabel={t('privacy_policy')}
      nextLabel={t('start')}
      onNext={_navigateToMainScreen}
      onPrivacy={showPolicyPrivacy}
      SafeArea={SafeAreaView}
    />
  );
}

function _navigateToMainScreen() {
  replaceWithShell();
}
