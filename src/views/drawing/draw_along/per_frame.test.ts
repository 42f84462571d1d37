import { perFrame, type Frames } from './per_frame';

function fakeFrames() {
  const queue = new Map<number, () => void>();
  let next = 1;
  const frames: Frames = {
    request: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (id) => void queue.delete(id),
  };
  const tick = () => {
    const due = [...queue.values()];
    queue.clear();
    for (const cb of due) cb();
  };
  return { frames, tick, queued: () => queue.size };
}

describe('perFrame', () => {
  test.each([
    // notifies in each frame, then the writes seen after each frame
    { frames: [1], writes: [1, 1] },
    { frames: [3], writes: [1, 2, 2] },
    { frames: [3, 0, 2], writes: [1, 2, 3, 4] },
    { frames: [0, 5], writes: [0, 1, 2] },
  ])('writes at once, then once a frame with the latest: $frames', ({ frames: perFrameNotifies, writes }) => {
    const { frames, tick } = fakeFrames();
    let count = 0;
    const w = perFrame(() => count++, frames);
    const seen: number[] = [];
    for (const n of perFrameNotifies) {
      for (let i = 0; i < n; i++) w.notify();
      seen.push(count);
      tick();
    }
    // let the trailing frames run out
    for (let i = seen.length; i < writes.length; i++) {
      seen.push(count);
      tick();
    }
    expect(seen).toEqual(writes);
  });

  test('the last change of a busy frame is written, not dropped', () => {
    const { frames, tick } = fakeFrames();
    const values: number[] = [];
    let value = 0;
    const w = perFrame(() => values.push(value), frames);
    for (value = 1; value <= 4; value++) w.notify();
    value = 4;
    tick();
    expect(values).toEqual([1, 4]);
  });

  test('dispose cancels the pending write and its frame', () => {
    const { frames, tick, queued } = fakeFrames();
    let count = 0;
    const w = perFrame(() => count++, frames);
    w.notify();
    w.notify();
    w.dispose();
    expect(queued()).toBe(0);
    tick();
    expect(count).toBe(1);
  });
});
