import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawingLogic } from '../../easel_core/drawing_logic';
import { t } from '../../localization/i18n';
import type { Lesson } from '../../modules/lesson';
import { LessonWebView } from '../../platform/web_view/lesson_web_view';
import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';
import { closeScreen } from '../navigation/navigator';
import { lessonOf, type RootStackParamList } from '../navigation/routes';
import { Balance } from '../widgets/balance';
import { lessonSubtitle } from './lesson_subtitle';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { BackButton } from '../widgets/back_button';
import { retryDelay, useWhenOnline } from '../widgets/when_online';

const bigPinkSpot = require('../../../assets/images/big_pink_spot.png');
const biegLine = require('../../../assets/images/bieg_line.png');
const greenLine = require('../../../assets/images/green_line.png');
const handIllustration = require('../../../assets/images/hand_illustration.png');

const APP_BAR_SLOT = 150;

/** The lesson player's own header. */
function LessonAppBar({ lesson, index }: { lesson: Lesson; index: number }) {
  const { width } = useWindowDimensions();
  const artWidth = Math.max(0, width - 95);
  return (
    <View style={styles.appBar}>
      <View style={{ height: 10 }} />
      <View style={styles.toolbarRow}>
        <BackButton testID="lesson-back" style={styles.back} />
        <View style={{ flex: 1 }} />
        <NoAdsIconBtn />
        <Balance tappable />
      </View>
      <View style={styles.art}>
        <Image
          accessibilityLabel=""
          source={bigPinkSpot}
          contentFit="fill"
          style={[styles.pinkSpot, { width: artWidth }]}
        />
        <Image
          accessibilityLabel=""
          source={biegLine}
          contentFit="fill"
          style={[styles.biegLine, { width: artWidth }]}
        />
        <Image
          accessibilityLabel=""
          source={greenLine}
          contentFit="fill"
          style={[styles.greenLine, { width: artWidth }]}
        />
        <Image accessibilityLabel="" source={handIllustration} contentFit="contain" style={styles.hand} />
        <View style={styles.titles}>
          <Text style={GetTextStyles.appbarTitle} numberOfLines={2} ellipsizeMode="tail" testID="lesson-title">
            {lesson.name}
          </Text>
          <View style={{ height: 7 }} />
          <Text style={GetTextStyles.appbarSubtitle} testID="lesson-subtitle">
            {lessonSubtitle(index)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The lesson web player, pushed over the app. */
export function WatchAnimeLesson() {
  const route = useRoute<RouteProp<RootStackParamList, 'WatchAnimeLesson'>>();
  const lesson = lessonOf(route.params);
  const index = route.params?.index ?? 0;
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  // our own message in place of the browser's or the system's error page
  const [unreachable, setUnreachable] = useState(false);
  // each try is a new web view: a page that could not be reached loads from the start
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setUnreachable(false);
    setIsLoading(true);
    setAttempt((a) => a + 1);
  };
  useWhenOnline(unreachable && `lesson:${attempt}`, retry, retryDelay(attempt));

  useEffect(() => {
    // an address that carries no lesson has nothing to play
    if (!lesson) closeScreen();
    else DrawingLogic.getAdsManager().noteContentOpened();
  }, [lesson]);
  if (!lesson) return <View style={styles.root} />;

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="lesson-player"
      role="main"
    >
      <LessonAppBar lesson={lesson} index={index} />
      <View style={styles.body}>
        <LessonWebView
          key={attempt}
          uri={lesson.link}
          onPageFinished={() => setIsLoading(false)}
          onUnreachable={() => setUnreachable(true)}
          style={styles.web}
          testID="lesson-web"
        />
        {unreachable ? (
          <View style={styles.loading} testID="lesson-offline">
            <Text style={[GetTextStyles.subtitle1, styles.offline]} role="alert">
              {t('offline_lesson')}
            </Text>
            <Pressable onPress={retry} style={styles.retry} role="button" testID="lesson-retry">
              <Text style={GetTextStyles.buttonText}>{t('try_again')}</Text>
            </Pressable>
          </View>
        ) : isLoading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={AppColors.accent}
              testID="lesson-loading"
              aria-label={t('loading')}
            />
          </View>
        ) : null}
      </View>
      {/* kept free for the bottom banner */}
      <View style={{ height: 50 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: APP_BAR_SLOT, backgroundColor: AppColors.white, overflow: 'hidden' },
  toolbarRow: { flexDirection: 'row', alignItems: 'center', height: 55 },
  back: { width: 56, height: 55, alignItems: 'center', justifyContent: 'center' },
  art: { flex: 1 },
  pinkSpot: { position: 'absolute', top: 0, right: 0, height: 85 },
  biegLine: { position: 'absolute', top: 20, right: 0, height: 12 },
  greenLine: { position: 'absolute', top: 30, right: 0, height: 12 },
  hand: { position: 'absolute', top: 0, left: 0, height: 75, width: 110 },
  titles: { position: 'absolute', left: 120, top: 22, right: 0, alignItems: 'flex-start' },
  body: { flex: 1, paddingHorizontal: 8 },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  offline: { textAlign: 'center', paddingHorizontal: 40 },
  retry: {
    marginTop: 20,
    minWidth: 120,
    height: 42,
    paddingHorizontal: 20,
    borderRadius: 60,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
