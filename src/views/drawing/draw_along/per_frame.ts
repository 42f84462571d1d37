export interface Frames {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const animationFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Runs `write` at most once a frame for any number of `notify` calls: the first of a frame at
 * once (no wait for the frame), the later ones of that frame as one run in its animation frame,
 * so the last change is never dropped.
 */
export function perFrame(write: () => void, frames: Frames = animationFrames): { notify(): void; dispose(): void } {
  let frame: number | null = null;
  let pending = false;
  const onFrame = () => {
    frame = null;
    if (!pending) return;
    pending = false;
    write();
    frame = frames.request(onFrame);
  };
  return {
    notify() {
      if (frame !== null) {
        pending = true;
        return;
      }
      write();
      frame = frames.request(onFrame);
    },
    dispose() {
      if (frame !== null) frames.cancel(frame);
      frame = null;
      pending = false;
    },
  };
}
