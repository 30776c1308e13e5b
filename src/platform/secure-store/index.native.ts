/*
 * Passes each call to expo-secure-store, after turning the requested availability into the
 * keychain class the library expects.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecretAvailability, SecretOptions, SecureStore } from './port';

// Readable on this device only; never backed up elsewhere.
const KEYCHAIN_CLASS: Record<SecretAvailability, ExpoSecureStore.KeychainAccessibilityConstant> = {
  'while-unlocked': ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  'after-first-unlock': ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/**
 * Both defaults are needed: the outer one covers a call without options, the inner one options
 * whose availability is undefined. Either way the class is WHEN_UNLOCKED_THIS_DEVICE_ONLY.
 */
const storeOptions = ({ availability = 'while-unlocked' }: SecretOptions = {}): ExpoSecureStore.SecureStoreOptions => ({
  keychainAccessible: KEYCHAIN_CLASS[availability],
});

export const platformSecureStore = {
  getItem: (name: string, options?: SecretOptions) => ExpoSecureStore.getItemAsync(name, storeOptions(options)),
  setItem: (name: string, value: string, options?: SecretOptions) => ExpoSecureStore.setItemAsync(name, value, storeOptions(options)),
  deleteItem: (name: string, options?: SecretOptions) => ExpoSecureStore.deleteItemAsync(name, storeOptions(options)),
} satisfies SecureStore;
