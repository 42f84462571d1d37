/*
 * Checks that the drawing tools survive a restart, played by a new cubit on the same preference
 * store, and that unusable stored values fall back to the first tools. A change shows in the state
 * at once, while its write runs on unawaited.
 */
import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore } from '../platform/preferences/preference_store';
import { DrawAlongToolsCubit, FIRST_TOOLS, GUIDE_STEPS } from './draw_along_tools';

async function loaded(): Promise<DrawAlongToolsCubit> {
  const tools = new DrawAlongToolsCubit();
  await tools.load();
  return tools;
}

// regression: the tool and the guide strength went back to their defaults on every reload
test('the tool and the guide strength come back as they were left, each change on the one before', async () => {
  preferenceStore.install(new MemoryPreferenceStore());
  const run = await loaded();
  expect(run.state).toEqual(FIRST_TOOLS);
  // two quick changes, no render between: the second keeps the first
  run.setTool({ kind: 'eraser' });
  run.setGuide(4);
  expect(run.state).toEqual({ tool: { kind: 'eraser' }, guide: 4 });
  expect((await loaded()).state).toEqual({ tool: { kind: 'eraser' }, guide: 4 });
  // The guide is 4, the last index, so asking for 5 is clamped back to 4; the -3 below likewise
  // ends as 0.
  run.setGuide(run.state.guide + 1);
  expect(run.state.guide).toBe(GUIDE_STEPS.length - 1);
  run.setTool({ kind: 'pencil', width: 2 });
  run.setGuide(-3);
  expect((await loaded()).state).toEqual({ tool: { kind: 'pencil', width: 2 }, guide: 0 });
});

test('a choice made while the stored one is still on its way stands', async () => {
  preferenceStore.install(new MemoryPreferenceStore({ draw_along_tools: '{"tool":{"kind":"eraser"},"guide":4}' }));
  const tools = new DrawAlongToolsCubit();
  const loading = tools.load();
  tools.setGuide(0);
  await loading;
  // The late stored value is dropped as a whole: its eraser does not get in either, although only
  // the guide was chosen.
  expect(tools.state).toEqual({ ...FIRST_TOOLS, guide: 0 });
});

// Clamping applies only to a value that was read successfully. A guide of 9 becomes 4 and keeps
// its eraser, but -1 gives the first tools entirely, where clamping alone would have kept the
// eraser with guide 0.
test.each([
  ['not JSON', '{', FIRST_TOOLS],
  ['no guide', '{"tool":{"kind":"eraser"}}', FIRST_TOOLS],
  ['a negative guide', '{"tool":{"kind":"eraser"},"guide":-1}', FIRST_TOOLS],
  ['an unknown pencil', '{"tool":{"kind":"pencil","width":7},"guide":1}', FIRST_TOOLS],
  ['an unknown tool', '{"tool":{"kind":"brush"},"guide":1}', FIRST_TOOLS],
  ['a guide past the strongest', '{"tool":{"kind":"eraser"},"guide":9}', { tool: { kind: 'eraser' }, guide: 4 }],
])('a stored value with %s', async (_, text, expected) => {
  preferenceStore.install(new MemoryPreferenceStore({ draw_along_tools: text }));
  expect((await loaded()).state).toEqual(expected);
});
