/**
 * When an entry may be read: `while-unlocked` only while the device is unlocked;
 * `after-first-unlock` also while it is locked again (work still under way then, e.g. an upload).
 */
export type SecretAvailability = 'while-unlocked' | 'after-first-unlock';

export interface SecretOptions {
  /** `while-unlocked` when not given. */
  availability?: SecretAvailability;
}

/**
 * Secrets kept encrypted by the platform, readable on this device only, never
 * backed up elsewhere. Every call fails when the platform refuses.
 */
export interface SecureStore {
  getItem(name: string, options?: SecretOptions): Promise<string | null>;
  setItem(name: string, value: string, options?: SecretOptions): Promise<void>;
  deleteItem(name: string, options?: SecretOptions): Promise<void>;
}
