import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBoxCubit } from '../../controllers/check_box_cubit';
import { useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { AppIcon } from '../common/icons';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { VIDEO_REWARD_COINS } from '../../easel_core/feature/ads/video_reward';
import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import { offerCoins, watchCoinVideo } from '../unlock/unlock_flow';
import { showNotice } from './notice_host';
import { RoundCheckbox } from './round_checkbox';
import { showDialog, type DialogHandle } from './dialog_host';
import { CloseButton } from './close_button';
import { dropFailure } from '../../platform/drop_failure';
import { BONUS_ILLUSTRATION } from './dialog_pictures';

export const UNLOCK_ILLUSTRATION = 'unlock_lesson_illustration';
export const EARN_MONEY_ILLUSTRATION = 'earn_money_illustration';
export { BONUS_ILLUSTRATION };

export const CUSTOM_DIALOG_WIDTH = 286;
export function customDialogHeight(withCheckbox: boolean): number {
  return withCheckbox ? 346 : 316;
}

export interface CustomDialogProps {
  /** Asset name of the picture, "assets/images/" + illustration + ".png"; also picks what the buttons do. */
  illustration: string;
  withCheckbox: boolean;
  /** The message, already translated. */
  text: string;
  /** The watch button of the unlock dialog. */
  onWatch?: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The one dialog behind the unlock, earn-money and daily bonus offers. */
export function CustomDialog({ illustration, withCheckbox, text, onWatch, close }: CustomDialogProps) {
  const scope = useScope();
  // false each time the dialog opens
  const [ticked, setTicked] = useState(false);
  const picture = appImage(illustration);

  const _saveCheckboxState = (value: boolean) => {
    const checkBoxes = scope.get(CheckBoxCubit);
    if (illustration === EARN_MONEY_ILLUSTRATION) dropFailure(checkBoxes.updateEarnMoneyDialog(value), 'dialog choice');
    else dropFailure(checkBoxes.updateUnlockLessonDialog(value), 'dialog choice');
  };

  const watch = () => {
    if (illustration === UNLOCK_ILLUSTRATION) onWatch?.();
    // the dialog stays open until the reward arrives
    else watchCoinVideo(scope, close, sayCoinsPaid);
  };

  return (
    <View
      style={[styles.box, { height: customDialogHeight(withCheckbox) }]}
      testID={`dialog:${illustration}`}
      accessibilityViewIsModal
    >
      <View style={styles.pictureArea}>
        {picture ? <Image accessibilityLabel="" source={picture} contentFit="contain" style={styles.picture} /> : null}
        <CloseButton style={styles.close} onPress={close} testID="dialog-close" />
      </View>
      <View style={styles.body}>
        <Text style={[GetTextStyles.subtitle1, styles.text]}>{text}</Text>
        <Pressable style={styles.watch} onPress={watch} testID="dialog-watch" role="button" aria-label={t('watch')}>
          <AppIcon name="AD" height={23} color={AppColors.white} />
          <Text style={[GetTextStyles.buttonText, styles.watchLabel]}>{t('watch')}</Text>
        </Pressable>
        {withCheckbox ? (
          <RoundCheckbox
            value={ticked}
            onChange={(value) => {
              setTicked(value);
              _saveCheckboxState(value);
            }}
            accessibilityLabel={t('not_show')}
            testID="dialog-not-show"
          >
            <Text style={GetTextStyles.lastRowText}>{t('not_show')}</Text>
          </RoundCheckbox>
        ) : null}
      </View>
    </View>
  );
}

function open(props: Omit<CustomDialogProps, 'close'>): DialogHandle {
  return showDialog((close) => <CustomDialog {...props} close={close} />, { label: props.text });
}

/** The unlock dialog; its watch button runs `onWatch`. Its text names what the grid unlocks. */
export function showUnlockDialog(onWatch: () => void, item: 'lesson' | 'drawing' = 'lesson'): DialogHandle {
  const text = item === 'lesson' ? t('unlock_lesson') : t('unlock_drawing');
  return open({ illustration: UNLOCK_ILLUSTRATION, withCheckbox: true, text, onWatch });
}

/** The earn-money dialog of the balance badge. */
export function showEarnMoneyDialog(): DialogHandle {
  return open({ illustration: EARN_MONEY_ILLUSTRATION, withCheckbox: true, text: t('earn_money') });
}

/** Says in the app that a coin video paid. */
export function sayCoinsPaid(): void {
  showNotice({ text: t('coins_added', { count: VIDEO_REWARD_COINS }) });
}

/**
 * After a tap the balance cannot pay: the earn-money dialog naming the shortfall, or, once the
 * learner asked not to see it again, a notice naming it with the video as its action.
 */
export function offerCoinsFor(scope: CubitScope): (cost: number, missing: number) => void {
  return (cost, missing) =>
    offerCoins(
      scope,
      () =>
        void open({
          illustration: EARN_MONEY_ILLUSTRATION,
          withCheckbox: true,
          text: t('coins_short', { cost, count: missing }),
        }),
      () =>
        void showNotice({
          text: t('coins_short_note', { count: missing }),
          action: { label: t('watch'), onPress: () => watchCoinVideo(scope, undefined, sayCoinsPaid) },
          ms: 6000,
        }),
    );
}

/** The daily bonus dialog of the home page. */
export function showDailyBonusDialog(): DialogHandle {
  return open({ illustration: BONUS_ILLUSTRATION, withCheckbox: false, text: t('every_day_bonus') });
}

const styles = StyleSheet.create({
  box: { width: CUSTOM_DIALOG_WIDTH, backgroundColor: AppColors.white, borderRadius: 35, overflow: 'hidden' },
  pictureArea: { height: 180, alignItems: 'center', justifyContent: 'flex-end' },
  picture: { height: 158, width: '100%' },
  close: { position: 'absolute', top: 18, right: 20, width: 24, height: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24, paddingBottom: 8 },
  text: { textAlign: 'center' },
  watch: {
    width: 180,
    height: 42,
    borderRadius: 60,
    backgroundColor: AppColors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchLabel: { marginLeft: 8 },
});
