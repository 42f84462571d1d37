import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { drawingProgress, progressShare, type DrawingProgress } from '../../controllers/drawing_progress';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { barWidth, FINISHED_SIGN, progressMarkLook } from './progress_mark_look';

/** Spoken form of a progress mark. */
export function progressLabel(p: DrawingProgress): string {
  return p.kind === 'finished' ? t('progress:finished') : t('progress:step_of', { current: p.step, total: p.total });
}

/** "5/16" over a thin bar, or the finished mark. */
export function ProgressBadge({ progress, testID }: { progress: DrawingProgress; testID?: string }) {
  const share = progressShare(progress);
  return (
    <View style={styles.badge} accessible accessibilityLabel={progressLabel(progress)} testID={testID}>
      {progress.kind === 'finished' ? (
        <Text style={[styles.text, styles.done]}>{FINISHED_SIGN + t('progress:finished')}</Text>
      ) : (
        <Text style={styles.text}>{`${progress.step}/${progress.total}`}</Text>
      )}
      <View style={styles.track}>
        <View style={[styles.bar, { width: barWidth(share) }]} />
      </View>
    </View>
  );
}

/**
 * The progress of one person's drawing laid over its card, just above the title strip. It sits
 * beside the card, not inside it, and lets every touch through to the card.
 */
export function CardProgress({ name }: { name: string }) {
  const inProgress = useCubitState(useCubit(InProgressDrawingsCubit));
  const finished = useCubitState(useCubit(FinishedDrawingsCubit));
  const progress = drawingProgress(name, inProgress, finished);
  if (!progress) return null;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ProgressBadge progress={progress} testID={`progress:${name}`} />
    </View>
  );
}

/** A card with its progress mark over it. */
export function WithProgress({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <CardProgress name={name} />
    </View>
  );
}

const styles = StyleSheet.create(progressMarkLook);
