import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { main, START_EVENT } from './main';
import { device } from './platform/device/device';
import { firebase } from './platform/firebase/firebase';
import { installFakes } from './platform/install_fakes';

describe('main', () => {
  it('brings the services up in order and shows the root last, without waiting for analytics', async () => {
    const fakes = installFakes({ localeName: 'ru_RU' });
    const log: string[] = [];
    const documents = mkdtempSync(path.join(tmpdir(), 'main-'));
    // an Android device, so the box store opens in a folder of this test's own
    device.install({
      os: 'android',
      localeName: () => (log.push('localisation'), 'ru_RU'),
      documentsDirectory: async () => (log.push('box store'), documents),
    });
    const init = fakes.firebase.initializeApp.bind(fakes.firebase);
    fakes.firebase.initializeApp = async () => {
      log.push('firebase');
      await init();
    };
    fakes.appMetrica.activate = () => (log.push('appmetrica activate'), new Promise<void>(() => {}));
    fakes.appMetrica.reportEvent = (name) => (log.push(`event ${name}`), new Promise<void>(() => {}));

    await main(() => log.push('root'));

    expect(log).toEqual([
      'localisation',
      'firebase',
      'box store',
      'appmetrica activate',
      `event ${START_EVENT}`,
      'root',
    ]);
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
