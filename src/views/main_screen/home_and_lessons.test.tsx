import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { CardType, SelectedScreen } from '../../enum';
import { Lesson } from '../../modules/lesson';
import { SavedLesson } from '../../modules/saved_lesson';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { lessonCardType } from './lessons';
import { TwoButtons } from './two_buttons';
import { lessonSubtitle } from './lesson_subtitle';

const appMetrica = { apiKey: 'metrica', sessionsAutoTracking: true };

describe('home page', () => {
  beforeEach(() => preferenceStore.install(new MemoryPreferenceStore()));
  afterEach(() => jest.useRealTimers());

  test('the daily bonus dialog opens right after the frame, once, however often the page is built', async () => {
    jest.useFakeTimers();
    await DrawingLogic.getPrivacyConsent().start('key', appMetrica);
    const switched: SelectedScreen[] = [];
    const result = await renderView(<TwoButtons switchScreen={(p) => switched.push(p)} />);
    await act(async () => {
      await result.scope.get(EverydayBonusCubit).ready;
    });
    expect(screen.queryByTestId('dialog:bonus_illustration')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getAllByTestId('dialog:bonus_illustration')).toHaveLength(1);

    result.rerender(<TwoButtons switchScreen={(p) => switched.push(p)} />);
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getAllByTestId('dialog:bonus_illustration')).toHaveLength(1);
  });

  test('the daily bonus waits for the consent form: it is not offered over it, and comes once it is answered', async () => {
    const { network } = installRecordedAds();
    network.consentInfo = 'required';
    const asking = DrawingLogic.getPrivacyConsent().start('key', appMetrica);
    const result = await renderView(<TwoButtons switchScreen={() => undefined} />);
    await act(async () => {
      await result.scope.get(EverydayBonusCubit).ready;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(network.consentForm).toBeDefined();
    expect(screen.queryByTestId('dialog:bonus_illustration')).toBeNull();

    await act(async () => {
      network.consentForm!.answer({ status: 'obtained' });
      await asking;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByTestId('dialog:bonus_illustration')).toHaveLength(1);
  });
});

describe('lesson grid card kinds', () => {
  const lesson = (lock: string, cost: number) => new Lesson('L', '1', 'l.png', 'https://x/l.html', lock, cost);
  test.each([
    ['none', 0, false, CardType.regular],
    ['money', 250, false, CardType.paying],
    ['money', 250, true, CardType.regular],
    ['ad', 0, false, CardType.ad],
    ['', 100, false, CardType.ad],
    ['', 99, false, CardType.regular],
    ['', 101, false, CardType.regular],
    ['gift', 10, false, CardType.regular],
  ])('lock %p cost %p unlocked %p shows %p', (lock, cost, unlocked, kind) => {
    expect(lessonCardType(new SavedLesson(lesson(lock, cost), unlocked))).toBe(kind);
  });

  test('the player subtitle is the lesson word and the 1-based grid position', async () => {
    await renderView(<></>);
    expect(lessonSubtitle(2)).toBe('Lesson 3');
  });
});
