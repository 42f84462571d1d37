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
