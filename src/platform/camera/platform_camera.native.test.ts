/*
 * Checks how the phone's camera binding turns the system's permission answer into an access word,
 * and that its settings call reaches React Native's Linking. The binding is required inside
 * withNativeModules with a mock ExpoCamera, whose call count each access test reads back.
 */
import { withNativeModules } from '../../test/native_modules';
import type { CameraBinding } from './camera';

function load(permission: { granted: boolean; status: string; canAskAgain: boolean }) {
  const ExpoCamera = { requestCameraPermissionsAsync: jest.fn(async () => ({ expires: 'never', ...permission })) };
  const camera = withNativeModules(
    { ExpoCamera },
    () => jest.requireActual<{ platformCamera: CameraBinding }>('./platform_camera.native').platformCamera,
  );
  return { camera, ExpoCamera };
}

describe('native camera binding', () => {
  // Rows two and three differ in canAskAgain alone and both give 'denied', because the binding
  // reads nothing but granted.
  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
  ])('the system answering %j gives %s', async (permission, access) => {
    const { camera, ExpoCamera } = load(permission);
    await expect(camera.requestAccess()).resolves.toBe(access);
    expect(ExpoCamera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('the way to the system settings opens the app\u2019s page of them', async () => {
    const { camera } = load({ granted: false, status: 'denied', canAskAgain: false });
    // The spy can be set after load because the binding looks up Linking.openSettings when called,
    // not when loaded.
    const open = jest.spyOn(jest.requireActual<typeof import('react-native')>('react-native').Linking, 'openSettings');
    open.mockResolvedValue(undefined);
    await camera.openSettings?.();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
