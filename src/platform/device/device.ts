import { createSeam } from '../seam';

export type OsName = 'android' | 'ios' | 'web' | 'node';

/** What the app asks of the device itself. */
export interface Device {
  os: OsName;
  /** The platform's locale name, for example en_US. */
  localeName(): string;
  /** The app's documents directory (a path, not a URI). */
  documentsDirectory(): Promise<string>;
}

export const device = createSeam<Device>('device');

/** The first two characters of the platform's locale name. */
export function deviceLanguage(): string {
  return device.get().localeName().slice(0, 2);
}
