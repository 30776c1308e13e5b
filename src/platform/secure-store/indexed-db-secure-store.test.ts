/*
 * Runs the IndexedDB store against an in-memory database and checks both what it returns and what
 * it leaves in the database. Each test starts with an empty factory, and store() builds a new
 * instance over it, so a second call acts like a page reload: the same data, but none of the
 * cached promises. The helpers open the database directly, to see or change records without going
 * through the store.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbSecureStore } from './indexed-db-secure-store';

const SECRET = 'pin-0427-and-session-Zx81';

/**
 * Opens without a version, which takes the existing one, so a store must have written first; a
 * database created here would lack the object store and transaction() would throw.
 */
function readAll(indexedDB: IDBFactory, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function replaceSecret(indexedDB: IDBFactory, name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onsuccess = () => {
      const tx = open.result.transaction('secrets', 'readwrite');
      tx.objectStore('secrets').put(value, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * A view may cover only part of its buffer, so its offset and length are carried over.
 */
function bytesOf(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(value as ArrayBuffer);
}

function containsText(haystack: Uint8Array, text: string): boolean {
  return Buffer.from(haystack).includes(Buffer.from(text, 'utf8'));
}

describe('createIndexedDbSecureStore', () => {
  let indexedDB: IDBFactory;
  const store = () => createIndexedDbSecureStore({ indexedDB, crypto: globalThis.crypto });

  beforeEach(() => {
    indexedDB = new IDBFactory();
  });

  it('keeps a secret across a reload, and forgets it when deleted', async () => {
    await store().setItem('LOCK_PIN', '0427');

    const reloaded = store();
    expect(await reloaded.getItem('LOCK_PIN')).toBe('0427');
    expect(await reloaded.getItem('SESSION_ID')).toBeNull();

    await reloaded.deleteItem('LOCK_PIN');
    expect(await store().getItem('LOCK_PIN')).toBeNull();
  });

  it('stores only ciphertext, with a fresh IV per write', async () => {
    const secure = store();
    await secure.setItem('A', SECRET);
    await secure.setItem('B', SECRET);

    const records = (await readAll(indexedDB, 'secrets')) as { iv: unknown; ciphertext: unknown }[];
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(JSON.stringify(record)).not.toContain(SECRET);
      // JSON.stringify shows an ArrayBuffer as {}, so the raw bytes are searched as well.
      expect(containsText(bytesOf(record.ciphertext), SECRET)).toBe(false);
      expect(bytesOf(record.iv)).toHaveLength(12);
    }
    expect(bytesOf(records[0].iv)).not.toEqual(bytesOf(records[1].iv));
    expect(bytesOf(records[0].ciphertext)).not.toEqual(bytesOf(records[1].ciphertext));
  });

  it('keeps one AES-GCM key that cannot be exported', async () => {
    // The two instances share no cached key, so both may find none stored and generate one. The
    // loser must then use the stored key, or its entry could not be decrypted below.
    await Promise.all([store().setItem('A', 'x'), store().setItem('B', 'y')]);

    const keys = (await readAll(indexedDB, 'keys')) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    expect(keys[0].algorithm).toMatchObject({ name: 'AES-GCM' });
    await expect(globalThis.crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
    expect(await store().getItem('A')).toBe('x');
    expect(await store().getItem('B')).toBe('y');
  });

  it('refuses an entry copied under another name, without revealing it', async () => {
    const secure = store();
    await secure.setItem('LOCK_PIN', SECRET);
    // The copied record is intact and the key is the same; only the name differs, and as
    // additional data that is enough to make decryption fail.
    const [sealed] = await readAll(indexedDB, 'secrets');
    await replaceSecret(indexedDB, 'SESSION_ID', sealed);

    const failure = secure.getItem('SESSION_ID');

    await expect(failure).rejects.toThrow('could not be decrypted');
    await failure.catch((error: Error) => expect(error.message).not.toContain(SECRET));
  });
});
