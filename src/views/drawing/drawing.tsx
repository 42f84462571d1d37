import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import { keepAwake } from '../../platform/keep_awake/keep_awake';
import { AppColors } from '../common/colors';
import { BackArrowGlyph, PencilGlyph } from '../common/glyphs';
import { GetTextStyles } from '../common/text_styles';
import { backLayers } from '../navigation/back_layers';
import { closeScreen } from '../navigation/navigator';
import { useEscapeKey, useSystemBack } from '../navigation/system_back';
import { personOf, startPageOf, type RootStackParamList } from '../navigation/routes';
import { ForwardArrowGlyph } from '../splash_screen/forward_arrow_glyph';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { GUIDE_STEPS } from '../../controllers/draw_along_tools';
// the drawing layer and the finish panel ride in the step viewer's own chunk, loaded on first use with it:
// a chunk of their own would lift every module they share with the viewer into the first screen's scripts
import DrawAlong from './draw_along/draw_along';
import { sketchDrawingOf } from './draw_along/sketch_session';
import { SketchStrokes } from './draw_along/sketch_strokes';
import { useDrawAlongTools } from './draw_along/use_tools';
import { useSketchSession } from './draw_along/use_sketch_session';
import FinishPanel from './draw_along/finish_panel';
import { StepLegend } from './step_legend';
import { TraceButton, TraceView } from './trace/trace_view';
import { StepPicture, type StepPictureProps } from './step_picture';
import { stepCounter } from './steps';
import { ZoomArea, type SwipeSide } from './zoom_area';
import { BackButton } from '../widgets/back_button';

// how strongly the learner's own lines show while the layer is closed
const RESTING_LINES = 0.45;
const drawingBackground = require('../../../assets/images/drawing_background.png');
const HEADER_HEIGHT = 120;
// wider than tall, the picture fills the height and would sit under the tall header
const COMPACT_HEADER_HEIGHT = 56;

// A browser would take a finger on the step area for itself: a pinch zooms the page, a swipe from
// the side goes back in its history. Here the area's gestures page and zoom the step alone. (CSS
// properties the native view style types do not list.)
const ownTouches =
  Platform.OS === 'web' ? ({ touchAction: 'none', overscrollBehavior: 'none' } as unknown as ViewStyle) : undefined;

export const FADE_MS = 500;
// the standard ease-in curve
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const useNativeDriver = Platform.OS !== 'web';

/** The step viewer's own header, with the pencil that opens the drawing layer. */
function DrawingAppBar({
  drawing,
  onPencil,
  height,
  pointedAt = false,
  onCamera,
}: {
  drawing: boolean;
  onPencil: () => void;
  height: number;
  pointedAt?: boolean;
  onCamera: () => void;
}) {
  // on a narrow window the words need the pencil's room
  const narrow = useWindowDimensions().width < 300;
  return (
    <View style={[styles.appBar, { height }]}>
      <Image accessibilityLabel="" source={drawingBackground} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.toolbar}>
        <BackButton testID="drawing-back" style={narrow && styles.backNarrow} />
        <View style={{ flex: 1 }} />
        {/* tracing on paper and drawing on the screen are one at a time; the pill needs the room */}
        {drawing ? null : <TraceButton onPress={onCamera} narrow={narrow} />}
        <Pressable
          onPress={onPencil}
          testID="draw-along"
          accessibilityRole="button"
          accessibilityLabel={t(drawing ? 'draw_along:close' : 'draw_along:open')}
          accessibilityState={{ selected: drawing }}
          hitSlop={6}
          style={[
            styles.pencil,
            narrow && styles.pencilNarrow,
            pointedAt && styles.pencilPointed,
            drawing && styles.pencilOn,
          ]}
        >
          {narrow ? null : <PencilGlyph size={20} color={drawing ? AppColors.white : AppColors.text} />}
          <Text style={[styles.pencilText, drawing && styles.pencilTextOn]} numberOfLines={2}>
            {t(drawing ? 'draw_along:close' : 'draw_along:open')}
          </Text>
        </Pressable>
        <NoAdsIconBtn />
        <Balance tappable />
      </View>
    </View>
  );
}

/** A circular accent button with a white icon. */
function RoundButton({
  onPressed,
  icon,
  testID,
  label,
  atEnd = false,
}: {
  onPressed: () => void;
  icon: React.ReactNode;
  testID: string;
  label: string;
  /** Nowhere further to go this way: the button looks and reads as disabled (a press would change nothing). */
  atEnd?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      style={({ pressed }) => [styles.round, atEnd && styles.atEnd, pressed && !atEnd && styles.pressed]}
      role="button"
      aria-label={label}
      disabled={atEnd}
    >
      {icon}
    </Pressable>
  );
}

