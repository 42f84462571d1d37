import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { DrawingPerson } from '../../modules/drawing_person';
import { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { dropFailure } from '../../platform/drop_failure';
import { drawAlongTools, resetSketchSessions, sketchDrawingOf, sketchSession } from './draw_along/sketch_session';
import { DrawingState, FADE_MS } from './drawing';

// the gesture canvas needs a native gesture runtime; the viewer's own logic does not
jest.mock('./zoom_area', () => ({
  ZoomArea: ({ children }: { children: React.ReactNode }) => children,
}));

const assetSteps = Array.from({ length: 12 }, (_, i) => `assets/localContent/test/${i}.webp`);
const twelve = new DrawingPerson('Twelve', assetSteps[11]!, 'none', 0, assetSteps);
const networkStep = 'http://content.test/steps/00.webp';
const mixed = new DrawingPerson('Mixed', networkStep, 'none', 0, [networkStep, 'assets/localContent/test/1.webp']);

function veilOpacity(): number | undefined {
  // the finish panel hides the viewer from assistive technology; these tests look behind it
  const veil = screen.queryByTestId('step-veil', { includeHiddenElements: true });
  return veil ? (StyleSheet.flatten(veil.props.style) as { opacity?: number }).opacity : undefined;
}

async function open(person: DrawingPerson, page?: number) {
  const result = await renderView(<DrawingState person={person} page={page} />);
  // the drawing's own lines (shown dimmed) and the stored tools come in as the screen opens
  await act(async () => {
    await result.scope.get(InProgressDrawingsCubit).ready;
    await result.scope.get(FinishedDrawingsCubit).ready;
    await drawAlongTools().load();
    await dropFailure(sketchSession(sketchDrawingOf(person)), 'sketch session in a test');
  });
  fireEvent(screen.getByTestId('step-frame'), 'layout', { nativeEvent: { layout: { width: 398, height: 600 } } });
  return result;
}

async function press(id: 'step-next' | 'step-previous', times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await act(async () => {});
}

function recorded(result: Awaited<ReturnType<typeof open>>) {
  const pages = (c: InProgressDrawingsCubit | FinishedDrawingsCubit) =>
    c.state.map((e) => `${e.person.name}@${e.pageNumber}`);
  return {
    inProgress: pages(result.scope.get(InProgressDrawingsCubit)),
    finished: pages(result.scope.get(FinishedDrawingsCubit)),
  };
}

beforeEach(() => {
  preferenceStore.install(new MemoryPreferenceStore());
  // each test opens its drawing's lines afresh, while its screen waits for them
  resetSketchSessions();
});
afterEach(() => jest.restoreAllMocks());

describe('step viewer paging and the collections', () => {
  test('opens at the first step, reloads the banner, and records the opening', async () => {
    const ads = installRecordedAds();
    const result = await open(twelve);
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/12');
    expect(screen.getByTestId('step-image')).toHaveAccessibleName('Step 1 of 12');
    expect(ads.banners()).toBe(1);
    await press('step-previous');
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/12');
    expect(recorded(result)).toEqual({ inProgress: ['Twelve@0'], finished: [] });
  });

  test('paging to the last step finishes the drawing; one back makes it in progress again', async () => {
    const result = await open(twelve);
    await press('step-next', 11);
    expect(screen.getByTestId('step-counter', { includeHiddenElements: true })).toHaveTextContent('12/12');
    expect(recorded(result)).toEqual({ inProgress: [], finished: ['Twelve@11'] });

    await press('step-next');
    expect(screen.getByTestId('step-counter', { includeHiddenElements: true })).toHaveTextContent('12/12');

    await press('step-previous');
    expect(screen.getByTestId('step-counter', { includeHiddenElements: true })).toHaveTextContent('11/12');
    expect(screen.getByTestId('step-image', { includeHiddenElements: true })).toHaveAccessibleName('Step 11 of 12');
    expect(recorded(result)).toEqual({ inProgress: ['Twelve@10'], finished: [] });
  });

  test('opened at a recorded step, it shows that step', async () => {
    await open(twelve, 4);
    expect(screen.getByTestId('step-counter')).toHaveTextContent('5/12');
  });

  // regression: a reload on the viewer's address came back at the step it was opened at and stored that
  test.each([
    ['pushed from a list', false, '1/12'],
    ['opened from its address', true, '10/12'],
  ])('%s over a stored step, it writes nothing until the learner pages', async (_, fromAddress, shown) => {
    preferenceStore.install(
      new MemoryPreferenceStore({
        inProgress: InProgressDrawingPerson.encode([new InProgressDrawingPerson(twelve, 9)]),
      }),
    );
    const steps: number[] = [];
    const result = await renderView(
      <DrawingState person={twelve} fromAddress={fromAddress} onStep={(p) => void steps.push(p)} />,
    );
    await act(async () => {
      await result.scope.get(InProgressDrawingsCubit).ready;
      await result.scope.get(FinishedDrawingsCubit).ready;
    });
    expect(screen.getByTestId('step-counter')).toHaveTextContent(shown);
    expect(recorded(result)).toEqual({ inProgress: ['Twelve@9'], finished: [] });
    await press('step-next');
    expect(recorded(result).inProgress).toEqual([fromAddress ? 'Twelve@10' : 'Twelve@1']);
    // the address follows every step shown
    expect(steps.at(-1)).toBe(fromAddress ? 10 : 1);
  });

  test('the step label follows the current language', async () => {
    await renderView(<DrawingState person={twelve} page={2} />, { locale: 'ru_RU' });
    // the first-time note reads its stored choice after the first frame
    await act(async () => {});
    fireEvent(screen.getByTestId('step-frame'), 'layout', { nativeEvent: { layout: { width: 398, height: 600 } } });
    expect(screen.getByTestId('step-image')).toHaveAccessibleName('Шаг 3 из 12');
  });
});

describe('the white fade of a new step', () => {
  test('an asset step fades in from white on every next press, through one controller, also on the last step', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open(twelve, 10);
    expect(veilOpacity()).toBe(0);

    await press('step-next');
    expect(veilOpacity()).toBe(1);
    expect(timing).toHaveBeenCalledTimes(1);
    const [controller, config] = timing.mock.calls[0]!;
    expect(config).toMatchObject({ toValue: 1, duration: FADE_MS });
    // ease-in: at half time the veil has lost less than half its opacity
    expect(config.easing!(0.5)).toBeLessThan(0.5);

    // on the last step the same picture fades in again, driven by the same controller
    await press('step-next');
    expect(screen.getByTestId('step-counter', { includeHiddenElements: true })).toHaveTextContent('12/12');
    expect(veilOpacity()).toBe(1);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1]![0]).toBe(controller);
  });

  test('going back shows the step at once', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open(twelve, 5);
    await press('step-previous');
    expect(veilOpacity()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    await press('step-next');
    await press('step-previous');
    expect(veilOpacity()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
  });

  test('a network step has no veil; the asset step after it has one', async () => {
    await open(mixed);
    expect(screen.queryByTestId('step-veil')).toBeNull();
    await press('step-next');
    expect(veilOpacity()).toBe(1);
  });
});
