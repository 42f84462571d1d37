import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { dismissStepLegend, shouldShowStepLegend } from '../../controllers/step_legend';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { PencilGlyph } from '../common/glyphs';

const GUIDE_GREY = '#9E9E9E';

function Swatch({ dashed, color }: { dashed?: boolean; color: string }) {
  return (
    <Svg width={28} height={10}>
      <Line x1={1} y1={5} x2={27} y2={5} stroke={color} strokeWidth={3} strokeDasharray={dashed ? '5 4' : undefined} />
    </Svg>
  );
}

/**
 * The note that explains the step pictures the first time the step viewer opens: what the
 * colours mean and which gestures page and zoom. Dismissed once, it stays away.
 */
export function StepLegend({ onShown }: { onShown?: (shown: boolean) => void } = {}) {
  const [shown, setShown] = useState(false);
  // the screen marks what the legend points at while it shows
  useEffect(() => {
    onShown?.(shown);
  }, [shown, onShown]);
  useEffect(() => {
    let live = true;
    void shouldShowStepLegend().then((show) => live && setShown(show));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  const dismiss = () => {
    setShown(false);
    void dismissStepLegend();
  };
  return (
    <View style={styles.note} testID="step-legend" accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {t('legend:title')}
      </Text>
      <View style={styles.row}>
        <View style={styles.swatches}>
          <Swatch color={AppColors.accent} />
          <Swatch color={GUIDE_GREY} />
        </View>
        <Text style={styles.text}>{t('legend:colours')}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.swatches}>
          <Swatch color={AppColors.accent} dashed />
          <Swatch color={GUIDE_GREY} dashed />
        </View>
        <Text style={styles.text}>{t('legend:guides')}</Text>
      </View>
      <View style={styles.row} testID="step-legend-draw-along">
        <View style={[styles.swatches, styles.pencil]}>
          <PencilGlyph size={18} />
        </View>
        <Text style={styles.text}>{t('legend:draw_along')}</Text>
      </View>
      <Text style={styles.plain}>{t('legend:gestures')}</Text>
      <Text style={[styles.plain, styles.more]}>{t('legend:camera_check')}</Text>
      <Pressable
        onPress={dismiss}
        style={styles.button}
        testID="step-legend-dismiss"
        accessibilityRole="button"
        accessibilityLabel={t('legend:dismiss')}
      >
        <Text style={styles.buttonText}>{t('legend:dismiss')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 84,
    padding: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  swatches: { marginRight: 10, gap: 6, width: 28 },
  pencil: { alignItems: 'center' },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: AppColors.text },
  plain: { fontSize: 13, lineHeight: 18, color: AppColors.text },
  more: { marginTop: 4 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: AppColors.accent,
  },
  buttonText: { color: AppColors.white, fontWeight: '600', fontSize: 13 },
});
