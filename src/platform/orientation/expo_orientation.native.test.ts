import { withNativeModules } from '../../test/native_modules';
import type { OrientationLock } from './orientation';

describe('native orientation binding', () => {
  it('asks for the lock that allows both portrait ways up, by the library value of today', async () => {
    const native = { lockAsync: jest.fn(async () => undefined) };
    const { orientation, values } = withNativeModules({ ExpoScreenOrientation: native }, () => ({
      orientation: jest.requireActual<{ expoOrientation: OrientationLock }>('./expo_orientation').expoOrientation,
      values: jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation').OrientationLock,
    }));
    await orientation.lockPortrait();
    // PORTRAIT_UP would leave a phone held upside down drawn upside down
    const [[asked]] = native.lockAsync.mock.calls as unknown as [[number]];
    expect(asked).toBe(values.PORTRAIT);
    expect(asked).not.toBe(values.PORTRAIT_UP);
  });

  it('a device that refuses the lock rejects, so start-up can go on without it', async () => {
    const native = { lockAsync: jest.fn(async () => Promise.reject(new Error('not supported'))) };
    const orientation = withNativeModules(
      { ExpoScreenOrientation: native },
      () => jest.requireActual<{ expoOrientation: OrientationLock }>('./expo_orientation').expoOrientation,
    );
    await expect(orientation.lockPortrait()).rejects.toThrow('not supported');
  });
});
