import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './port';

// Readable only on this device and only while it is unlocked; never backed up elsewhere.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const platformSecureStore = {
  getItem: (name: string) => ExpoSecureStore.getItemAsync(name, options),
  setItem: (name: string, value: string) => ExpoSecureStore.setItemAsync(name, value, options),
  deleteItem: (name: string) => ExpoSecureStore.deleteItemAsync(name, options),
} satisfies SecureStore;
