import { nativeFirebaseModules } from './test/native_firebase';
import { withNativeModules } from './test/native_modules';

describe('main on Android', () => {
  it('shows the root when the build has no Firebase project (no native default app)', async () => {
    const loaded = withNativeModules(nativeFirebaseModules([]).table, () => ({
      main: jest.requireActual<typeof import('./main')>('./main').main,
      DrawingLogic:
        jest.requireActual<typeof import('./easel_core/drawing_logic')>('./easel_core/drawing_logic').DrawingLogic,
      installFakes:
        jest.requireActual<typeof import('./platform/install_fakes')>('./platform/install_fakes').installFakes,
      firebase:
        jest.requireActual<typeof import('./platform/firebase/firebase')>('./platform/firebase/firebase').firebase,
      platformFirebase: jest.requireActual<typeof import('./platform/firebase/platform_firebase.native')>(
        './platform/firebase/platform_firebase.native',
      ).platformFirebase,
    }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loaded.installFakes();
    // the box store is not what this is about, and would write below the working directory
    jest.spyOn(loaded.DrawingLogic, 'setupAll').mockResolvedValue(undefined);
    loaded.firebase.install(loaded.platformFirebase);
    const runApp = jest.fn();

    await loaded.main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);

    // Firebase starts after the first frame: it finds no app, says so once and leaves the fallbacks on
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(warn.mock.calls.filter(([line]) => /Firebase is not configured/.test(String(line)))).toHaveLength(1);
    warn.mockRestore();
  }, 30_000); // a cold Jest cache compiles the whole app graph inside this test
});
