/*
 * Checks how each setting becomes stored text and is read back, over an in-memory key-value store
 * made new for each test. The reading tests put raw text straight into the store, so they can try
 * texts that `writeSetting` would not produce, and the writing test looks at the raw text in a
 * snapshot. Selections are JSON, while the lock flag and an old PIN are bare text.
 */
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/key-value/fake';
import { ASYNC_STORAGE, createSettings, LOCK_FLAG_UNRECOGNISED, type ReadableSettingKey, type Settings } from './settings';

let keyValue: MemoryKeyValueStore;
let settings: Settings;

beforeEach(() => {
  keyValue = createMemoryKeyValueStore();
  settings = createSettings(keyValue);
});

describe('readSetting', () => {
  // Each row gives a key, its raw text and the decoded value. Text that fails to parse and JSON of
  // the wrong type both end as null, but an empty text stays an empty text. "XQ" is valid JSON and
  // still refused, as it is not one of `PERIOD_NAMES`.
  it.each<[ReadableSettingKey, string, unknown]>([
    ['SELECTED_COMPANY', '"Acme \\"North\\" Ltd"', 'Acme "North" Ltd'],
    ['SELECTED_COMPANY', '""', ''],
    ['SELECTED_COMPANY', 'Acme', null], // stored bare, not JSON
    ['SELECTED_COMPANY', '{"name":"Acme"', null], // broken JSON
    ['SELECTED_COMPANY', 'null', null],
    ['SELECTED_COMPANY_UNIQUE_NAME', '42', null], // JSON, but not a text
    ['SELECTED_MAIN_COMPANY_BRANCH', '"Head office"', 'Head office'],
    ['SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME', 'null', null],
    ['SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME', '["b1"]', null],
    ['SELECTED_PERIOD_NAME', '"LQ"', 'LQ'],
    ['SELECTED_PERIOD_NAME', 'TM', null],
    ['SELECTED_PERIOD_NAME', '"XQ"', null],
  ])('%s stored as %s reads as %p', async (key, stored, expected) => {
    await keyValue.setItem(key, stored);

    await expect(settings.readSetting(key)).resolves.toEqual(expected);
  });

  it('reads a key never written as not chosen', async () => {
    await expect(settings.readSetting('SELECTED_COMPANY')).resolves.toBeNull();
  });
});

describe('readOldPin', () => {
  it("reads an old install's PIN kept bare under LOCK_PIN", async () => {
    // The leading zero matters: as JSON this text would not parse, so the PIN has to be read bare.
    await keyValue.setItem(ASYNC_STORAGE.LOCK_PIN, '0427');

    await expect(settings.readOldPin()).resolves.toBe('0427');
  });
});

describe('readSelectionForUrl', () => {
  // The empty text stands for a key never written as well as a stored empty name; null stands for
  // a stored JSON null as well as text that does not decode.
  it.each<[string | undefined, string | null]>([
    [undefined, ''],
    ['"nw-head-office"', 'nw-head-office'],
    ['""', ''],
    ['null', null], // a company without branches
    ['nw-head-office', null], // stored bare, not JSON
    ['42', null],
  ])('a branch stored as %p goes into a URL as %p', async (stored, expected) => {
    if (stored !== undefined) await keyValue.setItem(ASYNC_STORAGE.SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, stored);

    await expect(settings.readSelectionForUrl('SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME')).resolves.toBe(expected);
  });
});

describe('readLockFlag', () => {
  // An empty text is still an answer that was stored, so it reads as unrecognised and not as null,
  // which is kept for a missing key.
  it.each([
    ['false', 'false'],
    ['true', 'true'],
    ['undefined', 'undefined'],
    ['"true"', LOCK_FLAG_UNRECOGNISED], // JSON-encoded by mistake
    ['TRUE', LOCK_FLAG_UNRECOGNISED],
    ['', LOCK_FLAG_UNRECOGNISED],
  ])('IS_LOCKED stored as %p reads as %p', async (stored, expected) => {
    await keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, stored);

    await expect(settings.readLockFlag()).resolves.toBe(expected);
    await expect(settings.readLockText()).resolves.toBe(stored);
  });

  it('reads null when the user has not answered', async () => {
    await expect(settings.readLockFlag()).resolves.toBeNull();
  });
});

describe('writeSetting', () => {
  it('stores the lock flag bare and the selections as JSON', async () => {
    await settings.writeSetting('IS_LOCKED', 'true');
    await settings.writeSetting('SELECTED_COMPANY', 'Acme "North"');
    // The null is written as the JSON text, so the key exists. `readSelectionForUrl` depends on
    // this to tell "no branches" from "never written" for the unique name.
    await settings.writeSetting('SELECTED_MAIN_COMPANY_BRANCH', null);
    await settings.writeSetting('SELECTED_PERIOD_NAME', 'TQ');

    expect(keyValue.snapshot()).toEqual({
      IS_LOCKED: 'true',
      SELECTED_COMPANY: '"Acme \\"North\\""',
      SELECTED_MAIN_COMPANY_BRANCH: 'null',
      SELECTED_PERIOD_NAME: '"TQ"',
    });
  });
});

describe('removing', () => {
  it('removes the named keys only, and clearing removes every key', async () => {
    await keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY, '"A"');
    await keyValue.setItem(ASYNC_STORAGE.SELECTED_PERIOD_NAME, '"TM"');
    await keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, 'false');
    await keyValue.setItem(ASYNC_STORAGE.LOCK_PIN, '1234');
    // A key outside `ASYNC_STORAGE`: removing named settings must leave it, while clearing empties
    // the whole store.
    await keyValue.setItem('someone-else', 'x');

    await settings.removeSettings(['SELECTED_COMPANY', 'SELECTED_PERIOD_NAME']);
    expect(Object.keys(keyValue.snapshot()).sort()).toEqual(['IS_LOCKED', 'LOCK_PIN', 'someone-else']);

    await settings.clearAllSettings();
    expect(keyValue.snapshot()).toEqual({});
  });
});
