import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PrivacyPolicyIcon from '../../../assets/icons/privacy_policy.svg';
import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { ShareCubit } from '../../controllers/share_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { useCubit } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';
import { replaceWithShell } from '../navigation/navigator';
import { LazyNavigationScreen } from '../navigation/screens';
import { ForwardArrowGlyph } from './forward_arrow_glyph';
import { showPolicyPrivacy } from './show_policy_privacy';
import { SplashAnimations } from './splash_animations';

const illustration = require('../../../assets/images/splash_illustration.png');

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
  }, []);

  return (
    <View style={styles.root} testID="splash-screen" role="main">
      <SplashAnimations />
      <SafeAreaView style={styles.content}>
        <View style={{ height: 15 }} />
        {_policyBtn()}
        {/* the first screen's largest picture: fetched at once, ahead of everything else */}
        <Image
          accessibilityLabel=""
          source={illustration}
          contentFit="contain"
          style={styles.illustration}
          accessible={false}
          priority="high"
          loading="eager"
        />
        <View style={styles.bottomRow}>
          <View style={{ width: 25 }} />
          <Text style={[GetTextStyles.largeBlack, styles.title]}>{t('splash:title')}</Text>
          {_nextBtn()}
          <View style={{ width: 25 }} />
        </View>
        <View style={{ height: 23 }} />
      </SafeAreaView>
    </View>
  );
}

function _policyBtn() {
  return (
    <View style={styles.policyRow}>
      <Pressable
        testID="splash-privacy"
        onPress={showPolicyPrivacy}
        role="button"
        aria-label={t('privacy_policy')}
        hitSlop={8}
      >
        <PrivacyPolicyIcon width={30} height={30} color={AppColors.text} />
      </Pressable>
      <View style={{ width: 25 }} />
    </View>
  );
}

function _nextBtn() {
  return (
    <Pressable
      testID="splash-next"
      onPress={_navigateToMainScreen}
      role="button"
      aria-label={t('start')}
      style={({ pressed }) => [styles.nextBtn, pressed && styles.pressed]}
    >
      <ForwardArrowGlyph size={24} color={AppColors.white} />
    </Pressable>
  );
}

function _navigateToMainScreen() {
  replaceWithShell();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.peach },
  content: { flex: 1 },
  policyRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  illustration: { flex: 1, width: '100%' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1 },
  nextBtn: {
    minWidth: 30,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 60,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 15,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  pressed: { opacity: 0.85 },
});
