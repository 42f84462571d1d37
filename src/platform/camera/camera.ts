import type React from 'react';

import { createSeam } from '../seam';

/** What asking for the camera gave: the feed may show, the user said no, or there is no camera to use. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export interface CameraFeedProps {
  torch: boolean;
  /** Told once the feed runs: whether its camera has a torch to switch. */
  onTorchKnown?: (hasTorch: boolean) => void;
  /** The feed could not start (the camera went away, another app holds it). */
  onFailure?: () => void;
}

/** The back camera's live feed, asked for only when a screen needs it. */
export interface CameraBinding {
  requestAccess(): Promise<CameraAccess>;
  /** Opens the app's page of the system settings; absent where the platform has none to open. */
  openSettings?: () => Promise<void>;
  /** Lets go of a camera asked for but never shown (the view closed first). */
  release?: () => void;
  /** Fills its parent with the live feed. */
  Feed: React.ComponentType<CameraFeedProps>;
}

export const camera = createSeam<CameraBinding>('camera');
