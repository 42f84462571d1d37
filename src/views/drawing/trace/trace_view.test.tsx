import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { camera, type CameraAccess } from '../../../platform/camera/camera';
import { fakeCamera } from '../../../platform/camera/fake_camera';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../../platform/preferences/preference_store';
import { renderView } from '../../../test/render';
import { TraceView } from './trace_view';

const steps = Array.from({ length: 3 }, (_, i) => `assets/localContent/test/${i}.webp`);

function Host({ onClose = () => undefined }: { onClose?: () => void }) {
  const [step, setStep] = React.useState(0);
  return (
    <TraceView
      drawing="Girl with bunches"
      steps={steps}
      step={step}
      guide={1}
      onNext={() => setStep((s) => Math.min(2, s + 1))}
      onPrevious={() => setStep((s) => Math.max(0, s - 1))}
      onClose={onClose}
    />
  );
}

async function open(answer: CameraAccess, options?: { torch?: boolean }) {
  const fake = fakeCamera(answer, options);
  camera.install(fake.binding);
  const result = await renderView(<Host />);
  // the camera answers on the next turn of the event loop, as a system prompt would
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  await act(async () => {
    fireEvent(screen.getByTestId('trace-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
  });
  return { ...fake, result };
}

const transformOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as { transform: Record<string, number>[] };
  return Object.assign({}, ...style.transform) as Record<string, number>;
};

/** Whether the stage would take a touch that starts on it. */
const takesTouch = () =>
  screen.getByTestId('trace-stage').props.onStartShouldSetResponder({ nativeEvent: {} }) as boolean;

beforeEach(() => preferenceStore.install(new MemoryPreferenceStore()));

describe('trace on paper', () => {
  test('asks for the camera once, on opening, and shows the feed under the step', async () => {
    const { calls } = await open('granted');
    expect(calls.requests).toBe(1);
    expect(screen.getByTestId('camera-feed')).toBeTruthy();
    expect(screen.getByTestId('trace-picture')).toBeTruthy();
    expect(screen.queryByTestId('trace-message')).toBeNull();
  });

  test.each([
    ['denied', 'Sketchwise may not use the camera', true],
    ['unavailable', 'No camera can be used', false],
  ] as const)(
    'a camera %s says so in words, with settings only where asking again can help',
    async (answer, text, settings) => {
      const { calls } = await open(answer);
      expect(screen.queryByTestId('camera-feed')).toBeNull();
      expect(screen.getByTestId('trace-message')).toHaveTextContent(new RegExp(text));
      if (settings) {
        fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
        expect(calls.settings).toBe(1);
      } else {
        expect(screen.queryByTestId('trace-settings')).toBeNull();
      }
    },
  );

  test('the torch shows only for a camera that has one', async () => {
    await open('granted', { torch: false });
    expect(screen.queryByTestId('trace-torch')).toBeNull();
    screen.unmount();
    await open('granted', { torch: true });
    fireEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(screen.getByTestId('camera-feed').props.accessibilityValue).toEqual({ text: 'torch on' });
  });

  test('size, mirror and lock hold through paging and a reopening; a locked picture takes no touch', async () => {
    await open('granted');
    const side = () => (StyleSheet.flatten(screen.getByTestId('trace-picture').props.style) as { width: number }).width;
    expect(side()).toBe(400);
    fireEvent.press(screen.getByRole('button', { name: 'Picture bigger' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mirror the picture' }));
    const placed = transformOf('trace-picture');
    expect(placed).toMatchObject({ scaleX: -1 });
    expect(side()).toBeCloseTo(460);
    expect(takesTouch()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    expect(screen.getByTestId('trace-counter')).toHaveTextContent('2/3');
    expect(transformOf('trace-picture')).toEqual(placed);

    fireEvent.press(screen.getByRole('button', { name: 'Lock the picture in place' }));
    expect(takesTouch()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Picture bigger' })).toBeNull();

    screen.unmount();
    await open('granted');
    expect(transformOf('trace-picture')).toEqual(placed);
    expect(side()).toBeCloseTo(460);
    expect(screen.getByRole('button', { name: 'Unlock the picture' })).toBeTruthy();
  });
});
