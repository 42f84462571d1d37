import { settings } from '../../config';

type WebSdk = typeof import('./web_sdk.web');
type WebApp = import('./web_sdk.web').FirebaseApp;

let loading: Promise<{ sdk: WebSdk; app: WebApp }> | undefined;

/**
 * The JS SDK and its default app for the configured project. The SDK is
 * imported only here, on first use, so a build without a project never loads it.
 */
export function loadWebFirebase(): Promise<{ sdk: WebSdk; app: WebApp }> {
  const config = settings.firebase;
  if (!config) return Promise.reject(new Error('No Firebase project is configured'));
  if (!loading) {
    const started = import('./web_sdk.web').then((sdk) => ({ sdk, app: sdk.initializeApp(config) }));
    loading = started;
    // a failed start may be retried by the next caller
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}
