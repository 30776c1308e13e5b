/*
 * Encrypts each secret with AES-GCM before writing it to IndexedDB and decrypts it on reading. The
 * database and the key are opened on first use and cached as promises, so concurrent first calls
 * on one store share one open and one key. A rejected promise is dropped from the cache, so a
 * later call tries again while the current callers still see the failure. Writes and deletes
 * resolve once their transaction has committed.
 */
import type { SecureStore } from './port';

export interface IndexedDbSecureStoreDeps {
  indexedDB: IDBFactory;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  databaseName?: string;
}

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const KEYS = 'keys';
const SECRETS = 'secrets';
const DEVICE_KEY = 'device-key';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction, because a request can succeed and its transaction still abort,
 * for instance when the quota is exceeded.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

// Duck checks: structured clones may come from another realm, where instanceof fails.
function isSealedSecret(value: unknown): value is SealedSecret {
  const record = value as Partial<SealedSecret> | undefined;
  return (
    ArrayBuffer.isView(record?.iv) &&
    Object.prototype.toString.call(record?.ciphertext) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * Secrets for the web: AES-GCM ciphertext in IndexedDB under a key that is
 * generated once, cannot be exported, and is kept in IndexedDB beside them.
 * The entry name is bound into each ciphertext so records cannot be swapped.
 */
export function createIndexedDbSecureStore(deps: IndexedDbSecureStoreDeps): SecureStore {
  const { subtle } = deps.crypto;
  const encoder = new TextEncoder();
  let database: Promise<IDBDatabase> | null = null;
  let deviceKey: Promise<CryptoKey> | null = null;

  function openDatabase(): Promise<IDBDatabase> {
    if (!database) {
      const request = deps.indexedDB.open(deps.databaseName ?? 'secure-store', 1);
      // Runs when the database is first created at version 1. Another object store would need a
      // higher version, and a check for the ones that already exist.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      database = settled(request);
      database.catch(() => {
        database = null;
      });
    }
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDatabase();
    const stored = await settled(db.transaction(KEYS).objectStore(KEYS).get(DEVICE_KEY));
    if (isCryptoKey(stored)) return stored;

    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Opened only after generateKey has resolved: IndexedDB finishes a transaction left without
    // requests, so one opened earlier would be inactive by the time of the add.
    const write = db.transaction(KEYS, 'readwrite');
    // `add`, not `put`: if another tab won the race, its key is the one to use.
    write.objectStore(KEYS).add(created, DEVICE_KEY);
    try {
      await committed(write);
      return created;
    } catch {
      // A taken name makes the add fail and aborts its transaction, so a new transaction reads the
      // key that was stored first.
      const winner = await settled(db.transaction(KEYS).objectStore(KEYS).get(DEVICE_KEY));
      if (isCryptoKey(winner)) return winner;
      throw new Error('The secure store could not keep its key');
    }
  }

  function key(): Promise<CryptoKey> {
    if (!deviceKey) {
      deviceKey = loadOrCreateKey();
      deviceKey.catch(() => {
        deviceKey = null;
      });
    }
    return deviceKey;
  }

  return {
    async getItem(name) {
      const db = await openDatabase();
      const sealed: unknown = await settled(db.transaction(SECRETS).objectStore(SECRETS).get(name));
      // A missing name yields undefined and is reported as null, while a record of the wrong shape
      // is an error, not an absent entry.
      if (sealed === undefined) return null;
      if (!isSealedSecret(sealed)) throw new Error('A secure-store entry is damaged');
      // The key is awaited inside the try, so a key that cannot be loaded gives the same error as
      // a record that fails authentication.
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new Error('A secure-store entry could not be decrypted');
      }
    },

    async setItem(name, value) {
      // Each write needs a new IV, since repeating one under the same key breaks AES-GCM. It is
      // stored beside the ciphertext because decryption needs it again.
      const iv = deps.crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const db = await openDatabase();
      const write = db.transaction(SECRETS, 'readwrite');
      write.objectStore(SECRETS).put({ iv, ciphertext } satisfies SealedSecret, name);
      await committed(write);
    },

    async deleteItem(name) {
      const db = await openDatabase();
      const write = db.transaction(SECRETS, 'readwrite');
      write.objectStore(SECRETS).delete(name);
      await committed(write);
    },
  };
}
