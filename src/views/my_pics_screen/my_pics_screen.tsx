import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import type { CubitClass } from '../../easel_core/shared/cubit_scope';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { currentLocale, t } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { Analytics, logDrawingChosen } from '../analytics/analytics';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { openDrawing } from '../navigation/navigator';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { PicCard } from '../widgets/pic_card';
import { WithProgress } from '../widgets/progress_mark';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { Tabbar } from '../widgets/tabbar';

const GRID_INSETS = { left: 15, right: 15, top: 10, bottom: 150 };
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
  const records = useCubitState(useCubit(holder));
  const renderItem = useCallback(
    (record: InProgressDrawingPerson) => (
      <WithProgress name={record.person.name}>
        <PicCard
          cardType={CardType.myPic}
          color={AppColors.white}
          title={record.person.name}
          image={record.person.image}
          person={record.person}
          onTap={() => _openLesson(record.person, record.pageNumber)}
        />
      </WithProgress>
    ),
    [],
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
