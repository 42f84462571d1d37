/** A tap the first screen took before the app behind it had loaded. */
export type FirstScreenTap = 'next' | 'privacy';

let pending: FirstScreenTap | undefined;

/** Keeps the tap for the app to act on when it arrives; forward outranks the privacy dialog. */
export function holdFirstScreenTap(tap: FirstScreenTap): void {
  if (pending !== 'next') pending = tap;
}

/** The held tap, handed out once. */
export function takeFirstScreenTap(): FirstScreenTap | undefined {
  const tap = pending;
  pending = undefined;
  return tap;
}

/** The longest a press may hold the app back: a press whose release never comes must not keep it out. */
const LONGEST_PRESS_MS = 1000;

let pressing = 0;
let whenIdle: (() => void)[] = [];

function handOver(): void {
  const waiting = whenIdle;
  whenIdle = [];
  for (const go of waiting) go();
}

/** A finger went down on or came up from one of the first screen's buttons. */
export function firstScreenPress(down: boolean): void {
  pressing = Math.max(0, pressing + (down ? 1 : -1));
  // the press's own tap is taken right after its release: hand over after that
  if (pressing === 0) setTimeout(handOver, 0);
}

/**
 * Runs `go` when no press is under way on the first screen: replacing the screen between a
 * finger's down and up would lose that tap.
 */
export function whenFirstScreenIdle(go: () => void): void {
  if (pressing === 0) {
    go();
    return;
  }
  whenIdle.push(go);
  setTimeout(() => {
    pressing = 0;
    handOver();
  }, LONGEST_PRESS_MS);
}
