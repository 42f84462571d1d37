/*
 * Checks that the native registerServiceWorker leaves a present serviceWorker API untouched, using
 * a fake navigator.
 */
import { registerServiceWorker } from './service_worker.native';

it('a phone build never registers the web offline worker, even where the runtime offers the API', () => {
  const register = jest.fn(async () => undefined);
  const navigator = { serviceWorker: { register } };
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  try {
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  } finally {
    // Restores the global even when the expectation fails; where none existed, the fake is deleted
    // so it does not outlive the test.
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  }
});
