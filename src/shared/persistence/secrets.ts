import type { SecretOptions, SecureStore } from '../../platform/secure-store/port';
import type { Logger } from '../logging/logger';
import { ASYNC_STORAGE, type Settings } from './settings';

const SESSION_ID_ENTRY = 'SESSION_ID';
const PIN_ENTRY = 'LOCK_PIN';
// Requests read the session id, and an upload may still run after the phone locks.
const SESSION_ID_OPTIONS: SecretOptions = { availability: 'after-first-unlock' };

/** What the PIN store holds: a PIN, nothing, or an answer that could not be read. */
export type StoredPin = { kind: 'pin'; pin: string } | { kind: 'none' } | { kind: 'unreadable' };

/** The only reader and writer of the secure store: the session id and the PIN. */
export interface Secrets {
  readSessionId(): Promise<string | null>;
  keepSessionId(sessionId: string): Promise<void>;
  forgetSessionId(): Promise<void>;
  /** The PIN, moving an old install's clear copy into the secure store on the way. */
  readPin(): Promise<StoredPin>;
  /** True when a PIN is kept, or when the store cannot tell (fail closed). */
  pinMayBeStored(): Promise<boolean>;
  storePin(pin: string): Promise<void>;
  deletePin(): Promise<void>;
}

const isPin = (text: string) => /^[0-9]{4}$/.test(text);

export interface SecretsOptions {
  /**
   * Whether an old install's clear `LOCK_PIN` is read (and moved). Only device
   * installs ever kept one; on the web any page script could write it and pass the lock.
   */
  readsOldPin: boolean;
}

export function createSecrets(store: SecureStore, settings: Settings, log: Logger, { readsOldPin }: SecretsOptions): Secrets {
  const readOldPin = () => (readsOldPin ? settings.readOldPin() : Promise.resolve(null));

  // An old install kept the PIN in clear storage: it moves into the secure store at
  // its first read. If the secure store refuses, the old copy stays, or the PIN would be lost.
  async function moveOldPin(pin: string): Promise<void> {
    try {
      await store.setItem(PIN_ENTRY, pin);
    } catch {
      log.info('Could not move the PIN into the secure store');
      return;
    }
    await settings.removeSetting(ASYNC_STORAGE.LOCK_PIN).catch(() => log.info('Could not remove the old copy of the PIN'));
  }

  return {
    async readSessionId() {
      const id = await store.getItem(SESSION_ID_ENTRY, SESSION_ID_OPTIONS);
      log.secret(id);
      return id;
    },
    async keepSessionId(sessionId) {
      log.secret(sessionId);
      await store.setItem(SESSION_ID_ENTRY, sessionId, SESSION_ID_OPTIONS);
    },
    forgetSessionId: () => store.deleteItem(SESSION_ID_ENTRY, SESSION_ID_OPTIONS),
    async readPin() {
      let kept: string | null;
      let old: string | null;
      try {
        kept = await store.getItem(PIN_ENTRY);
        old = kept === null ? await readOldPin() : null;
      } catch {
        return { kind: 'unreadable' };
      }
      log.secret(kept ?? old);
      if (kept !== null) return isPin(kept) ? { kind: 'pin', pin: kept } : { kind: 'none' };
      if (old === null || !isPin(old)) return { kind: 'none' };
      await moveOldPin(old);
      return { kind: 'pin', pin: old };
    },
    async pinMayBeStored() {
      const kept = await store.getItem(PIN_ENTRY).catch(() => 'unreadable');
      if (kept !== null) return true;
      return (await readOldPin().catch(() => 'unreadable')) !== null;
    },
    async storePin(pin) {
      log.secret(pin);
      await store.setItem(PIN_ENTRY, pin);
    },
    deletePin: () => store.deleteItem(PIN_ENTRY),
  };
}
