import { Image } from 'expo-image';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {
  dragged,
  INITIAL_PLACEMENT,
  keepPlacement,
  loadPlacements,
  pinched,
  placementOf,
  SCALE_STEP,
  type Placement,
} from '../../../controllers/trace_placement';
import { t } from '../../../localization/i18n';
import { camera, type CameraAccess } from '../../../platform/camera/camera';
import { keepAwake } from '../../../platform/keep_awake/keep_awake';
import { AppColors } from '../../common/colors';
import { BackArrowGlyph, CloseGlyph } from '../../common/glyphs';
import { assetSource } from '../../common/images';
import { ForwardArrowGlyph } from '../../splash_screen/forward_arrow_glyph';
import { GUIDE_STEPS } from '../../../controllers/draw_along_tools';
import { isNetworkStep, stepCounter } from '../steps';
import { CameraGlyph, LockGlyph, MirrorGlyph, TorchGlyph, UnlockGlyph } from './trace_glyphs';

type Access = 'asking' | CameraAccess | 'failed';

/** The camera button of the step viewer's bar. */
export function TraceButton({ onPress, narrow = false }: { onPress: () => void; narrow?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      testID="trace-open"
      accessibilityRole="button"
      accessibilityLabel={t('trace:open')}
      hitSlop={6}
      style={[styles.barButton, narrow && styles.barButtonNarrow]}
    >
      <CameraGlyph size={22} color={AppColors.text} />
    </Pressable>
  );
}

