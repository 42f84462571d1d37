import { storedPreferences } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';

/** Whether the legend is still to be shown; a store that cannot be read shows it (it is only a note). */
export async function shouldShowStepLegend(): Promise<boolean> {
  try {
    return (await readPreference(storedPreferences.stepLegendSeen)) !== true;
  } catch {
    return true;
  }
}

/** Remembers the dismissal; a failed write only means the note shows once more. */
export async function dismissStepLegend(): Promise<void> {
  try {
    await writePreference(storedPreferences.stepLegendSeen, true);
  } catch {
    // nothing else depends on it
  }
}
