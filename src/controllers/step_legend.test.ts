import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore, type PreferenceStore } from '../platform/preferences/preference_store';
import { dismissStepLegend, shouldShowStepLegend } from './step_legend';

test('the legend shows until it is dismissed, and stays dismissed in the store', async () => {
  const prefs = new MemoryPreferenceStore();
  preferenceStore.install(prefs);
  expect(await shouldShowStepLegend()).toBe(true);
  await dismissStepLegend();
  expect(await prefs.getString('step_legend_seen')).toBe('true');
  expect(await shouldShowStepLegend()).toBe(false);
});

test('a store that fails shows the legend and takes the dismissal without an error', async () => {
  const broken: PreferenceStore = {
    getString: () => Promise.reject(new Error('unreadable')),
    setString: () => Promise.reject(new Error('full')),
    remove: () => Promise.reject(new Error('gone')),
  };
  preferenceStore.install(broken);
  expect(await shouldShowStepLegend()).toBe(true);
  await expect(dismissStepLegend()).resolves.toBeUndefined();
});
