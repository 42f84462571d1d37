/*
 * Forwards each preference call straight to AsyncStorage, so its promises, rejections included,
 * reach the caller as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preference_store';

/** AsyncStorage on native; localStorage on web. */
export const asyncStoragePreferences: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
