import { getApp } from '@react-native-firebase/app';

let present: boolean | undefined;

/**
 * Whether this build carries a Firebase project. Without google-services.json
 * the native default app never exists and every SDK call throws; the app then
 * runs as the web build does with no project configured.
 */
export function hasNativeDefaultApp(): boolean {
  if (present === undefined) {
    try {
      getApp();
      present = true;
    } catch (error) {
      if (!(error instanceof Error && /No Firebase App '\[DEFAULT\]'/.test(error.message))) throw error;
      present = false;
      console.warn('Firebase is not configured in this build: remote config and analytics are off');
    }
  }
  return present;
}
