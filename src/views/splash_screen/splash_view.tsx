import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '../common/box';
import { AppColors } from '../common/colors';
import { TapButton } from '../common/tap_button';
import { GetTextStyles } from '../common/text_styles';
import { ForwardArrowGlyph } from './forward_arrow_glyph';
import { PrivacyGlyph } from './privacy_glyph';
import { SplashAnimations } from './splash_animations';
import { SplashPicture } from './splash_picture';

export interface SplashViewProps {
  title: string;
  privacyLabel: string;
  nextLabel: string;
  onNext: () => void;
  onPrivacy: () => void;
  /** Told when a finger goes down on a button (true) and comes up (false). */
  onPressing?: (down: boolean) => void;
  /** Holds the content within the screen's safe area; a plain view where there is none to keep. */
  SafeArea?: React.ComponentType<{ style?: StyleProp<ViewStyle>; children?: React.ReactNode }>;
}

/**
 * What the splash screen draws, from basic views only, so the page's first script can draw it
 * (and take its taps) before the rest of the app has loaded.
 */
export function SplashView({
  title,
  privacyLabel,
  nextLabel,
  onNext,
  onPrivacy,
  onPressing,
  SafeArea = Box,
}: SplashViewProps) {
  const pressEvents = onPressing
    ? { onPressIn: () => onPressing(true), onPressOut: () => onPressing(false) }
    : undefined;
  return (
    <Box style={styles.root} testID="splash-screen" role="main">
      <SplashAnimations />
      <SafeArea style={styles.content}>
        <Box style={styles.top} />
        <Box style={styles.policyRow}>
          <TapButton testID="splash-privacy" onPress={onPrivacy} role="button" aria-label={privacyLabel} hitSlop={8}>
            <PrivacyGlyph size={30} color={AppColors.text} />
          </TapButton>
        </Box>
        <SplashPicture />
        <Box style={styles.bottomRow}>
          <Text style={[GetTextStyles.largeBlack, styles.title]}>{title}</Text>
          <TapButton
            testID="splash-next"
            onPress={onNext}
            {...pressEvents}
            role="button"
            aria-label={nextLabel}
            style={({ pressed }) => [styles.nextBtn, pressed && styles.pressed]}
          >
            <ForwardArrowGlyph size={24} color={AppColors.white} />
          </TapButton>
        </Box>
        <Box style={styles.bottom} />
      </SafeArea>
    </Box>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.peach },
  content: { flex: 1 },
  top: { height: 15 },
  bottom: { height: 23 },
  policyRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 25 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 25 },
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
