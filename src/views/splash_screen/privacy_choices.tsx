/*
 * The consent answer is read from the shared consent object, never copied into local state, so a
 * change made anywhere reaches this view through its subscription. The one local value records
 * that the last attempt to show the form did not succeed; while it is set, its message takes the
 * place of the answer.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawingLogic } from '../../easel_core/drawing_logic';
import { t } from '../../localization/i18n';
import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';

/**
 * "Privacy choices" in the privacy dialog: the answer in force, the consent form again to change
 * it, and a withdrawal while consent is given.
 */
export function PrivacyChoices() {
  const consent = DrawingLogic.getPrivacyConsent();
  // The arrows keep `consent` as the receiver of its own methods. React compares snapshots by
  // identity, so `choice` has to stay a stable value between changes. A missing choice is shown
  // under the key `privacy_choice:none`.
  const choice = useSyncExternalStore(
    (onChange) => consent.subscribe(onChange),
    () => consent.choice,
    () => consent.choice,
  );
  const [failed, setFailed] = useState(false);
  const reopen = () => {
    // An earlier failure is cleared first, so the current answer is back on view while the form is
    // being requested.
    setFailed(false);
    void consent.reopen().then((shown) => setFailed(!shown));
  };

  return (
    <View style={styles.box} testID="privacy-choices">
      <Text style={GetTextStyles.subtitle1} testID="privacy-choice" role="status">
        {failed ? t('privacy_choices_failed') : t(`privacy_choice:${choice ?? 'none'}`)}
      </Text>
      <View style={styles.row}>
        <Pressable style={styles.button} role="button" testID="privacy-choices-open" onPress={reopen}>
          <Text style={styles.buttonText}>{t('privacy_choices')}</Text>
        </Pressable>
        {choice === 'granted' ? (
          <Pressable style={styles.button} role="button" testID="privacy-withdraw" onPress={() => consent.withdraw()}>
            <Text style={styles.buttonText}>{t('privacy_withdraw')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...GetTextStyles.subtitle1, color: AppColors.text },
});
