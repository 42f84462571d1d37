import { storedPreferences, type DrawAlongTools } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';

export type { DrawAlongTools };

/**
 * The tools a learner finds the first time: the medium pencil over the step at half strength (the
 * guide's third step), plain enough to trace step 1's faint guides, faint enough to see one's own lines.
 */
export const FIRST_TOOLS: DrawAlongTools = { tool: { kind: 'pencil', width: 1 }, guide: 2 };

/** The tools as last left; the first ones when nothing (or nothing readable) is stored. */
export async function loadDrawAlongTools(): Promise<DrawAlongTools> {
  try {
    return (await readPreference(storedPreferences.drawAlongTools)) ?? FIRST_TOOLS;
  } catch {
    return FIRST_TOOLS;
  }
}

/** Remembers the tools; a failed write only means the next run starts from the first ones. */
export async function saveDrawAlongTools(tools: DrawAlongTools): Promise<void> {
  try {
    await writePreference(storedPreferences.drawAlongTools, tools);
  } catch {
    // nothing else depends on it
  }
}
