import { platformCamera } from './platform_camera.web';

type Devices = { getUserMedia?: jest.Mock };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

// a browser's navigator, with only what the binding reads
function withDevices(mediaDevices: Devices | undefined) {
  // It must be configurable, or the next test could not redefine it and afterAll could not restore
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
}

/**
 * The binding tells failures apart by the error's name, so the name replaces the plain 'Error'.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web camera binding', () => {
  // The granted stream needs getTracks though this test never calls it: the next row's request
  // first stops the stream still pending.
  test.each<[string, string, () => Promise<unknown>]>([
    ['the stream', 'granted', async () => ({ getTracks: () => [] })],
    ['a refusal', 'denied', async () => Promise.reject(failure('NotAllowedError'))],
    ['an insecure page', 'denied', async () => Promise.reject(failure('SecurityError'))],
    ['no camera', 'unavailable', async () => Promise.reject(failure('NotFoundError'))],
    ['a camera another app holds', 'unavailable', async () => Promise.reject(failure('NotReadableError'))],
  ])('a browser answering with %s gives %s', async (_name, access, answer) => {
    withDevices({ getUserMedia: jest.fn(answer) });
    await expect(platformCamera.requestAccess()).resolves.toBe(access);
  });

  test('a browser without media devices has no camera, and asks for video alone', async () => {
    withDevices(undefined);
    await expect(platformCamera.requestAccess()).resolves.toBe('unavailable');
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [] }));
    withDevices({ getUserMedia });
    await platformCamera.requestAccess();
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false }));
  });

  test('a camera asked for but never shown is let go', async () => {
    const stop = jest.fn();
    withDevices({ getUserMedia: jest.fn(async () => ({ getTracks: () => [{ stop }] })) });
    await platformCamera.requestAccess();
    platformCamera.release?.();
    expect(stop).toHaveBeenCalledTimes(1);
    // The first release cleared the pending stream, so the count stays at one.
    platformCamera.release?.();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
