import React, { useEffect, useState } from 'react';

import en from '../../../assets/translations/en.json';
import ru from '../../../assets/translations/ru.json';
import { startLocale } from '../../localization/locales';
import { firstScreenPress, holdFirstScreenTap } from './first_screen_taps';
import { SplashView } from './splash_view';

const translations: Record<string, Record<string, string>> = { 'en-US': en, 'ru-RU': ru };

/** A first screen's text for a device locale, as the app's translations give it (the key when missing). */
export function firstScreenText(localeName: string): (key: string) => string {
  const table = translations[startLocale(localeName)] ?? {};
  return (key) => table[key] ?? key;
}

/** The splash screen's own texts for a device locale. */
export function firstScreenTexts(localeName: string): { title: string; privacyLabel: string; nextLabel: string } {
  const t = firstScreenText(localeName);
  return { title: t('splash:title'), privacyLabel: t('privacy_policy'), nextLabel: t('start') };
}

/**
 * The splash screen as the page's first script draws it, before the app is there: its buttons
 * take taps at once and hold them for the app, which acts on them when it has loaded.
 * `onForward`: after a forward tap is held, to answer it before the app is there.
 */
export function FirstScreen({
  localeName,
  onDrawn,
  onForward,
}: {
  localeName: string;
  onDrawn: () => void;
  onForward?: () => void;
}) {
  const [texts] = useState(() => firstScreenTexts(localeName));
  useEffect(() => {
    // after the frame that shows it has been painted
    const frame = requestAnimationFrame(() => setTimeout(onDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [onDrawn]);
  return (
    <SplashView
      {...texts}
      onNext={() => {
        holdFirstScreenTap('next');
        onForward?.();
      }}
      onPrivacy={() => holdFirstScreenTap('privacy')}
      onPressing={firstScreenPress}
    />
  );
}
