/* eslint-disable no-console -- a dropped failure is shown to the developer and to nobody else */

declare const __DEV__: boolean | undefined;

/** True in development builds and tests; a release build is quiet. */
export function isDevelopment(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

/**
 * Work whose failure the app shrugs off on purpose: nobody waits for it, or the caller goes on either way.
 * No rejection is left unhandled; a development build prints what failed. The returned promise settles
 * when the work is over and never rejects. A value that is not a promise is accepted, so a caller need
 * not know whether an operation is asynchronous.
 */
export function dropFailure(work: unknown, what: string): Promise<void> {
  if (!isThenable(work)) return Promise.resolve();
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => {
      if (isDevelopment()) console.info(`dropped: ${what} failed`, error);
    },
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
