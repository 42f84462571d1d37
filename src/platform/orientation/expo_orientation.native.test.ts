/*
 * Loads the orientation binding over a fake native module and checks the lock value that reaches
 * it.
 */
import { withNativeModules } from '../../test/native_modules';
import type { OrientationLock } from './orientation';

describe('native orientation binding', () => {
  it('locks the screen to portrait (either way up) through the native module', async () => {
    // This fake has lockAsync alone, so the binding can depend on no other method of the native
    // module.
    const native = { lockAsync: jest.fn(async () => undefined) };
    const orientation = withNativeModules(
      { ExpoScreenOrientation: native },
      () => jest.requireActual<{ expoOrientation: OrientationLock }>('./expo_orientation').expoOrientation,
    );
    await orientation.lockPortrait();
    // the module's PORTRAIT value, which allows portrait-up and portrait-down
    expect(native.lockAsync).toHaveBeenCalledWith(2);
  });
});
