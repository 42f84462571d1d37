import { createSeam } from '../seam';

/** A key-value store of texts that outlives a run. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferenceStore = createSeam<PreferenceStore>('preference store');

/** Resolves the installed store; async like the platform's own accessor. */
export async function getPreferences(): Promise<PreferenceStore> {
  return preferenceStore.get();
}
