/* eslint-disable no-console -- the logger is the one place that writes to the console on purpose */

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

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
