import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimeLessonsCubit } from '../../controllers/anime_lessons_cubit';
import { LessonsCubit } from '../../controllers/lessons_cubit';
import { CardType } from '../../enum';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import type { CubitClass } from '../../easel_core/shared/cubit_scope';
import { useCubit, useCubitState, useScope } from '../../easel_core/shared/scope';
import type { Lesson } from '../../modules/lesson';
import type { SavedLesson } from '../../modules/saved_lesson';
import { t } from '../../localization/i18n';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { closeTopDialog } from '../dialogs/dialog_host';
import { showUnlockDialog } from '../dialogs/custom_dialog';
import { openLesson } from '../navigation/navigator';
import { effectiveLessonLock, onLessonTap, type LessonGrid } from '../unlock/unlock_flow';
import { PinnedSectionHeader, useHeaderScroll, useShortWindow } from '../widgets/custom_sliver_appbar';
import { headerHeights } from '../widgets/header_layout';
import { PicCard } from '../widgets/pic_card';
import { retryDelay, useSettled, useWhenOnline } from '../widgets/when_online';
import { GetTextStyles } from '../common/text_styles';
import type { MainPageProps } from './switch_screen';

/** What tells the two lesson pages apart. */
export interface LessonPageData {
  grid: LessonGrid;
  holder: CubitClass<LessonsCubit | AnimeLessonsCubit>;
  color: string;
  illustration: string;
  titleKey: string;
  subtitleKey: string;
  testID: string;
}

export const lessonsPage: LessonPageData = {
  grid: 'lessons',
  holder: LessonsCubit,
  color: AppColors.peach,
  illustration: 'drawing_lessons_illustration',
  titleKey: 'main_button_first_title',
  subtitleKey: 'main_button_first_subtext',
  testID: 'lessons-page',
};

export const animeLessonsPage: LessonPageData = {
  grid: 'animeLessons',
  holder: AnimeLessonsCubit,
  color: AppColors.peach,
  illustration: 'anime_drawing_lessons',
  titleKey: 'main_button_draw_anime_lessons',
  subtitleKey: 'main_button_draw_anime_lessons_subtext',
  testID: 'anime-lessons-page',
};

/** The badge of a lesson card (originally `_getCardType`): none once unlocked or free; otherwise by the effective lock. */
export function lessonCardType(saved: SavedLesson): CardType {
  if (saved.isUnlocked || saved.lesson.lock === 'none') return CardType.regular;
  switch (effectiveLessonLock(saved.lesson)) {
    case 'ad':
      return CardType.ad;
    case 'money':
      return CardType.paying;
    default:
      return CardType.regular;
  }
}

/** `_openLesson`: the lesson web player for the lesson at its grid position. */
function _openLesson(index: number, lesson: Lesson): void {
  openLesson(lesson, index);
}

const GRID_INSETS = { left: 15, right: 15, top: 10, bottom: 150 };

/** The lesson grid, redrawn on every state of its holder. */
function LessonGridView({
  page,
  onScroll,
}: {
  page: LessonPageData;
  onScroll: ReturnType<typeof useHeaderScroll>['onScroll'];
}) {
  const scope = useScope();
  const cubit = useCubit(page.holder);
  const lessons = useCubitState(cubit);
  // a list that failed to load or lost its network pictures offline loads again once the server answers
  const settled = useSettled(cubit.ready);
  const [reloads, setReloads] = useState(0);
  useWhenOnline(
    settled && cubit.incomplete && `${page.grid}:${reloads}`,
    () => {
      setReloads((n) => n + 1);
      void cubit.reload();
    },
    retryDelay(reloads),
  );
  const renderItem = useCallback(
    (saved: SavedLesson, index: number) => (
      <PicCard
        cardType={lessonCardType(saved)}
        title={saved.lesson.name}
        image={saved.lesson.image}
        color={AppColors.white}
        lesson={saved.lesson}
        onTap={() =>
          onLessonTap(
            {
              scope,
              open: () => _openLesson(index, saved.lesson),
              showUnlockDialog: (onWatch) => void showUnlockDialog(onWatch),
              closeDialog: closeTopDialog,
            },
            page.grid,
            saved,
          )
        }
      />
    ),
    [scope, page.grid],
  );
  const headerSpace = headerHeights(false, useShortWindow()).expanded;
  if (settled && cubit.incomplete && lessons.length === 0) {
    return (
      <View style={[styles.offline, { paddingTop: headerSpace + 40 }]} testID={`${page.testID}-offline`}>
        <Text style={[GetTextStyles.subtitle1, styles.offlineText]} role="status">
          {t('offline_lessons')}
        </Text>
      </View>
    );
  }
  return (
    <CardGrid
      data={lessons}
      keyExtractor={(saved, index) => `${index}:${saved.lesson.link}`}
      renderItem={renderItem}
      insets={{ ...GRID_INSETS, top: GRID_INSETS.top + headerSpace }}
      onScroll={onScroll}
      extraData={lessons}
      testID={`${page.testID}-grid`}
    />
  );
}

/** One lesson page: the collapsing header over the lesson grid. */
export function LessonPage({ page, switchScreen }: MainPageProps & { page: LessonPageData }) {
  const scroll = useHeaderScroll();

  useEffect(() => {
    // every build: each switch to the page offers an interstitial and shows the banner
    const ads = DrawingLogic.getAdsManager();
    void ads.showInterstitialAd();
    ads.reloadBanner();
  });

  return (
    <View style={styles.root} testID={page.testID}>
      <LessonGridView page={page} onScroll={scroll.onScroll} />
      <PinnedSectionHeader
        scroll={scroll}
        color={page.color}
        illustration={page.illustration}
        withBackArrow
        onBack={switchScreen}
        title={t(page.titleKey)}
        subtitle={t(page.subtitleKey)}
      />
    </View>
  );
}

export function Lessons({ switchScreen }: MainPageProps) {
  return <LessonPage page={lessonsPage} switchScreen={switchScreen} />;
}

export function AnimeLessons({ switchScreen }: MainPageProps) {
  return <LessonPage page={animeLessonsPage} switchScreen={switchScreen} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  offline: { flex: 1, alignItems: 'center', paddingHorizontal: 40 },
  offlineText: { textAlign: 'center' },
});
