// Everything the web build uses of the Firebase JS SDK, behind one dynamic import,
// so the bundler puts it in one chunk that loads only when a project is configured.
export { initializeApp, type FirebaseApp } from 'firebase/app';
export { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';
export { getAnalytics, isSupported, logEvent, setConsent, type Analytics } from 'firebase/analytics';
