import { fakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import {
  ASYNC_STORAGE,
  clearAllSettings,
  LOCK_FLAG_UNRECOGNISED,
  readLockFlag,
  readSetting,
  removeSettings,
  writeSetting,
  type ReadableSettingKey,
} from './settings';

let keyValue: MemoryKeyValueStore;

beforeEach(() => {
  keyValue = createMemoryKeyValueStore();
  installPorts(fakePorts({ keyValue }));
});

describe('readSetting', () => {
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
    ['LOCK_PIN', '0427', '0427'],
  ])('%s stored as %s reads as %p', async (key, stored, expected) => {
    await keyValue.setItem(key, stored);

    await expect(readSetting(key)).resolves.toEqual(expected);
  });

  it('reads a key never written as not chosen', async () => {
    await expect(readSetting('SELECTED_COMPANY')).resolves.toBeNull();
  });
});

describe('readLockFlag', () => {
  it.each([
    ['false', 'false'],
    ['true', 'true'],
    ['undefined', 'undefined'],
    ['"true"', LOCK_FLAG_UNRECOGNISED], // JSON-encoded by mistake
    ['TRUE', LOCK_FLAG_UNRECOGNISED],
    ['', LOCK_FLAG_UNRECOGNISED],
  ])('IS_LOCKED stored as %p reads as %p', async (stored, expected) => {
    await keyValue.setItem(ASYNC_STORAGE.IS_LOCKED, stored);

    await expect(readLockFlag()).resolves.toBe(expected);
  });

  it('reads null when the user has not answered', async () => {
    await expect(readLockFlag()).resolves.toBeNull();
  });
});

describe('writeSetting', () => {
  it('stores the lock flag bare and the selections as JSON', async () => {
    await writeSetting('IS_LOCKED', 'true');
    await writeSetting('SELECTED_COMPANY', 'Acme "North"');
    await writeSetting('SELECTED_MAIN_COMPANY_BRANCH', null);
    await writeSetting('SELECTED_PERIOD_NAME', 'TQ');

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
    await keyValue.setItem('someone-else', 'x');

    await removeSettings(['SELECTED_COMPANY', 'SELECTED_PERIOD_NAME']);
    expect(Object.keys(keyValue.snapshot()).sort()).toEqual(['IS_LOCKED', 'LOCK_PIN', 'someone-else']);

    await clearAllSettings();
    expect(keyValue.snapshot()).toEqual({});
  });
});
