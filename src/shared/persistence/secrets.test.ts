/*
 * Checks where the lock PIN lives and what a reader is told when storage fails. In-memory stores
 * stand for the clear key-value store and the secure store, and their snapshots show where the PIN
 * is after a read. The tests cover moving an old clear PIN into the secure store, ignoring it
 * where old PINs are not read, and answering cautiously when a store refuses. After every test the
 * recorded log is searched for the old PIN.
 */
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secure-store/fake';
import { fakeServices } from '../../test-support/fake-services';
import { createRecordingLogger, type RecordingLogger } from '../logging/logger';
import { createSecrets, type Secrets } from './secrets';
import { createSettings } from './settings';

/**
 * Text with a leading zero, so turning the PIN into a number anywhere on the way would fail the
 * equality checks.
 */
const OLD_PIN = '0427';

let keyValue: MemoryKeyValueStore;
let secureStore: MemorySecureStore;
let log: RecordingLogger;
let secrets: Secrets;

/**
 * Replaces all four shared variables, so it has to run before a test plants a failure; a failure
 * set earlier would sit on a discarded store. `clear` and `secure` are what the two stores hold
 * beforehand.
 */
function start(kept: { clear?: Record<string, string>; secure?: Record<string, string> } = {}, readsOldPin = true): void {
  keyValue = createMemoryKeyValueStore(kept.clear);
  secureStore = createMemorySecureStore(kept.secure);
  log = createRecordingLogger();
  secrets = createSecrets(secureStore, createSettings(keyValue), log, { readsOldPin });
}

afterEach(() => {
  // No console line may hold a PIN.
  expect(log.lines.join('\n')).not.toContain(OLD_PIN);
});

describe("an old install's PIN, kept in clear", () => {
  it('moves into the secure store at its first read and leaves the clear store', async () => {
    start({ clear: { LOCK_PIN: OLD_PIN, IS_LOCKED: 'true' } });

    await expect(secrets.readPin()).resolves.toEqual({ kind: 'pin', pin: OLD_PIN });

    expect(secureStore.snapshot()).toEqual({ LOCK_PIN: OLD_PIN });
    expect(keyValue.snapshot()).toEqual({ IS_LOCKED: 'true' });
    // Logs the PIN on purpose: once it has been read, the logger must write [secret] in its place.
    log.info('PIN', OLD_PIN);
    expect(log.lines.at(-1)).toBe('PIN [secret]');
  });

  it('stays where it is while the secure store refuses it, and moves at the next read', async () => {
    start({ clear: { LOCK_PIN: OLD_PIN } });
    // Fails one write only. The first read still answers with the PIN and leaves the clear copy,
    // because deleting it before the secure write succeeds would lose the PIN; the second read
    // completes the move.
    secureStore.failNext('setItem');

    await expect(secrets.readPin()).resolves.toEqual({ kind: 'pin', pin: OLD_PIN });
    expect(keyValue.snapshot()).toEqual({ LOCK_PIN: OLD_PIN });
    expect(secureStore.snapshot()).toEqual({});
    expect(log.lines).toEqual(['Could not move the PIN into the secure store']);

    await expect(secrets.readPin()).resolves.toEqual({ kind: 'pin', pin: OLD_PIN });
    expect(keyValue.snapshot()).toEqual({});
    expect(secureStore.snapshot()).toEqual({ LOCK_PIN: OLD_PIN });
  });

  it('gives way to a PIN the secure store already keeps', async () => {
    start({ clear: { LOCK_PIN: OLD_PIN }, secure: { LOCK_PIN: '9182' } });

    await expect(secrets.readPin()).resolves.toEqual({ kind: 'pin', pin: '9182' });
  });
});

describe('on the web, which never kept a PIN in clear storage', () => {
  it('neither reads nor moves a LOCK_PIN that a page script could have written', async () => {
    // The false turns off reading the old PIN, so a planted clear value can neither become the
    // lock's PIN nor be copied into the secure store.
    start({ clear: { LOCK_PIN: OLD_PIN, IS_LOCKED: 'true' } }, false);

    await expect(secrets.readPin()).resolves.toEqual({ kind: 'none' });
    await expect(secrets.pinMayBeStored()).resolves.toBe(false);
    expect(secureStore.snapshot()).toEqual({});
    expect(keyValue.snapshot()).toEqual({ LOCK_PIN: OLD_PIN, IS_LOCKED: 'true' });
  });

  it.each([
    ['web', { kind: 'none' }],
    ['android', { kind: 'pin', pin: OLD_PIN }],
  ])('is how createServices sets up the secrets on %s', async (platformName, expected) => {
    const services = fakeServices({ platformName, keyValue: createMemoryKeyValueStore({ LOCK_PIN: OLD_PIN }) });
    // These services bring their own logger; without this line the check after the test would
    // search the log of an earlier one.
    log = services.log;

    await expect(services.secrets.readPin()).resolves.toEqual(expected);
  });
});

describe('pinMayBeStored', () => {
  // The third member is a function, so the stores are built when the case runs and not while the
  // table is being listed. A store that cannot be read counts as true, since a PIN might be there.
  it.each<[string, boolean, () => void]>([
    ['nothing is kept anywhere', false, () => start()],
    ['the secure store keeps a PIN', true, () => start({ secure: { LOCK_PIN: '9182' } })],
    ['only the old clear copy is left', true, () => start({ clear: { LOCK_PIN: OLD_PIN } })],
    [
      'the secure store cannot be read',
      true,
      () => {
        start();
        secureStore.failNext('getItem');
      },
    ],
    [
      'the clear store cannot be read',
      true,
      () => {
        start();
        // Replaced on the same object the settings were built with, so their next read is
        // rejected.
        keyValue.getItem = () => Promise.reject(new Error('Storage refused getItem'));
      },
    ],
  ])('when %s: %p', async (_case, expected, arrange) => {
    arrange();

    await expect(secrets.pinMayBeStored()).resolves.toBe(expected);
  });
});

// An answer of "none" here would look like a user who never set a PIN, so a refused read has its
// own kind.
it('reads the PIN as unreadable when the secure store refuses, so the lock cannot be skipped', async () => {
  start({ secure: { LOCK_PIN: '9182' } });
  secureStore.failNext('getItem');

  await expect(secrets.readPin()).resolves.toEqual({ kind: 'unreadable' });
});

describe('the keychain classes', () => {
  // The two values are kept under different availability classes, and comparing the whole map
  // catches a swap between them.
  it('keeps the session id readable after the first unlock and the PIN only while unlocked', async () => {
    start();
    await secrets.keepSessionId('session-1');
    await secrets.storePin('1234');
    expect(secureStore.availabilities()).toEqual({ SESSION_ID: 'after-first-unlock', LOCK_PIN: 'while-unlocked' });
  });
});
