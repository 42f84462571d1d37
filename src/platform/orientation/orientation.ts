import { createSeam } from '../seam';

export interface OrientationLock {
  /** On a phone allow portrait-down, then portrait-up; a large screen (600 dp and wider) follows the device. */
  lockPortrait(): Promise<void>;
}

export const orientation = createSeam<OrientationLock>('orientation lock');
