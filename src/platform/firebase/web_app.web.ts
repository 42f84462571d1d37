import { settings } from '../../config';

type WebApp = import('firebase/app').FirebaseApp;
let app: Promise<WebApp> | undefined;

/**
 * The JS SDK's default app for the configured project. The SDK is imported only
 * here, on first use, so a build without a project never loads it.
 */
export function loadWebFirebaseApp(): Promise<WebApp> {
  const config = settings.firebase;
  if (!config) return Promise.reject(new Error('No Firebase project is configured'));
  if (!app) {
    const started = import('firebase/app').then((sdk) => sdk.initializeApp(config));
    app = started;
    // a failed start may be retried by the next caller
    started.catch(() => {
      if (app === started) app = undefined;
    });
  }
  return app;
}
