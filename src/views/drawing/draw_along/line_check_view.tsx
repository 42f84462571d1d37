/*
 * Compares the learner's strokes with the reference lines of the shown step and shows the outcome
 * as a short verdict and a highlight over what is missing. useLineCheck holds all the state: it
 * loads the lines, follows the session's strokes and hands one LineCheckState to both CheckBar and
 * CheckHighlight. Three coordinate spaces meet here: strokes are in layer units, the reference
 * lines and the comparison in picture units, and the highlight in screen units. A verdict is kept
 * with the inputs it was made from and drops out of view as soon as one of them differs.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { loadStepLines } from '../../../controllers/step_lines_loader';
import {
  checkLines,
  pictureFrame,
  toleranceFor,
  toPicture,
  type Verdict,
} from '../../../easel_core/feature/line_check/line_check';
import type { StepLines } from '../../../easel_core/feature/line_check/step_lines';
import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { dropFailure } from '../../../platform/drop_failure';
import { t } from '../../../localization/i18n';
import { AppColors } from '../../common/colors';
import { localStepLines } from '../../common/local_step_lines';
import type { SketchSession } from './sketch_session';

/**
 * Translation keys, looked up at render time. Typed as a Record over Verdict, so a new verdict
 * without a text fails to compile.
 */
const VERDICT_TEXT: Record<Verdict, string> = {
  spot_on: 'check:spot_on',
  nearly: 'check:nearly',
  try: 'check:try',
};

interface Checked {
  step: number;
  verdict: Verdict;
  /** The parts not drawn yet, in screen units of the layer, as polyline point lists. */
  missing: string[];
  /** Width of the highlight band, in screen units. */
  band: number;
}

export interface LineCheckState {
  /** The step has lines to check against. */
  available: boolean;
  /**
   * Null before the first check and again once the verdict no longer fits the step, strokes or
   * size on screen.
   */
  checked: Checked | null;
  spotOn: number;
  run: () => void;
}

function useStepLines(address: string | undefined): StepLines | null {
  // The address is kept beside the document, so a document loaded for one drawing is not taken for
  // another's.
  const [loaded, setLoaded] = useState<{ address: string; doc: StepLines } | null>(null);
  useEffect(() => {
    if (!address) return;
    // Turned off by the cleanup, so a load that finishes after the address changed or the view
    // went away sets no state.
    let live = true;
    // a document that cannot be read only hides the check
    void dropFailure(
      loadStepLines(address, localStepLines).then((doc) => live && setLoaded({ address, doc })),
      'step lines',
    );
    return () => {
      live = false;
    };
  }, [address]);
  // After a change of address this gives null until the new document arrives, even though the old
  // one is still in state.
  return loaded && loaded.address === address ? loaded.doc : null;
}

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a fresh empty
 * array on each read would look like a change every time and render without end.
 */
const noStrokes: SketchSession['strokes'] = [];

