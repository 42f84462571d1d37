/* eslint-disable no-console -- the logger writes to the console on purpose */
import { isDevelopment } from '../../platform/drop_failure';

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** Info and error lines for development; a release build prints nothing. */
export const logger = {
  enabled: isDevelopment(),
  i(message: string): void {
    if (logger.enabled) console.info(`${stamp()} 💡 ${message}`);
  },
  e(message: string, error?: unknown): void {
    if (logger.enabled) console.error(`${stamp()} ⛔ ${message}`, ...(error === undefined ? [] : [error]));
  },
};

/** Plain debug lines that stay in release builds; they carry no behaviour. */
export function debugPrint(message: string): void {
  console.log(message);
}
