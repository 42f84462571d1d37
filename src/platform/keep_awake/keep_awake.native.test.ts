/*
 * Checks that keepAwake swallows the failures of its native module. Both native calls reject,
 * while activate and deactivate return nothing to await, so the test looks for a synchronous throw
 * and also for an unhandled promise rejection.
 */
import { withNativeModules } from '../../test/native_modules';

type KeepAwake = typeof import('./keep_awake').keepAwake;

describe('native keep-awake binding', () => {
  it('a native side that refuses (no activity, no support) never reaches the app as an error', async () => {
    const refuse = async () => {
      throw new Error('no activity');
    };
    const keepAwake = withNativeModules(
      { ExpoKeepAwake: { activate: refuse, deactivate: refuse } },
      () => jest.requireActual<{ keepAwake: KeepAwake }>('./keep_awake').keepAwake,
    );
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => keepAwake.activate('lesson')).not.toThrow();
      expect(() => keepAwake.deactivate('lesson')).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so a timer has
      // to pass before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});
