/*
 * Defines the portrait lock contract and the holder for its binding.
 */
import { createSeam } from '../seam';

export interface OrientationLock {
  /** Allow portrait-down, then portrait-up. */
  lockPortrait(): Promise<void>;
}

export const orientation = createSeam<OrientationLock>('orientation lock');
