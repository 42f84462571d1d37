/*
 * Follows one stroke through LiveStroke as native renders it, comparing the path on show with
 * smoothPath of the session's live points after each frame. outlineOf reads the view, and fake
 * timers let the test decide when a frame passes.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { LAYER_UNITS, SketchHistory } from '../../../easel_core/feature/sketch/sketch_model';
import { SketchDocument } from '../../../easel_core/feature/sketch/sketch_store';
import { smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { LiveStroke } from './live_path';
import { SketchSession } from './sketch_session';

/** The outline the native path shows: the one it was rendered with, or the last one set on its view since. */
function outlineOf(view: ReturnType<typeof render>): string | null {
  const paths = view.UNSAFE_queryAllByType(Path);
  if (paths.length === 0) return null;
  const path = paths[0]!;
  // Outlines set through setNativeProps bypass React and leave the path's props as they were
  // rendered, so the mock's latest call is read first and the prop is the fallback.
  const host = (path.instance as { root: { setNativeProps: jest.Mock } | null }).root;
  const set = host?.setNativeProps.mock.calls.at(-1)?.[0] as { d: string } | undefined;
  return set?.d ?? (path.props as { d: string }).d;
}

test('native: the live path is the finished stroke’s outline after every frame, and goes when the stroke ends', async () => {
  jest.useFakeTimers();
  const session = new SketchSession('ann', new SketchDocument(new SketchHistory(), null, 'ann'));
  const view = render(<LiveStroke session={session} width={400} height={600} />);
  expect(outlineOf(view)).toBeNull();
  const scale = 400 / LAYER_UNITS;
  act(() => session.begin({ x: 500, y: 500 }));
  expect(outlineOf(view)).toBe(smoothPath(session.live!, scale));
  // Twelve samples going right by 90 each while y cycles through 570, 640 and 500, so the curve
  // keeps bending.
  for (let i = 1; i <= 12; i++) {
    act(() => session.move({ x: 500 + i * 90, y: 500 + (i % 3) * 70 }));
    // 20 ms is longer than one frame at 60 a second, about 16.7 ms, so the pending update has run
    // before the outline is read.
    act(() => jest.advanceTimersByTime(20));
    expect(outlineOf(view)).toBe(smoothPath(session.live!, scale));
  }
  await act(() => session.end());
  expect(outlineOf(view)).toBeNull();
  jest.useRealTimers();
});