// The shown step reaches the picture through context, so a page turn re-renders the
// picture alone and not the gesture canvas around it.
const ShownStep = createContext<StepPictureProps | null>(null);
function ShownStepPicture() {
  const shown = useContext(ShownStep);
  return shown ? <StepPicture {...shown} /> : null;
}
const StillZoomArea = memo(ZoomArea);

/** The bordered, zoomable step area. */
function StepImage({
  person,
  currentPage,
  numberOfPages,
  opacity,
  onSwipe,
}: {
  person: DrawingPerson;
  currentPage: number;
  numberOfPages: number;
  opacity: Animated.AnimatedInterpolation<number>;
  onSwipe: (side: SwipeSide) => void;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = useMemo(
    () => ({ steps: person.drawingImages, step: currentPage, opacity }),
    [person.drawingImages, currentPage, opacity],
  );
  const picture = useMemo(
    () => (
      // the gestures belong to the canvas; a browser would otherwise start dragging the <img>
      <View style={styles.fill} pointerEvents="none">
        <ShownStepPicture />
      </View>
    ),
    [],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View style={[styles.frame, ownTouches]} onLayout={onLayout} testID="step-frame">
      <View
        style={styles.fill}
        testID="step-image"
        accessible
        role="img"
        aria-label={t('drawing:step_label', { current: currentPage + 1, total: numberOfPages })}
      >
        {size.width > 0 ? (
          <ShownStep.Provider value={shown}>
            <StillZoomArea width={size.width} height={size.height} onSwipe={onSwipe}>
              {picture}
            </StillZoomArea>
          </ShownStep.Provider>
        ) : null}
      </View>
    </View>
  );
}

/** The step viewer: one step picture at a time, with the counter and the two round buttons. */
export function Drawing() {
  const route = useRoute<RouteProp<RootStackParamList, 'Drawing'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Drawing'>>();
  const personMap = route.params?.person;
  const person = useMemo(() => personOf({ person: personMap }), [personMap]);
  // nothing under it: opened from an address (a reload, a link) rather than from a list
  const [fromAddress] = useState(() => !navigation.canGoBack());
  // the address follows the step, so a reload comes back where the learner is
  const onStep = useCallback((page: number) => navigation.setParams({ page }), [navigation]);
  useEffect(() => {
    // an address that carries no drawing has nothing to show
    if (!person) closeScreen();
  }, [person]);
  if (!person) return <View style={styles.root} />;
  return <DrawingState person={person} page={route.params?.page} fromAddress={fromAddress} onStep={onStep} />;
}

/**
 * `DrawingState`: the shown step and the one fade controller of the screen's life. `fromAddress`: the
 * stored step wins over the one the address names; `onStep` hears every step the learner pages to.
 */
export function DrawingState({
  person,
  page,
  fromAddress = false,
  onStep,
}: {
  person: DrawingPerson;
  page?: number;
  fromAddress?: boolean;
  onStep?: (page: number) => void;
}) {
  const scope = useScope();
  const insets = useSafeAreaInsets();
  const numberOfPages = person.drawingImages.length;
  const [currentPage, setCurrentPage] = useState(() => startPageOf(page, numberOfPages));
  const pageRef = useRef(currentPage);
  const paged = useRef(false);
  const [drawing, setDrawing] = useState(false);
  // the first-time legend is up: the pill it points at is marked
  const [legendUp, setLegendUp] = useState(false);
  const { guide } = useDrawAlongTools();
  const sketchDrawing = useMemo(() => sketchDrawingOf(person), [person]);
  // the learner's own lines stay in sight, dimmed, while the layer is closed
  const sketch = useSketchSession(sketchDrawing);
  const [finish, setFinish] = useState(false);
  // the trace view covers the viewer: what lies under it is hidden from a screen reader too
  const [tracing, setTracing] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  // created at 1, so the veil starts fully transparent
  const [_controller] = useState(() => new Animated.Value(1));
  // 1 - easeIn(t): the curve is applied by the timing below, which native drivers can run
  const _opacity = useMemo(() => _controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [_controller]);

  const report = useCallback(
    (step: number) => {
      void scope.get(InProgressDrawingsCubit).addToInProgressDrawing(person, step);
      void scope.get(FinishedDrawingsCubit).addToInProgressDrawing(person, step);
    },
    [scope, person],
  );

  // The address is told the step only while nothing is open over the viewer: the layer and the
  // panel stand on history entries of their own, which a rewrite by the navigator would unmark.
  const overlay = drawing || finish;
  const shown = useRef({ drawing, finish });
  useLayoutEffect(() => {
    shown.current = { drawing, finish };
  });
  useEffect(() => {
    if (overlay || !onStep) return undefined;
    let live = true;
    void backLayers.settled().then(() => live && onStep(pageRef.current));
    return () => {
      live = false;
    };
  }, [overlay, onStep]);

  const show = useCallback(
    (step: number) => {
      paged.current = true;
      pageRef.current = step;
      setCurrentPage(step);
      report(step);
      if (!shown.current.drawing && !shown.current.finish) onStep?.(step);
    },
    [report, onStep],
  );

  useEffect(() => {
    const ads = DrawingLogic.getAdsManager();
    ads.reloadBanner();
    ads.noteContentOpened();
    let live = true;
    const inProgress = scope.get(InProgressDrawingsCubit);
    const finished = scope.get(FinishedDrawingsCubit);
    // the opening is recorded only for a drawing with no stored step: a step the learner did not
    // page to never replaces the one they reached
    void Promise.all([inProgress.ready, finished.ready]).then(() => {
      if (!live || paged.current) return;
      const stored = [...inProgress.state, ...finished.state].find((r) => r.person.name === person.name);
      if (!stored) {
        report(pageRef.current);
      } else if (
        fromAddress &&
        stored.pageNumber !== pageRef.current &&
        startPageOf(stored.pageNumber, numberOfPages) === stored.pageNumber
      ) {
        pageRef.current = stored.pageNumber;
        setCurrentPage(stored.pageNumber);
        onStep?.(stored.pageNumber);
      }
    });
    const tag = 'drawing-step-viewer';
    keepAwake.activate(tag);
    return () => {
      live = false;
      _controller.stopAnimation();
      keepAwake.deactivate(tag);
    };
    // once, when the screen is first inserted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _toNextPage = useCallback(() => {
    const k = pageRef.current;
    // paging past the last step: the drawing is done
    if (k + 1 >= numberOfPages) setFinish(true);
    show(k + 1 < numberOfPages ? k + 1 : k);
    // the veil fades on every press, also on the last step
    _controller.stopAnimation();
    _controller.setValue(0);
    Animated.timing(_controller, { toValue: 1, duration: FADE_MS, easing: easeIn, useNativeDriver }).start();
  }, [show, numberOfPages, _controller]);

  const _toPreviousPage = useCallback(() => {
    const k = pageRef.current;
    // no fade going back: whatever veil is running stops, fully clear
    _controller.stopAnimation();
    _controller.setValue(1);
    show(k > 0 ? k - 1 : k);
  }, [show, _controller]);

  // the back action and Escape close what is on top: the finish panel, then the layer, then the viewer
  useSystemBack(() => setFinish(false), finish);
  useSystemBack(() => setDrawing(false), drawing);
  useEscapeKey(() => {
    if (finish) setFinish(false);
    else if (drawing) setDrawing(false);
    else closeScreen();
  });
  // Closings that wait for their commit: a layer gives its history entry back when its effect is
  // cleaned up, and only then is there a step for the history to settle.
  const committed = useRef<(() => void)[]>([]);
  useEffect(() => {
    const waiting = committed.current.splice(0);
    for (const resolve of waiting) resolve();
  }, [finish, drawing]);
  const close = useCallback(async (set: (open: boolean) => void) => {
    const done = new Promise<void>((resolve) => committed.current.push(resolve));
    set(false);
    await done;
    await backLayers.settled();
  }, []);
  // one at a time: each closing steps back over its own history entry
  const leave = useCallback(async () => {
    if (shown.current.finish) await close(setFinish);
    if (shown.current.drawing) await close(setDrawing);
  }, [close]);

  const onSwipe = useCallback(
    (side: SwipeSide) => (side === 'left' ? _toNextPage() : _toPreviousPage()),
    [_toNextPage, _toPreviousPage],
  );

  // in landscape the header shrinks to its toolbar and the step starts below it
  const landscape = area.width > area.height;
  const headerHeight = landscape ? COMPACT_HEADER_HEIGHT : HEADER_HEIGHT;
  const stageTop = landscape ? headerHeight : 0;
  const stage = { width: area.width, height: Math.max(0, area.height - stageTop) };

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* under the finish panel, out of reach of the keyboard and a screen reader */}
      <View style={styles.area} testID="drawing-screen" role="main" onLayout={onAreaLayout} aria-hidden={finish}>
        <View
          style={[styles.stage, { top: stageTop }]}
          pointerEvents="box-none"
          testID="step-stage"
          aria-hidden={tracing}
        >
          <View style={[styles.guide, drawing && { opacity: GUIDE_STEPS[guide] }]} testID="step-guide">
            {/* a new shape of the stage is a new zoom canvas, laid out at its size */}
            <StepImage
              key={landscape ? 'wide' : 'tall'}
              person={person}
              currentPage={currentPage}
              numberOfPages={numberOfPages}
              opacity={_opacity}
              onSwipe={onSwipe}
            />
          </View>
          {drawing && area.width > 0 ? (
            <DrawAlong
              {...sketchDrawing}
              width={stage.width}
              height={stage.height}
              top={headerHeight - stageTop}
              step={currentPage}
              stepLines={person.stepLines}
            />
          ) : null}
          {!drawing && sketch && area.width > 0 ? (
            <View style={styles.resting} pointerEvents="none" testID="sketch-resting">
              <SketchStrokes session={sketch} width={stage.width} height={stage.height} />
            </View>
          ) : null}
        </View>
        <View style={styles.header} aria-hidden={tracing}>
          <DrawingAppBar
            onCamera={() => setTracing(true)}
            drawing={drawing}
            onPencil={() => setDrawing((d) => !d)}
            height={headerHeight}
            pointedAt={legendUp && !drawing}
          />
        </View>
        <View
          style={[styles.controls, landscape && styles.controlsWide]}
          pointerEvents="box-none"
          aria-hidden={tracing}
        >
          <RoundButton
            testID="step-previous"
            label={t('drawing:previous_step')}
            onPressed={_toPreviousPage}
            atEnd={currentPage === 0}
            icon={<BackArrowGlyph size={30} color={AppColors.white} />}
          />
          <Text style={[GetTextStyles.pages, styles.counter]} testID="step-counter" aria-live="polite">
            {stepCounter(currentPage, numberOfPages)}
          </Text>
          <RoundButton
            testID="step-next"
            label={t('drawing:next_step')}
            onPressed={_toNextPage}
            icon={<ForwardArrowGlyph size={30} color={AppColors.white} />}
          />
        </View>
        {drawing ? null : <StepLegend onShown={setLegendUp} />}
        {tracing ? (
          <TraceView
            drawing={sketchDrawing.address}
            steps={person.drawingImages}
            step={currentPage}
            guide={guide}
            onNext={_toNextPage}
            onPrevious={_toPreviousPage}
            onClose={() => setTracing(false)}
          />
        ) : null}
      </View>
      {/* beside the viewer, not in it: the viewer is hidden from assistive technology while it is up */}
      {finish ? (
        <FinishPanel
          person={person}
          aspect={stage.width > 0 ? stage.height / stage.width : 1.5}
          onClose={() => setFinish(false)}
          leave={leave}
        />
      ) : null}
      {/* kept free for the bottom banner */}
      <View style={{ height: 50 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  frame: { ...StyleSheet.absoluteFill, borderWidth: 1, borderColor: AppColors.border, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  guide: { ...StyleSheet.absoluteFill },
  resting: { ...StyleSheet.absoluteFill, opacity: RESTING_LINES },
  appBar: { width: '100%' },
  stage: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // a labelled pill, so the drawing layer is found without guessing what the pencil does
  pencil: {
    flexShrink: 1,
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginRight: 4,
  },
  pencilOn: { backgroundColor: AppColors.accent },
  pencilNarrow: { paddingHorizontal: 6 },
  pencilPointed: { backgroundColor: AppColors.lightOrange, borderWidth: 2 },
  backNarrow: { width: 44 },
  pencilText: { flexShrink: 1, fontSize: 13, lineHeight: 15, fontWeight: '600', color: AppColors.text },
  pencilTextOn: { color: AppColors.white },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // the buttons go to the sides, clear of a picture that fills the height
  controlsWide: { justifyContent: 'space-between', paddingHorizontal: 24 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  atEnd: { opacity: 0.35 },
  // wide enough for "88/88", so the buttons beside it hold still as the count grows
  counter: { width: 76, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
