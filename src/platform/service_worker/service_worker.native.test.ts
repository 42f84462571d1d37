/*
 * Checks that the native variant returns without doing anything.
 */
import { registerServiceWorker } from './service_worker.native';

it('registers nothing on Android, where the bundle and assets ship with the app', () => {
  expect(registerServiceWorker()).toBeUndefined();
});
