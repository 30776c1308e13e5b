/*
 * Keeps secrets in a map in memory and acts as a secure store whose failures can be arranged
 * beforehand. Each store call first looks for an armed error and only then touches the entries, so
 * a refused write leaves them as they were. The snapshots are plain objects built from the maps,
 * so changing one doesn't change the store.
 */
import type { SecretAvailability, SecretOptions, SecureStore } from './port';

type Operation = keyof SecureStore;

export interface MemorySecureStore extends SecureStore {
  /** Makes the next call of `operation` reject, as a refusing platform would. */
  failNext(operation: Operation, error?: Error): void;
  snapshot(): Record<string, string>;
  /** The availability each entry was last written with. */
  availabilities(): Record<string, SecretAvailability>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  // Seeded entries have no availability recorded until setItem writes them.
  const entries = new Map(Object.entries(initial));
  const failures = new Map<Operation, Error>();
  const availability = new Map<string, SecretAvailability>();

  function refuseIfArmed(operation: Operation): void {
    const error = failures.get(operation);
    if (error) {
      // Removed before the throw, so one armed error rejects one call and the next goes through.
      failures.delete(operation);
      throw error;
    }
  }

  return {
    async getItem(name) {
      refuseIfArmed('getItem');
      return entries.get(name) ?? null;
    },
    async setItem(name, value, options?: SecretOptions) {
      refuseIfArmed('setItem');
      entries.set(name, value);
      availability.set(name, options?.availability ?? 'while-unlocked');
    },
    async deleteItem(name) {
      refuseIfArmed('deleteItem');
      entries.delete(name);
    },
    failNext(operation, error = new Error(`Secure store refused ${operation}`)) {
      failures.set(operation, error);
    },
    snapshot() {
      return Object.fromEntries(entries);
    },
    availabilities() {
      return Object.fromEntries(availability);
    },
  };
}
