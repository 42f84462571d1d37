import { Asset } from 'expo-asset';
import React, { useEffect, useRef, type CSSProperties } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '../../localization/i18n';
import { ImageErrorSign, useNetworkRetry } from '../common/app_network_image';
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

/** The address a browser loads a step from; undefined for an asset nothing bundles. */
export function stepUrl(name: string): string | undefined {
  if (isNetworkStep(name)) return name;
  const source = assetSource(name);
  if (typeof source === 'number' || typeof source === 'string') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source?.uri;
}

/**
 * Decodes the pictures around the shown step, so the next tap only swaps an already
 * decoded bitmap in. Only the neighbours are held: the rest may leave the browser's cache.
 */
function useDecodedNeighbours(steps: readonly string[], step: number): void {
  const held = useRef(new Map<string, HTMLImageElement>());
  useEffect(() => {
    const keep = new Map<string, HTMLImageElement>();
    for (const name of neighbourSteps(steps, step)) {
      const url = stepUrl(name);
      if (!url) continue;
      let img = held.current.get(url);
      if (!img) {
        img = new globalThis.Image();
        img.src = url;
        // a picture that fails here is reported when it is shown
        void dropFailure(img.decode(), 'step picture decode');
      }
      keep.set(url, img);
    }
    held.current = keep;
  }, [steps, step]);
}

/**
 * The picture of one step, as a plain <img>: an image view would add the new picture
 * one render after the step changes. A network step shows as it loads; an asset step
 * sits under a white veil whose opacity follows `opacity`.
 */
export function StepPicture({ steps, step, opacity }: StepPictureProps) {
  useDecodedNeighbours(steps, step);
  const name = steps[step] ?? '';
  const url = stepUrl(name);
  // a failure belongs to the address that failed; it loads again once the connection is back
  const { failed, attempt, onError } = useNetworkRetry(url ?? '');
  const picture = url ? (
    <img
      key={attempt}
      src={url}
      alt=""
      draggable={false}
      style={imgStyle}
      data-testid="step-picture"
      onError={onError}
    />
  ) : (
    <View style={styles.fill} testID="step-picture" />
  );
  if (isNetworkStep(name)) {
    if (failed) return <ImageErrorSign testID="step-picture-error" text={t('step_picture_failed')} />;
    return <View style={styles.fill}>{picture}</View>;
  }
  return (
    <View style={styles.fill}>
      {picture}
      <Animated.View style={[styles.veil, { opacity }]} pointerEvents="none" testID="step-veil" />
    </View>
  );
}

// the gestures belong to the canvas; a browser would otherwise start dragging the picture
const imgStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
});
