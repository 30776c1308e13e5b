import { createIndexedDbSecureStore } from './indexed-db-secure-store';
import type { SecureStore } from './port';

// expo-secure-store has no web module; ours keeps only ciphertext in IndexedDB.
export const platformSecureStore = createIndexedDbSecureStore({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
}) satisfies SecureStore;
