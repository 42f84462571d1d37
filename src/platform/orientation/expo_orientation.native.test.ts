import { withNativeModules } from '../../test/native_modules';
import type { OrientationLock } from './orientation';

describe('native orientation binding', () => {
  it.each([
    // the module's PORTRAIT (portrait-up and portrait-down), and DEFAULT, which is the unlock
    ['a phone held upright', 412, 915, 'PORTRAIT', 2],
    ['a phone held sideways', 915, 412, 'PORTRAIT', 2],
    ['a small tablet', 600, 960, 'DEFAULT', 0],
    ['a tablet held sideways', 1280, 800, 'DEFAULT', 0],
  ])('on %s (%ix%i dp) it locks to %s', async (_case, width, height, _name, lock) => {
    const native = { lockAsync: jest.fn(async (_lock: number) => undefined) };
    const orientation = withNativeModules({ ExpoScreenOrientation: native }, () => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      return jest.requireActual<{ expoOrientation: OrientationLock }>('./expo_orientation').expoOrientation;
    });
    await orientation.lockPortrait();
    expect(native.lockAsync.mock.calls).toEqual([[lock]]);
  });
});
