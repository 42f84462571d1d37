/*
 * Checks that the keep-awake binding passes its tag to the native module and that a native
 * rejection does not escape.
 */
import { withNativeModules } from '../../test/native_modules';

type KeepAwake = typeof import('./keep_awake').keepAwake;

describe('native keep-awake binding', () => {
  it('turns the screen lock off and on again per tag, and a refusing native side is no error', async () => {
    const native = {
      activate: jest.fn(async () => undefined),
      deactivate: jest.fn(async () => {
        // The rejection goes to dropFailure; were it left unhandled, it could fail the run.
        throw new Error('no activity');
      }),
    };
    const keepAwake = withNativeModules(
      { ExpoKeepAwake: native },
      () => jest.requireActual<{ keepAwake: KeepAwake }>('./keep_awake').keepAwake,
    );
    keepAwake.activate('lesson');
    keepAwake.deactivate('lesson');
    // Both calls return void, so there is no promise to await; one timer turn lets their pending
    // work finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(native.activate).toHaveBeenCalledWith('lesson');
    expect(native.deactivate).toHaveBeenCalledWith('lesson');
  });
});