function Control({
  label,
  testID,
  onPress,
  selected,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  selected?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={4}
      style={({ pressed }) => [styles.control, selected && styles.controlOn, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const distance = (e: GestureResponderEvent): number | null => {
  const touches = e.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * Drag and pinch over the whole view; a locked picture lets every touch pass unanswered. One per
 * view: the responder keeps its handlers, and the view hands it the latest placement after
 * each render.
 */
class PlacementGesture {
  placement: Placement = INITIAL_PLACEMENT;
  width = 0;
  onPlace: (p: Placement) => void = () => undefined;
  private _start: { placement: Placement; dx: number; dy: number; spread: number | null } | null = null;

  follow(placement: Placement, width: number, onPlace: (p: Placement) => void): void {
    this.placement = placement;
    this.width = width;
    this.onPlace = onPlace;
  }

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.placement.locked,
    onMoveShouldSetPanResponder: () => !this.placement.locked,
    onPanResponderGrant: (e) => {
      this._start = { placement: this.placement, dx: 0, dy: 0, spread: distance(e) };
    },
    onPanResponderMove: (e, g) => {
      const s = this._start;
      if (!s) return;
      const spread = distance(e);
      if (spread !== null) {
        // a second finger: the pinch sizes from here on, measured from where it began
        if (s.spread === null) this._start = { placement: this.placement, dx: g.dx, dy: g.dy, spread };
        else this.onPlace(pinched(s.placement, spread / s.spread));
        return;
      }
      if (s.spread !== null) {
        // back to one finger: the drag goes on from the pinched placement
        this._start = { placement: this.placement, dx: g.dx, dy: g.dy, spread: null };
        return;
      }
      this.onPlace(dragged(s.placement, g.dx - s.dx, g.dy - s.dy, this.width));
    },
    onPanResponderRelease: () => {
      this._start = null;
    },
    onPanResponderTerminate: () => {
      this._start = null;
    },
  }).panHandlers;
}

function usePlacementGestures(
  placement: Placement,
  width: number,
  onPlace: (p: Placement) => void,
): PlacementGesture['handlers'] {
  const [gesture] = useState(() => new PlacementGesture());
  useLayoutEffect(() => gesture.follow(placement, width, onPlace));
  return gesture.handlers;
}

/**
 * Tracing a step onto paper: the step picture over the live camera, placed and sized by hand,
 * at the drawing layer's guide strength. The camera is asked for when the view opens.
 */
export function TraceView({
  drawing,
  steps,
  step,
  guide,
  onNext,
  onPrevious,
  onClose,
}: {
  /** What the placement is kept under: the drawing's address, the same in every language. */
  drawing: string;
  steps: readonly string[];
  step: number;
  guide: number;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
}) {
  const [access, setAccess] = useState<Access>('asking');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [placement, setPlacement] = useState(() => placementOf(drawing));
  const [hasTorch, setHasTorch] = useState(false);
  const [torch, setTorch] = useState(false);

  useEffect(() => {
    let live = true;
    camera
      .get()
      .requestAccess()
      .then(
        (a) => live && setAccess(a),
        () => live && setAccess('unavailable'),
      );
    return () => {
      live = false;
      camera.get().release?.();
    };
  }, []);

  const placed = useRef(false);
  const place = useCallback(
    (p: Placement) => {
      placed.current = true;
      setPlacement(p);
      keepPlacement(drawing, p);
    },
    [drawing],
  );
  // where the learner left it in an earlier run, unless they have moved it already
  useEffect(() => {
    let live = true;
    void loadPlacements().then(() => live && !placed.current && setPlacement(placementOf(drawing)));
    return () => {
      live = false;
    };
  }, [drawing]);
  // a locked picture is there to trace: the screen stays on while it is
  useEffect(() => {
    if (!placement.locked) return;
    const tag = 'trace-locked';
    keepAwake.activate(tag);
    return () => keepAwake.deactivate(tag);
  }, [placement.locked]);

  const gestures = usePlacementGestures(placement, size.width, place);
  const onTorchKnown = useCallback((known: boolean) => setHasTorch(known), []);
  const onFailure = useCallback(() => setAccess('failed'), []);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // the picture and its controls come with the camera: without it there is nothing to trace on
  const ready = access === 'granted';
  const Feed = camera.get().Feed;
  const openSettings = camera.get().openSettings;
  const side = Math.min(size.width, size.height) * placement.scale;
  const name = steps[step] ?? '';
  const pictureStyle: ViewStyle = {
    width: side,
    height: side,
    left: (size.width - side) / 2,
    top: (size.height - side) / 2,
    opacity: GUIDE_STEPS[guide] ?? GUIDE_STEPS[1],
    transform: [
      { translateX: placement.x * size.width },
      { translateY: placement.y * size.width },
      { scaleX: placement.mirrored ? -1 : 1 },
    ],
  };

  return (
    <View style={styles.root} testID="trace-view" onLayout={onLayout}>
      <View
        style={StyleSheet.absoluteFill}
        testID="trace-stage"
        accessible
        accessibilityLabel={t('trace:view')}
        {...gestures}
      >
        {ready ? <Feed torch={torch} onTorchKnown={onTorchKnown} onFailure={onFailure} /> : null}
        {ready && size.width > 0 ? (
          <View
            style={[styles.picture, pictureStyle]}
            pointerEvents="none"
            testID="trace-picture"
            accessibilityLabel={t('drawing:step_label', { current: step + 1, total: steps.length })}
          >
            <Image
              accessibilityLabel=""
              source={isNetworkStep(name) ? { uri: name } : assetSource(name)}
              contentFit="contain"
              style={styles.fill}
            />
          </View>
        ) : null}
      </View>

      {access === 'asking' ? <Text style={styles.message}>{t('trace:asking')}</Text> : null}
      {access === 'denied' || access === 'unavailable' || access === 'failed' ? (
        <View style={styles.messageBox} testID="trace-message" accessibilityRole="alert">
          <Text style={styles.messageText}>{t(access === 'denied' ? 'trace:denied' : 'trace:unavailable')}</Text>
          {access === 'denied' && openSettings ? (
            <Pressable
              onPress={() => void openSettings().catch(() => setAccess('denied'))}
              style={styles.settings}
              testID="trace-settings"
              accessibilityRole="button"
              accessibilityLabel={t('trace:settings')}
            >
              <Text style={styles.settingsText}>{t('trace:settings')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <View style={styles.top} pointerEvents="box-none">
        <Control label={t('trace:close')} testID="trace-close" onPress={onClose}>
          <CloseGlyph size={22} color={AppColors.white} />
        </Control>
        <View style={{ flex: 1 }} />
        {ready ? (
          <>
            <Control
              label={t('trace:mirror')}
              testID="trace-mirror"
              selected={placement.mirrored}
              onPress={() => place({ ...placement, mirrored: !placement.mirrored })}
            >
              <MirrorGlyph />
            </Control>
            {hasTorch ? (
              <Control
                label={t('trace:torch')}
                testID="trace-torch"
                selected={torch}
                onPress={() => setTorch((v) => !v)}
              >
                <TorchGlyph />
              </Control>
            ) : null}
            <Control
              label={t(placement.locked ? 'trace:unlock' : 'trace:lock')}
              testID="trace-lock"
              selected={placement.locked}
              onPress={() => place({ ...placement, locked: !placement.locked })}
            >
              {placement.locked ? <LockGlyph /> : <UnlockGlyph />}
            </Control>
          </>
        ) : null}
      </View>

      {ready ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <Text style={styles.hint} testID="trace-hint" accessibilityLiveRegion="polite">
            {t(placement.locked ? 'trace:locked' : 'trace:hint')}
          </Text>
          <View style={styles.row} pointerEvents="box-none">
            <Control label={t('drawing:previous_step')} testID="trace-previous" onPress={onPrevious}>
              <BackArrowGlyph size={24} color={AppColors.white} />
            </Control>
            {placement.locked ? null : (
              <Control
                label={t('trace:smaller')}
                testID="trace-smaller"
                onPress={() => place(pinched(placement, 1 / SCALE_STEP))}
              >
                <Text style={styles.sign}>{'\u2212'}</Text>
              </Control>
            )}
            <Text style={styles.counter} testID="trace-counter">
              {stepCounter(step, steps.length)}
            </Text>
            {placement.locked ? null : (
              <Control
                label={t('trace:bigger')}
                testID="trace-bigger"
                onPress={() => place(pinched(placement, SCALE_STEP))}
              >
                <Text style={styles.sign}>+</Text>
              </Control>
            )}
            <Control label={t('drawing:next_step')} testID="trace-next" onPress={onNext}>
              <ForwardArrowGlyph size={24} color={AppColors.white} />
            </Control>
          </View>
        </View>
      ) : null}
    </View>
  );
}

// white paper in the step picture should not hide the real paper under it
const multiply = { mixBlendMode: 'multiply' } as ViewStyle;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#1B1B1B', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  picture: { position: 'absolute', ...multiply },
  barButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  barButtonNarrow: { width: 30, marginRight: 0 },
  top: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 16, alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  controlOn: { backgroundColor: AppColors.accent },
  pressed: { opacity: 0.8 },
  sign: { color: AppColors.white, fontSize: 22, fontWeight: '600' },
  counter: { color: AppColors.white, fontSize: 16, fontWeight: '600', minWidth: 56, textAlign: 'center' },
  hint: {
    color: AppColors.white,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  message: { position: 'absolute', top: '45%', left: 24, right: 24, textAlign: 'center', color: AppColors.white },
  messageBox: {
    position: 'absolute',
    top: '35%',
    left: 24,
    right: 24,
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    gap: 12,
  },
  messageText: { fontSize: 15, lineHeight: 21, color: AppColors.text, textAlign: 'center' },
  settings: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.accent },
  settingsText: { color: AppColors.white, fontWeight: '600' },
});
