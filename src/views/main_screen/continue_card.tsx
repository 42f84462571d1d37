import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { drawingToContinue } from '../../controllers/drawing_progress';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { useCubit, useCubitState } from '../../easel_core/shared/scope';
import { currentLocale, t } from '../../localization/i18n';
import { rememberForFirstFrame } from '../../platform/first_frame_hint/first_frame_hint';
import { Analytics } from '../analytics/analytics';
import { AppNetworkImage } from '../common/app_network_image';
import { AppColors } from '../common/colors';
import { assetSource } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { openDrawing } from '../navigation/navigator';
import { cardPicture } from '../widgets/pic_card_logic';
import { ProgressBadge, progressLabel } from '../widgets/progress_mark';

/** The home page's way back into the most recent drawing in progress; absent while there is none. */
export function ContinueCard() {
  const record = drawingToContinue(useCubitState(useCubit(InProgressDrawingsCubit)));
  // a narrow window (a small phone, large text, a zoomed page) gives the words the room
  const narrow = useWindowDimensions().width < NARROW;
  // a deep link's first frame, drawn before the drawings load, leaves no room for this card
  const continuing = record !== undefined;
  useEffect(() => rememberForFirstFrame({ continuing }), [continuing]);
  if (!record) return null;
  const { person, pageNumber } = record;
  const progress = { kind: 'progress' as const, step: pageNumber + 1, total: person.drawingImages.length };
  const picture = cardPicture(person.image, person);
  const open = () => {
    new Analytics().pushDrawings(person, currentLocale());
    openDrawing(person, pageNumber);
  };
  return (
    <Pressable
      onPress={open}
      testID="home-continue"
      accessibilityRole="button"
      accessibilityLabel={`${t('continue_drawing')}: ${person.name}. ${progressLabel(progress)}`}
      style={({ pressed }) => [styles.card, narrow && styles.cardNarrow, pressed && styles.pressed]}
    >
      <View style={[styles.picture, narrow && styles.pictureNarrow]}>
        {picture.kind === 'network' ? (
          <AppNetworkImage url={picture.uri} fit="contain" />
        ) : (
          <Image source={assetSource(picture.path)} contentFit="contain" style={styles.fill} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={GetTextStyles.twoButtonsTitle} testID="home-continue-title">
          {t('continue_drawing')}
        </Text>
        <Text style={GetTextStyles.appbarSubtitle} numberOfLines={1}>
          {person.name}
        </Text>
        <View style={styles.progress}>
          <ProgressBadge progress={progress} />
        </View>
      </View>
    </Pressable>
  );
}

const NARROW = 300;

const styles = StyleSheet.create({
  card: {
    height: 96,
    marginTop: 10,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.9 },
  cardNarrow: { paddingHorizontal: 12 },
  picture: { width: 64, height: 76, marginRight: 14 },
  pictureNarrow: { width: 36, height: 48, marginRight: 8 },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center' },
  progress: { marginTop: 6, alignSelf: 'flex-start' },
});
