import { withNativeModules } from '../../test/native_modules';
import type { AppMetricaClient } from './appmetrica';

const KEY = '5e3c9d17-0b4f-4c62-9e8a-31f7d6b2c0e4';

function load() {
  const native = { activate: jest.fn(), reportEvent: jest.fn(), resumeSession: jest.fn() };
  const client = withNativeModules(
    { AppMetrica: native },
    () =>
      jest.requireActual<{ platformAppMetrica: AppMetricaClient }>('./platform_appmetrica.native').platformAppMetrica,
  );
  return { client, native };
}

describe('native AppMetrica binding', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('activates with the key and session tracking only, and reports events with their attributes', async () => {
    const { client, native } = load();
    await client.activate({ apiKey: KEY, sessionsAutoTracking: true });
    await client.reportEvent('My first AppMetrica event!');
    await client.reportEvent('opened', { name: 'Cat' });

    expect(native.activate).toHaveBeenCalledWith({ apiKey: KEY, sessionsAutoTracking: true });
    expect(native.reportEvent.mock.calls).toEqual([
      ['My first AppMetrica event!', undefined],
      ['opened', { name: 'Cat' }],
    ]);
  });

  it.each(['', '   ', 'not-a-key'])(
    'with the key %j, refuses to activate (the native side would throw) and drops events, warning once',
    async (apiKey) => {
      const { client, native } = load();
      await expect(client.activate({ apiKey, sessionsAutoTracking: true })).rejects.toThrow(/AppMetrica/);
      await expect(client.reportEvent('My first AppMetrica event!')).rejects.toThrow(/AppMetrica/);
      expect(native.activate).not.toHaveBeenCalled();
      expect(native.reportEvent).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
