import React, { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import type { CubitClass, CubitScope } from '../../easel_core/shared/cubit_scope';
import { debugPrint } from '../../easel_core/shared/logger';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { currentLocale, t } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { Analytics, logDrawingChosen } from '../analytics/analytics';
import { dropFailure } from '../../platform/drop_failure';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { showNotice } from '../dialogs/notice_host';
import { useSketchSession } from '../drawing/draw_along/use_sketch_session';
import { OwnDrawing } from '../drawing/draw_along/own_drawing';
import { removeSketch, sketchDrawingOf } from '../drawing/draw_along/sketch_session';
import { CardPictureView } from '../widgets/card_picture';
import { cardPicture } from '../widgets/pic_card_logic';
import { pendingDeletes } from './pending_deletes';
import { openDrawing } from '../navigation/navigator';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { PicCard } from '../widgets/pic_card';
import { WithProgress } from '../widgets/progress_mark';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { Tabbar } from '../widgets/tabbar';

const GRID_INSETS = { left: 15, right: 15, top: 10, bottom: 150 };
/** How long a delete can be undone. */
export const UNDO_MS = 5000;
/** Kept free under the step viewer for the banner. */
const BANNER_SPACE = 50;

/**
 * The cross of a card: the drawing leaves both lists at once, and for good (its progress and
 * its strokes) only when the undo has run out.
 */
export function deleteWithUndo(scope: CubitScope, person: DrawingPerson): void {
  const pending = pendingDeletes.start(person.name, async () => {
    debugPrint('deleted');
    dropFailure(scope.get(InProgressDrawingsCubit).deleteFromInProgressDrawing(person), 'in-progress removal');
    dropFailure(scope.get(FinishedDrawingsCubit).deleteFromInProgressDrawing(person), 'finished removal');
    await removeSketch(sketchDrawingOf(person));
  });
  showNotice({
    text: t('my_pics:deleted'),
    action: { label: t('undo'), onPress: pending.undo },
    ms: UNDO_MS,
    onExpire: () => void dropFailure(pending.commit(), 'drawing delete'),
  });
}

/** The learner's own lines over a faint picture of the drawing, where they drew; the picture alone otherwise. */
function OwnPicture({ person }: { person: DrawingPerson }) {
  const session = useSketchSession(sketchDrawingOf(person));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reference = <CardPictureView picture={cardPicture(person.image, person)} position="center" />;
  if (!session?.hasDrawing) return reference;
  // the layer the learner drew on filled the step viewer between its insets and the banner
  const aspect = (window.height - insets.top - insets.bottom - BANNER_SPACE) / Math.max(window.width, 1);
  return (
    <View
      style={styles.fill}
      accessible
      role="img"
      aria-label={t('my_pics:own_drawing', { name: person.name })}
      testID={`own-drawing:${person.name}`}
    >
      <OwnDrawing session={session} aspect={aspect} reference={reference} faint testID="own-drawing-box" />
    </View>
  );
}
const TAB_KEYS = ['in_process', 'finished'] as const;

/**
 * `_openLesson` of both lists: two "drawing_chosen" reports (one with the language, one
 * without), then the step viewer at the stored step.
 */
export function _openLesson(person: DrawingPerson, pageNumber: number): void {
  new Analytics().pushDrawings(person, currentLocale());
  logDrawingChosen(person);
  openDrawing(person, pageNumber);
}

/** A grid of the user's own drawings from one collection; the cross deletes a drawing from both. */
function MyPicsList({
  holder,
  testID,
}: {
  holder: CubitClass<InProgressDrawingsCubit | FinishedDrawingsCubit>;
  testID: string;
}) {
  const scope = useScope();
  const all = useCubitState(useCubit(holder));
  const hidden = useSyncExternalStore(
    (l) => pendingDeletes.subscribe(l),
    () => pendingDeletes.names,
  );
  const records = useMemo(() => all.filter((r) => !hidden.has(r.person.name)), [all, hidden]);
  const renderItem = useCallback(
    (record: InProgressDrawingPerson) => (
      <WithProgress name={record.person.name}>
        <PicCard
          cardType={CardType.myPic}
          color={AppColors.white}
          title={record.person.name}
          image={record.person.image}
          person={record.person}
          picture={<OwnPicture person={record.person} />}
          onDelete={(p) => deleteWithUndo(scope, p)}
          onTap={() => _openLesson(record.person, record.pageNumber)}
        />
      </WithProgress>
    ),
    [scope],
  );
  return (
    <CardGrid
      data={records}
      keyExtractor={(r, i) => `${i}:${r.person.name}`}
      renderItem={renderItem}
      insets={GRID_INSETS}
      extraData={records}
      testID={testID}
    />
  );
}

export function InProcess() {
  return <MyPicsList holder={InProgressDrawingsCubit} testID="in-process-grid" />;
}

export function Finished() {
  return <MyPicsList holder={FinishedDrawingsCubit} testID="finished-grid" />;
}

/** My pictures: a bare top bar, the tab strip, and the drawings in progress and finished. */
export function MyPicsScreen() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root} testID="my-pics-screen">
      <View style={styles.topBar}>
        <View style={styles.fill} />
        <NoAdsIconBtn />
        <Balance tappable />
      </View>
      <View style={styles.tabStrip}>
        <Tabbar titles={[t('in_process'), t('finished')]} index={index} onIndexChange={setIndex} />
      </View>
      <SwipeTabs
        keys={TAB_KEYS}
        index={index}
        onIndexChange={setIndex}
        renderScene={(tab) => (tab === 0 ? <InProcess /> : <Finished />)}
        testID="my-pics-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  topBar: { height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.transparent },
  tabStrip: { height: 35 },
});
