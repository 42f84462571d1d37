/*
 * Checks which lock expoOrientation requests for a given screen size, and that a refusal reaches
 * the caller. load evaluates the binding against a fake native module and a fixed screen, so the
 * expo-screen-orientation code itself runs and the tests observe its native lockAsync.
 */
import { withNativeModules } from '../../test/native_modules';
import type { OrientationLock } from './orientation';

function load(native: Record<string, unknown>, screen = { width: 412, height: 915 }) {
  return withNativeModules({ ExpoScreenOrientation: native }, () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, scale: 2, fontScale: 1 });
    return {
      orientation: jest.requireActual<{ expoOrientation: OrientationLock }>('./expo_orientation').expoOrientation,
      values: jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation').OrientationLock,
    };
  });
}

describe('native orientation binding', () => {
  it.each([
    // PORTRAIT allows both ways up (PORTRAIT_UP would leave a phone held upside down drawn upside down);
    // DEFAULT is the library's unlock
    ['a phone held upright', 412, 915, 'PORTRAIT'],
    ['a phone held sideways', 915, 412, 'PORTRAIT'],
    ['a small tablet', 600, 960, 'DEFAULT'],
    ['a tablet held sideways', 1280, 800, 'DEFAULT'],
  ] as const)('on %s (%ix%i dp) it asks for %s', async (_case, width, height, expected) => {
    const native = { lockAsync: jest.fn(async (_lock: number) => undefined) };
    const { orientation, values } = load(native, { width, height });
    await orientation.lockPortrait();
    // The shorter side decides: 915 by 412 gives 412, below 600, so PORTRAIT; 600 by 960 gives
    // exactly 600, which already counts as large, so DEFAULT. Either path must end in exactly one
    // native lockAsync call.
    expect(native.lockAsync.mock.calls).toEqual([[values[expected]]]);
  });

  it('a device that refuses the lock rejects, so start-up can go on without it', async () => {
    const native = { lockAsync: jest.fn(async () => Promise.reject(new Error('not supported'))) };
    // The default 412 by 915 screen takes the locking path, where lockPortrait awaits the call
    // without catching.
    await expect(load(native).orientation.lockPortrait()).rejects.toThrow('not supported');
  });
});
