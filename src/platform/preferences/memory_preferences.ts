/*
 * Keeps preferences in a Map that tests can seed through the constructor and inspect through
 * values.
 */
import type { PreferenceStore } from './preference_store';

/** In-memory store for tests; `failWrites` simulates a full or broken disk. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * May be switched at any time; it affects setString and remove, while reads keep working.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    // Thrown before the Map is touched, so the old value survives a failed write.
    if (this.failWrites) throw new Error(`write of "${key}" failed`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`remove of "${key}" failed`);
    this.values.delete(key);
  }
}
