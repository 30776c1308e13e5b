/*
 * Keeps the entries in a map that lives as long as the store, so each store starts from its own
 * `initial` texts.
 */
import type { KeyValueStore } from './port';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** Every stored entry, as it would be found on the device. */
  snapshot(): Record<string, string>;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      // Only a missing key becomes null; a stored empty text comes back as it is.
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async multiRemove(keys) {
      for (const key of keys) entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
    snapshot() {
      return Object.fromEntries(entries);
    },
  };
}
