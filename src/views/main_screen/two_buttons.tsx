import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBoxCubit } from '../../controllers/check_box_cubit';
import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { SelectedScreen } from '../../enum';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { showDailyBonusDialog } from '../dialogs/custom_dialog';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { ContinueCard } from './continue_card';
import type { MainPageProps, SwitchScreen } from './switch_screen';

interface BigButtonSpec {
  titleKey: string;
  subtitleKey: string;
  color: string;
  illustration: string;
  target: SelectedScreen;
  testID: string;
}

/** The four big buttons of the home page, in order. */
export const bigButtons: readonly BigButtonSpec[] = [
  {
    titleKey: 'main_button_first_title',
    subtitleKey: 'main_button_first_subtext',
    color: AppColors.peach,
    illustration: 'drawing_lessons_illustration',
    target: SelectedScreen.lessons,
    testID: 'home-button-lessons',
  },
  {
    titleKey: 'main_button_second_title',
    subtitleKey: 'main_button_second_subtext',
    color: AppColors.greyTeal,
    illustration: 'draw_people_illustration',
    target: SelectedScreen.paintPeople,
    testID: 'home-button-people',
  },
  {
    titleKey: 'main_button_draw_anime_lessons',
    subtitleKey: 'main_button_draw_anime_lessons_subtext',
    color: AppColors.peach,
    illustration: 'anime_drawing_lessons',
    target: SelectedScreen.animeDrawingLessons,
    testID: 'home-button-anime-lessons',
  },
  {
    titleKey: 'main_button_draw_anime',
    subtitleKey: 'main_button_draw_anime_subtext',
    color: AppColors.greyTeal,
    illustration: 'draw_anime',
    target: SelectedScreen.drawingAnime,
    testID: 'home-button-anime',
  },
];

/** The home page: four big buttons into the sections, and the daily bonus offer. */
export function TwoButtons({ switchScreen }: MainPageProps) {
  // first use creates the dialog preferences, which starts loading the stored choices
  useCubit(CheckBoxCubit);
  const bonus = useCubit(EverydayBonusCubit);
  // the daily check may finish after the first build; its result builds the page again
  useCubitState(bonus);

  useEffect(() => {
    // asked on every build; the holder answers true at most once
    if (bonus.showDialog()) {
      // right after the current frame; not cancelled by the rebuild that the answer itself causes
      setTimeout(() => showDailyBonusDialog(), 0);
    }
  });

  return (
    <View style={styles.root} testID="home-page">
      <View style={styles.appBar}>
        <View style={{ flex: 1 }} />
        <NoAdsIconBtn />
        <Balance tappable />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={GetTextStyles.appbarTitle} role="heading">
          {t('home_page_title_text')}
        </Text>
        <ContinueCard />
        {bigButtons.map((b) => (
          <View key={b.target} style={styles.gap}>
            <BigButton
              title={t(b.titleKey)}
              subtitle={t(b.subtitleKey)}
              color={b.color}
              illustration={b.illustration}
              target={b.target}
              switchScreen={switchScreen}
              enabled
              testID={b.testID}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One big card of the home page. */
function BigButton({
  title,
  subtitle,
  color,
  illustration,
  target,
  switchScreen,
  enabled,
  testID,
}: {
  title: string;
  subtitle: string;
  color: string;
  illustration: string;
  target: SelectedScreen;
  switchScreen: SwitchScreen;
  enabled: boolean;
  testID: string;
}) {
  const picture = appImage(illustration);
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      onPress={() => switchScreen(target)}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      role="button"
      aria-label={`${title}. ${subtitle}`}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={GetTextStyles.twoButtonsTitle}>{title}</Text>
        <View style={{ height: 7 }} />
        <Text style={GetTextStyles.appbarSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.pictureBox}>
        {picture ? <Image accessibilityLabel="" source={picture} contentFit="contain" style={styles.picture} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.transparent },
  column: { paddingLeft: 16, paddingRight: 16, paddingBottom: 100 },
  gap: { marginTop: 10 },
  card: { height: 133, borderRadius: 35, flexDirection: 'row', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 20 },
  pictureBox: { flex: 1, padding: 5 },
  picture: { flex: 1 },
});
