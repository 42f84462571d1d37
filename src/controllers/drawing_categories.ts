import { storedPreferences } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';
import { exclusive } from './background';

const stored = storedPreferences.drawingCategories;

async function readMap(): Promise<Record<string, string>> {
  try {
    return (await readPreference(stored)) ?? {};
  } catch {
    // a damaged map only costs the next-drawing suggestions; the next write replaces it
    return {};
  }
}

/** Remembers the category a drawing was opened from, so a later run still knows its neighbours. */
export function rememberDrawingCategory(name: string, categoryName: string): Promise<void> {
  return exclusive(stored.key, async () => {
    const map = await readMap();
    if (map[name] === categoryName) return;
    map[name] = categoryName;
    await writePreference(stored, map);
  });
}

/** The category a drawing was last opened from, or undefined when it never was. */
export function drawingCategory(name: string): Promise<string | undefined> {
  return exclusive(stored.key, async () => (await readMap())[name]);
}
