import { DrawingLogic } from './easel_core/drawing_logic';
import { main, START_EVENT } from './main';
import { device } from './platform/device/device';
import { firebase } from './platform/firebase/firebase';
import { installFakes } from './platform/install_fakes';

describe('main', () => {
  it('brings the services up in order and shows the root last, without waiting for analytics', async () => {
    const fakes = installFakes({ localeName: 'ru_RU' });
    const log: string[] = [];
    const realDevice = device.get();
    device.install({ ...realDevice, localeName: () => (log.push('localisation'), 'ru_RU') });
    const init = fakes.firebase.initializeApp.bind(fakes.firebase);
    fakes.firebase.initializeApp = async () => {
      log.push('firebase');
      await init();
    };
    const setupAll = jest.spyOn(DrawingLogic, 'setupAll').mockImplementation(async () => {
      log.push('setupAll');
    });
    fakes.appMetrica.activate = () => (log.push('appmetrica activate'), new Promise<void>(() => {}));
    fakes.appMetrica.reportEvent = (name) => (log.push(`event ${name}`), new Promise<void>(() => {}));

    await main(() => log.push('root'));

    expect(log).toEqual([
      'localisation',
      'firebase',
      'setupAll',
      'appmetrica activate',
      `event ${START_EVENT}`,
      'root',
    ]);
    setupAll.mockRestore();
  });

  it('never shows the root when an awaited step fails', async () => {
    const fakes = installFakes();
    fakes.firebase.failInit = true;
    firebase.install(fakes.firebase);
    const runApp = jest.fn();
    await expect(main(runApp)).rejects.toThrow(/Firebase/);
    expect(runApp).not.toHaveBeenCalled();
  });
});
