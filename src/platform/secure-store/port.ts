/**
 * Secrets kept encrypted by the platform, readable on this device only and
 * only while it is unlocked. Every call fails when the platform refuses.
 */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}
