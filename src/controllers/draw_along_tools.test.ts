import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore } from '../platform/preferences/preference_store';
import { FIRST_TOOLS, loadDrawAlongTools, saveDrawAlongTools } from './draw_along_tools';

// regression: the tool and the guide strength went back to their defaults on every reload
test('the tool and the guide strength come back as they were left', async () => {
  const prefs = new MemoryPreferenceStore();
  preferenceStore.install(prefs);
  expect(await loadDrawAlongTools()).toEqual(FIRST_TOOLS);
  await saveDrawAlongTools({ tool: { kind: 'eraser' }, guide: 4 });
  expect(await loadDrawAlongTools()).toEqual({ tool: { kind: 'eraser' }, guide: 4 });
  await saveDrawAlongTools({ tool: { kind: 'pencil', width: 2 }, guide: 0 });
  expect(await loadDrawAlongTools()).toEqual({ tool: { kind: 'pencil', width: 2 }, guide: 0 });
});

test.each([
  ['not JSON', '{'],
  ['no guide', '{"tool":{"kind":"eraser"}}'],
  ['a negative guide', '{"tool":{"kind":"eraser"},"guide":-1}'],
  ['an unknown pencil', '{"tool":{"kind":"pencil","width":7},"guide":1}'],
  ['an unknown tool', '{"tool":{"kind":"brush"},"guide":1}'],
])('a stored value with %s gives the first tools', async (_, text) => {
  preferenceStore.install(new MemoryPreferenceStore({ draw_along_tools: text }));
  expect(await loadDrawAlongTools()).toEqual(FIRST_TOOLS);
});
