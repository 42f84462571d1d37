import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '../../localization/i18n';
import { AppNetworkImage } from '../common/app_network_image';
import { AppColors } from '../common/colors';
import { assetSource } from '../common/images';
import { isNetworkStep, neighbourSteps } from './steps';
import { dropFailure } from '../../platform/drop_failure';

export interface StepPictureProps {
  steps: readonly string[];
  step: number;
  /** The white veil over an asset step. */
  opacity: Animated.AnimatedInterpolation<number>;
}

/** Warms the image cache for the steps around the shown one. */
function prefetchAround(steps: readonly string[], step: number): void {
  const uris: string[] = [];
  for (const name of neighbourSteps(steps, step)) {
    if (isNetworkStep(name)) uris.push(name);
    else {
      const source = assetSource(name);
      if (typeof source === 'number') uris.push(Asset.fromModule(source).uri);
    }
  }
  if (uris.length > 0) void dropFailure(Image.prefetch(uris), 'step picture prefetch');
}

/**
 * The picture of one step. A network step shows as it loads; an asset step sits under
 * a white veil whose opacity follows `opacity`.
 */
export function StepPicture({ steps, step, opacity }: StepPictureProps) {
  useEffect(() => prefetchAround(steps, step), [steps, step]);
  const name = steps[step] ?? '';
  if (isNetworkStep(name)) {
    return (
      <AppNetworkImage
        url={name}
        fit="contain"
        style={styles.fill}
        testID="step-picture"
        errorText={t('step_picture_failed')}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <Image
        accessibilityLabel=""
        source={assetSource(name)}
        contentFit="contain"
        style={styles.fill}
        testID="step-picture"
      />
      <Animated.View style={[styles.veil, { opacity }]} pointerEvents="none" testID="step-veil" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
