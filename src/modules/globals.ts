import { settings } from '../config';

/** Process-wide settings the loaders read; the offline flag is never stored. */
export const globals = {
  /** The content server's base address; ends with "/". */
  serverUrl: settings.serverUrl,
  /** Set once the user confirms the offline dialog; stays set for the run. */
  isOfflineMode: false,
};
