/*
 * Runs the line check through the rendered drawing screen: it opens the layer, feeds strokes
 * straight into the sketch session instead of firing touches, presses the check button and reads
 * the verdict by test id. The strokes come from the same step lines document the screen loads,
 * mapped into layer units, so drawing a step means tracing its own reference lines. drawAlong has
 * to run before drawStep and check, because it gives the screen its size and opens the layer they
 * work on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import { FinishedDrawingsCubit } from '../../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../../controllers/in_progress_drawings_cubit';
import { pictureFrame } from '../../../easel_core/feature/line_check/line_check';
import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { closeAppBoxStore, useAppBoxStore } from '../../../easel_core/shared/box_store/test_support/app_store';
import { tempDirs } from '../../../easel_core/shared/box_store/test_support/files';
import { DrawingPerson, getLocalDrawingPeople } from '../../../modules/drawing_person';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../../platform/preferences/preference_store';
import { renderView } from '../../../test/render';
import { DrawingState } from '../drawing';
import { resetSketchSessions, sketchDrawingOf, sketchSession } from './sketch_session';

// Passes the children straight through, so the drawing screen mounts its content with no zoom
// wrapper around it.
jest.mock('../zoom_area', () => ({
  ZoomArea: ({ children }: { children: React.ReactNode }) => children,
}));
// the bundle loads each document as a chunk of its own, which Jest's module system cannot; the
// table hands over the same file
jest.mock('../../common/local_step_lines', () => {
  // Jest lifts this factory above the imports, so it fetches fs and path itself instead of using
  // the ones imported at the top.
  const { readFileSync: read } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const file = 'assets/localContent/different_age/children/2/step_lines.json';
  const json: unknown = JSON.parse(read(join(__dirname, '../../../..', file), 'utf8'));
  return { localStepLines: { [file]: async () => ({ default: json }) } };
});

const [girl] = getLocalDrawingPeople('children') as [DrawingPerson];
/**
 * Flat coordinate lists, x and y alternating, in the picture's own units; drawStep replays them as
 * strokes.
 */
const lines = JSON.parse(readFileSync(path.join(__dirname, '../../../..', girl.stepLines!), 'utf8')) as {
  steps: { lines: number[][] }[];
};
/**
 * Fed to both layout events below, as no real layout runs under Jest; the check stays hidden while
 * the layer's width is 0.
 */
const AREA = { width: 400, height: 600 };

const dirs = tempDirs();

beforeEach(() => {
  useAppBoxStore(dirs.make());
  resetSketchSessions();
  preferenceStore.install(new MemoryPreferenceStore());
});
// The store is closed before its directory is removed, so nothing still holds the files being
// deleted.
afterEach(async () => {
  await closeAppBoxStore();
  dirs.cleanup();
});

/**
 * Waits for both cubits before sending the layouts and pressing the button, then awaits the
 * session inside act so the layer's updates are applied before a test looks at it.
 */
async function drawAlong(person: DrawingPerson) {
  const result = await renderView(<DrawingState person={person} />);
  await act(async () => {
    await result.scope.get(InProgressDrawingsCubit).ready;
    await result.scope.get(FinishedDrawingsCubit).ready;
  });
  const layout = { nativeEvent: { layout: AREA } };
  fireEvent(screen.getByTestId('drawing-screen'), 'layout', layout);
  fireEvent(screen.getByTestId('step-frame'), 'layout', layout);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Draw along'));
    await sketchSession(sketchDrawingOf(person));
  });
  // the step lines load on their own
  await act(async () => {});
}

/** Draws a step's own lines where the viewer shows them. */
async function drawStep(step: number, dx = 0) {
  const session = await sketchSession(sketchDrawingOf(girl));
  // Has to be the frame useLineCheck builds, or the strokes would land beside the lines: the same
  // layer units, the height to width ratio 600 / 400 = 1.5, and a picture of 1080 by 1080.
  const frame = pictureFrame(LAYER_UNITS, AREA.height / AREA.width, { width: 1080, height: 1080 });
  await act(async () => {
    for (const line of lines.steps[step]!.lines) {
      // Takes the index of an x, with its y right after it. dx is added before scaling, so it
      // shifts the stroke in picture units.
      const at = (i: number) => ({
        x: (line[i]! + dx) * frame.scale + frame.x,
        y: line[i + 1]! * frame.scale + frame.y,
      });
      // The first pair opens the stroke, so the moves start at index 2. Each end is awaited before
      // the next line begins, which keeps one stroke per line.
      session.begin(at(0));
      for (let i = 2; i < line.length; i += 2) session.move(at(i));
      await session.end();
    }
  });
}

const check = () =>
  act(async () => fireEvent.press(screen.getByLabelText('Check how close your lines came to this step')));

describe('the check in the drawing layer', () => {
  test('a drawing without step lines has no check', async () => {
    await drawAlong(new DrawingPerson('Ann', 'a.png', 'none', 0, girl.drawingImages));
    expect(screen.getByTestId('sketch-layer')).toBeTruthy();
    expect(screen.queryByTestId('check-lines')).toBeNull();
  });

  test('the step drawn is spot on and kept; the next step undrawn asks for its highlighted part', async () => {
    await drawAlong(girl);
    await screen.findByTestId('check-lines');
    await drawStep(0);
    await check();
    expect(screen.getByTestId('check-verdict')).toHaveTextContent('Spot on');
    expect(screen.queryByTestId('check-highlight')).toBeNull();
    // Checks are keyed by the zero-based step, so the first step is stored under 0.
    expect([...(await sketchSession(sketchDrawingOf(girl))).doc.checks]).toEqual([[0, 'spot_on']]);

    // The verdict belongs to step 0, so moving on empties its text, while the spot on count comes
    // from the stored checks and stays.
    await act(async () => fireEvent.press(screen.getByTestId('step-next')));
    expect(screen.getByTestId('check-verdict')).toHaveTextContent('');
    await check();
    expect(screen.getByTestId('check-verdict')).toHaveTextContent('Try the highlighted part');
    expect(screen.getByTestId('check-highlight')).toBeTruthy();
    expect(screen.getByTestId('check-spot-on-count')).toHaveTextContent('1 step spot on');

    // drawing the part retires the verdict and its highlight
    await drawStep(1, 3);
    // The strokes just drawn lie 3 picture units to the right of the lines, and the check that
    // follows still accepts them as spot on.
    expect(screen.queryByTestId('check-highlight')).toBeNull();
    await check();
    expect(screen.getByTestId('check-verdict')).toHaveTextContent('Spot on');
    expect(screen.getByTestId('check-spot-on-count')).toHaveTextContent('2 steps spot on');
  });
});