/** The "Check" of the shown step: loads the drawing's lines, compares, keeps the verdict. */
export function useLineCheck(
  session: SketchSession | undefined,
  stepLines: string | undefined,
  step: number,
  width: number,
  height: number,
): LineCheckState {
  const doc = useStepLines(stepLines);
  // Memoised on the session, since a new subscribe function would make React unsubscribe and
  // subscribe again on every render. Without a session the unsubscribe does nothing.
  const subscribe = useCallback((l: () => void) => session?.onStrokes(l) ?? (() => undefined), [session]);
  const strokes = useSyncExternalStore(subscribe, () => session?.strokes ?? noStrokes);
  // The strokes are kept by reference and compared by identity below, which relies on the session
  // giving a new array whenever its strokes change.
  const [last, setLast] = useState<(Checked & { strokes: typeof strokes; width: number; height: number }) | null>(null);
  // a verdict speaks of the lines it saw: a new stroke, an undo or another step retires it
  const checked =
    last && last.step === step && last.strokes === strokes && last.width === width && last.height === height
      ? last
      : null;

  const target = doc?.steps[step];
  // A step past the end of the document or one with no lines offers no check. The width must be
  // above 0 because run divides by it.
  const available = !!session && !!doc && !!target && target.length > 0 && width > 0;
  const run = useCallback(() => {
    if (!session || !doc || !target || width <= 0) return;
    // Places the picture in a layer LAYER_UNITS wide with the screen's proportions; it serves both
    // directions, strokes into the picture here and missing lines back out below.
    const frame = pictureFrame(LAYER_UNITS, height / width, doc);
    const ink = session.strokes.map((s) => toPicture(s.points, frame));
    const tolerance = toleranceFor(doc.width, doc.height);
    // Target, earlier lines, ink and tolerance are all in picture units, so the size of the screen
    // does not enter the comparison. The earlier steps' lines are flattened into one list, which
    // is empty at step 0.
    const result = checkLines({ target, earlier: doc.steps.slice(0, step).flat(), ink, tolerance });
    // Layer units to screen units: with 4096 units across a layer 400 wide, x = 2048 lands at 200.
    const toScreen = width / LAYER_UNITS;
    const missing = result.missing.map((line) => {
      const pts: string[] = [];
      // Coordinates lie flat as x, y, x, y, so the loop goes two at a time; a line [10, 20, 30,
      // 40] gives two points.
      for (let i = 0; i < line.length; i += 2) {
        const x = (line[i]! * frame.scale + frame.x) * toScreen;
        const y = (line[i + 1]! * frame.scale + frame.y) * toScreen;
        pts.push(`${x.toFixed(1)},${y.toFixed(1)}`);
      }
      return pts.join(' ');
    });
    // the verdict shows at once; a write that fails keeps it for this run
    void dropFailure(session.doc.setCheck(step, result.verdict), 'check verdict');
    // Stores the array the ink was just read from, so the verdict holds until the session's
    // strokes are replaced. Width and height belong to it too, because the missing lines are
    // already in screen units and would sit wrong on a resized layer.
    setLast({
      step,
      verdict: result.verdict,
      missing,
      band: tolerance * frame.scale * toScreen,
      strokes: session.strokes,
      width,
      height,
    });
  }, [doc, target, width, height, session, step]);
  // The count is read afresh on each render, as nothing here subscribes to the checks; the render
  // that setLast causes picks up a new one.
  return { available, checked, spotOn: session ? countSpotOn(session) : 0, run };
}

function countSpotOn(session: SketchSession): number {
  let n = 0;
  for (const v of session.doc.checks.values()) if (v === 'spot_on') n++;
  return n;
}

/** The parts of the step's new lines not drawn yet, laid over the layer. */
export function CheckHighlight({ check, width, height }: { check: LineCheckState; width: number; height: number }) {
  const checked = check.checked;
  if (!checked || checked.missing.length === 0) return null;
  // Touches pass through to the layer beneath, so the learner can draw right over the highlight.
  // The band is as wide as the tolerance but at least 6: a tolerance of 4 on screen is still drawn
  // 6 wide.
  return (
    <View style={[styles.highlight, { width, height }]} pointerEvents="none">
      <Svg width={width} height={height} testID="check-highlight" accessibilityLabel={t('check:highlighted')}>
        {checked.missing.map((points, i) => (
          <Polyline
            key={i}
            points={points}
            fill="none"
            stroke={HIGHLIGHT}
            strokeWidth={Math.max(6, checked.band)}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Translucent, so the drawing stays visible under the band.
 */
const HIGHLIGHT = 'rgba(64,132,255,0.45)';

/** The "Check" button and its gentle verdict in words. */
export function CheckBar({ check }: { check: LineCheckState }) {
  if (!check.available) return null;
  const checked = check.checked;
  // The verdict's Text stays mounted with an empty string when there is none, because a live
  // region announces changes to an element that is already there.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={check.run}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="check-lines"
        accessibilityRole="button"
        accessibilityLabel={t('check:label')}
        hitSlop={4}
      >
        <Text style={styles.buttonText}>{t('check:button')}</Text>
      </Pressable>
      <Text style={styles.verdict} testID="check-verdict" accessibilityLiveRegion="polite" aria-live="polite">
        {checked ? t(VERDICT_TEXT[checked.verdict]) : ''}
      </Text>
      {check.spotOn > 0 ? (
        <Text style={styles.count} testID="check-spot-on-count">
          {t('check:spot_on_count', { count: check.spotOn })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The highlight is pinned to the top left corner, as its points are measured from the layer's own
 * origin.
 */
const styles = StyleSheet.create({
  highlight: { position: 'absolute', left: 0, top: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.94)',
    gap: 8,
  },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: AppColors.accent },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontWeight: '600', fontSize: 13 },
  verdict: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  count: { fontSize: 11, color: AppColors.text },
});
