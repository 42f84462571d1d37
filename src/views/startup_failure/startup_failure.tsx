import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import en from '../../../assets/translations/en.json';
import ru from '../../../assets/translations/ru.json';
import { startLocale } from '../../localization/locales';
import { AppColors } from '../common/colors';
import { firstScreenDrawnOver } from '../deferred_root';

type Texts = { failed: string; reason: string; retry: string };

/**
 * The screen's texts straight from the translation files: start-up may have failed before (or in)
 * the localisation service, so it is not asked.
 */
export function startupFailureTexts(localeName: string, reason: string): Texts {
  const table = startLocale(localeName) === 'ru-RU' ? ru : en;
  return {
    failed: table['startup:failed'],
    reason: table['startup:reason'].replace('{{reason}}', reason),
    retry: table['startup:retry'],
  };
}

/** What an error says, for a person: its own message, else its kind. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message.trim() || error.name;
  const text = String(error).trim();
  return text === '' ? 'unknown error' : text;
}

/**
 * Shown in place of the root when start-up failed: what went wrong, in words, and a button that
 * runs start-up again. The button takes one tap per attempt.
 */
export function StartupFailure({
  error,
  localeName,
  onRetry,
}: {
  error: unknown;
  localeName: string;
  onRetry: () => void;
}) {
  const texts = startupFailureTexts(localeName, describeError(error));
  const [retrying, setRetrying] = useState(false);
  // a first screen drawn over the app (the home page's) waits for the app's screen: this is it
  useEffect(() => firstScreenDrawnOver(), []);
  return (
    <View style={styles.screen} testID="startup-failure">
      <Text style={styles.title} role="heading">
        {texts.failed}
      </Text>
      <Text style={styles.reason} testID="startup-failure-reason">
        {texts.reason}
      </Text>
      <Pressable
        style={[styles.button, retrying && styles.busy]}
        role="button"
        testID="startup-retry"
        disabled={retrying}
        aria-disabled={retrying}
        onPress={() => {
          setRetrying(true);
          onRetry();
        }}
      >
        <Text style={styles.buttonText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FDEEE7',
  },
  title: { color: AppColors.text, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  reason: { color: AppColors.text, fontSize: 15, textAlign: 'center', marginBottom: 28 },
  button: {
    minWidth: 160,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
