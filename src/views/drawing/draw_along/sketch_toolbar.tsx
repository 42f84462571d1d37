import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { t } from '../../../localization/i18n';
import { AppColors } from '../../common/colors';
import { showDialog } from '../../dialogs/dialog_host';
import { GUIDE_STEPS } from '../../../controllers/draw_along_tools';
import type { SketchSession, Tool } from './sketch_session';
import { useDrawAlongTools } from './use_tools';

const ICON = 22;

function ToolButton({
  label,
  testID,
  selected,
  disabled,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!selected, disabled: !!disabled }}
      // a chosen tool reads as pressed: a button's "selected" is not announced
      aria-pressed={selected === undefined ? undefined : selected}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const glyph = (d: string, color: string = AppColors.text) => (
  <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
    <Path fill={color} d={d} />
  </Svg>
);
const dot = (r: number) => (
  <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={r} fill={AppColors.text} />
  </Svg>
);

const ERASER =
  'M16.24 3.56l4.95 4.94c.78.79.78 2.05 0 2.84L12 20.53a4.008 4.008 0 0 1-5.66 0L2.81 17c-.78-.79-.78-2.05 0-2.84l10.6-10.6c.79-.78 2.05-.78 2.83 0zM4.22 15.58l3.54 3.53c.78.79 2.04.79 2.83 0l3.53-3.53-4.95-4.95-4.95 4.95z';
const UNDO =
  'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z';
const REDO =
  'M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16c1.05-3.19 4.05-5.5 7.6-5.5 1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z';
const BIN = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';
const SAVE = 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z';

const PENCILS = [
  { width: 0 as const, key: 'draw_along:pencil_thin', r: 2 },
  { width: 1 as const, key: 'draw_along:pencil_medium', r: 4 },
  { width: 2 as const, key: 'draw_along:pencil_thick', r: 7 },
];

function sameTool(a: Tool, b: Tool): boolean {
  return a.kind === b.kind && (a.kind === 'eraser' || (b.kind === 'pencil' && a.width === b.width));
}

/** Asks before the whole drawing goes; undo can still bring it back. */
export function confirmClear(onClear: () => void): void {
  showDialog((close) => (
    <View style={styles.dialog} testID="clear-dialog" accessibilityRole="alert">
      <Text style={styles.dialogText}>{t('draw_along:clear_confirm')}</Text>
      <View style={styles.dialogRow}>
        <Pressable
          onPress={close}
          style={styles.dialogButton}
          testID="clear-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('draw_along:cancel')}
        >
          <Text style={styles.dialogButtonText}>{t('draw_along:cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            close();
            onClear();
          }}
          style={[styles.dialogButton, styles.dialogAccent]}
          testID="clear-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('draw_along:clear_yes')}
        >
          <Text style={[styles.dialogButtonText, styles.dialogAccentText]}>{t('draw_along:clear_yes')}</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/** Tools of the drawing layer: three pencils, the eraser, undo, redo, clear, the guide's strength and saving. */
export function SketchToolbar({ session, onSave }: { session: SketchSession; onSave: () => void }) {
  const { tool, guide } = useDrawAlongTools(session.tools);
  const onTool = (next: Tool) => session.tools.setTool(next);
  const onGuide = (step: number) => session.tools.setGuide(step);
  // undo and redo follow every change of the drawing
  useSyncExternalStore(
    (l) => session.onStrokes(l),
    () => session.strokes,
  );
  return (
    // one row that scrolls sideways when the screen (or a large text size) leaves too little room:
    // wrapped rows would cover the picture being traced
    <ScrollView
      horizontal
      style={styles.bar}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      testID="sketch-toolbar"
    >
      {PENCILS.map((p) => (
        <ToolButton
          key={p.key}
          label={t(p.key)}
          testID={`tool-pencil-${p.width}`}
          selected={sameTool(tool, { kind: 'pencil', width: p.width })}
          onPress={() => onTool({ kind: 'pencil', width: p.width })}
        >
          {dot(p.r)}
        </ToolButton>
      ))}
      <ToolButton
        label={t('draw_along:eraser')}
        testID="tool-eraser"
        selected={tool.kind === 'eraser'}
        onPress={() => onTool({ kind: 'eraser' })}
      >
        {glyph(ERASER)}
      </ToolButton>
      <ToolButton
        label={t('draw_along:undo')}
        testID="tool-undo"
        disabled={!session.canUndo}
        onPress={() => void session.undo()}
      >
        {glyph(UNDO)}
      </ToolButton>
      <ToolButton
        label={t('draw_along:redo')}
        testID="tool-redo"
        disabled={!session.canRedo}
        onPress={() => void session.redo()}
      >
        {glyph(REDO)}
      </ToolButton>
      <ToolButton
        label={t('draw_along:clear')}
        testID="tool-clear"
        disabled={!session.hasDrawing}
        onPress={() => confirmClear(() => void session.clear())}
      >
        {glyph(BIN)}
      </ToolButton>
      {/* the strength of the step picture under the drawing, said in words beside the number */}
      <Text style={styles.guideLabel} importantForAccessibility="no" aria-hidden>
        {t('draw_along:guide')}
      </Text>
      <ToolButton
        label={t('draw_along:guide_less')}
        testID="guide-less"
        disabled={guide === 0}
        onPress={() => onGuide(guide - 1)}
      >
        <Text style={styles.sign}>{'\u2212'}</Text>
      </ToolButton>
      <Text
        style={styles.guide}
        testID="guide-value"
        role="status"
        aria-label={t('draw_along:guide_value', { value: `${Math.round(GUIDE_STEPS[guide]! * 100)}%` })}
      >
        {`${Math.round(GUIDE_STEPS[guide]! * 100)}%`}
      </Text>
      <ToolButton
        label={t('draw_along:guide_more')}
        testID="guide-more"
        disabled={guide === GUIDE_STEPS.length - 1}
        onPress={() => onGuide(guide + 1)}
      >
        <Text style={styles.sign}>+</Text>
      </ToolButton>
      <ToolButton label={t('draw_along:save')} testID="tool-save" disabled={!session.hasDrawing} onPress={onSave}>
        {glyph(SAVE, AppColors.accent)}
      </ToolButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  button: {
    width: 32,
    height: 32,
    margin: 2,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppColors.lightOrange },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.7 },
  sign: { fontSize: 20, fontWeight: '600', color: AppColors.text },
  guide: { fontSize: 11, color: AppColors.text, minWidth: 30, textAlign: 'center' },
  guideLabel: { fontSize: 11, fontWeight: '600', color: AppColors.text, marginLeft: 6 },
  dialog: { margin: 32, padding: 20, borderRadius: 20, backgroundColor: AppColors.white },
  dialogText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  dialogRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 20, marginHorizontal: 6 },
  dialogAccent: { backgroundColor: AppColors.accent },
  dialogButtonText: { fontSize: 14, color: AppColors.text },
  dialogAccentText: { color: AppColors.white, fontWeight: '600' },
});
