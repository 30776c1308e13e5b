/*
 * Hands each call straight to AsyncStorage, so its promises and rejections reach the caller
 * unchanged, and a key never stored reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './port';

/** The platform's key-value store (localStorage on the web). */
export const asyncStorageKeyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
