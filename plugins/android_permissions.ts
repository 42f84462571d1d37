/**
 * Every permission the Android app holds once Gradle has merged the libraries' manifests into
 * ours: the one list. A permission a library asks for that is not here is removed from the
 * merged manifest (`tools:node="remove"`), and `npm run check:android` checks the result.
 */
export const ALLOWED_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
  // tracing a step onto paper shows the live camera (asked for when the trace view opens)
  'android.permission.CAMERA',
];
