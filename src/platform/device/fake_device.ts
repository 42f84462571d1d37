import type { Device, OsName } from './device';

export function fakeDevice(localeName = 'en_US', os: OsName = 'node', documents = '.'): Device {
  return { os, localeName: () => localeName, documentsDirectory: async () => documents };
}
