import { getPreferences } from '../platform/preferences/preference_store';

/** Preference key: the step viewer's first-time legend was dismissed. */
export const STEP_LEGEND_KEY = 'step_legend_seen';

/** Whether the legend is still to be shown; a store that cannot be read shows it (it is only a note). */
export async function shouldShowStepLegend(): Promise<boolean> {
  try {
    return (await (await getPreferences()).getString(STEP_LEGEND_KEY)) !== 'true';
  } catch {
    return true;
  }
}

/** Remembers the dismissal; a failed write only means the note shows once more. */
export async function dismissStepLegend(): Promise<void> {
  try {
    await (await getPreferences()).setString(STEP_LEGEND_KEY, 'true');
  } catch {
    // nothing else depends on it
  }
}
