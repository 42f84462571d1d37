import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { main } from './main';
import { device } from './platform/device/device';
import { firebase } from './platform/firebase/firebase';
import { installFakes } from './platform/install_fakes';

/** Waits for what runs after the first frame; a fixed pause read too early on a loaded machine. */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
}

describe('main', () => {
  it('brings up what the root uses in order, shows the root, and starts Firebase after its first frame, AppMetrica not before consent', async () => {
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
    expect(log).toEqual(['localisation', 'box store', 'root']);
    await until(() => log.length >= 4);
    await new Promise((r) => setTimeout(r, 20));

    expect(log).toEqual(['localisation', 'box store', 'root', 'firebase']);
  });

  it('never shows the root when an awaited step fails', async () => {
    installFakes();
    device.install({
      os: 'android',
      localeName: () => 'en_US',
      documentsDirectory: async () => {
        throw new Error('no documents directory');
      },
    });
    const runApp = jest.fn();
    await expect(main(runApp)).rejects.toThrow(/documents directory/);
    expect(runApp).not.toHaveBeenCalled();
  });

  it('a Firebase that fails to start after the first frame leaves the root up and throws nowhere', async () => {
    const fakes = installFakes();
    fakes.firebase.failInit = true;
    firebase.install(fakes.firebase);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const runApp = jest.fn();
    await main(runApp);
    const reported = () => logged.mock.calls.some((c) => String(c[0]).includes('Firebase did not start'));
    await until(reported);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(reported()).toBe(true);
    logged.mockRestore();
  });
});
