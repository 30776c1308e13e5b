/*
 * Checks the stored selection at the level of raw text, using an in-memory key-value store beneath
 * the real settings code. Writes are judged by a snapshot of that store, covering encoding, key
 * order and the stop at a failed write, and reads by what comes back from such texts. Each test
 * gets an empty store, so a snapshot holds only its own keys.
 */
import { createMemoryKeyValueStore } from '../../../platform/key-value/fake';
import type { Settings } from '../../../shared/persistence/settings';
import { fakeServices } from '../../../test-support/fake-services';
import { readStoredBranch, readStoredCompany, storeBranchSelection, storeCompanySelection } from './selection-store';

let keyValue: ReturnType<typeof createMemoryKeyValueStore>;
let settings: Settings;
beforeEach(() => {
  keyValue = createMemoryKeyValueStore();
  ({ settings } = fakeServices({ keyValue }));
});

/**
 * The double quote inside the unique name shows that values are escaped, not merely wrapped in
 * quotes.
 */
const ACME = { company: 'Acme', companyUniqueName: 'acme"1', branch: null, branchUniqueName: null };

describe('stored selection', () => {
  it('keeps JSON encodings: a name between double quotes, a missing branch as null', async () => {
    await storeCompanySelection(settings, ACME);
    expect(keyValue.snapshot()).toEqual({
      SELECTED_COMPANY: '"Acme"',
      SELECTED_COMPANY_UNIQUE_NAME: '"acme\\"1"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null',
      SELECTED_MAIN_COMPANY_BRANCH: 'null',
    });
    // Four letters and the two quotes around them.
    expect(keyValue.snapshot().SELECTED_COMPANY).toHaveLength(6);
    await expect(readStoredCompany(settings)).resolves.toEqual({ name: 'Acme', uniqueName: 'acme"1' });
    await expect(readStoredBranch(settings)).resolves.toEqual({ alias: null, uniqueName: null });
  });

  it.each([
    [storeCompanySelection, ['SELECTED_COMPANY', 'SELECTED_COMPANY_UNIQUE_NAME', 'SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME', 'SELECTED_MAIN_COMPANY_BRANCH']],
    [storeBranchSelection, ['SELECTED_COMPANY', 'SELECTED_MAIN_COMPANY_BRANCH', 'SELECTED_COMPANY_UNIQUE_NAME', 'SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME']],
  ])('%p writes its keys one after another in its order', async (store, order) => {
    await store(settings, { ...ACME, branch: 'Main', branchUniqueName: 'main' });
    // Object keys that aren't integers keep their insertion order, so the snapshot's keys tell the
    // order of the writes.
    expect(Object.keys(keyValue.snapshot())).toEqual(order);
  });

  it('stops at the first write the store refuses', async () => {
    const writes: string[] = [];
    const refusing = fakeServices({
      keyValue: {
        ...keyValue,
        // Records the key before throwing, so the refused write is listed too.
        async setItem(key: string) {
          writes.push(key);
          if (key === 'SELECTED_COMPANY_UNIQUE_NAME') throw new Error('disk full');
        },
      },
    });
    await expect(storeCompanySelection(refusing.settings, ACME)).rejects.toThrow('disk full');
    // Two of the four keys were tried; the branch keys after the refused one were never reached.
    expect(writes).toEqual(['SELECTED_COMPANY', 'SELECTED_COMPANY_UNIQUE_NAME']);
  });

  // Bare Acme without quotes isn't valid JSON. Each key is read on its own, so the unreadable name
  // becomes null while the unique name still comes through.
  it('reads a text that is not JSON as nothing chosen', async () => {
    await keyValue.setItem('SELECTED_COMPANY', 'Acme');
    await keyValue.setItem('SELECTED_COMPANY_UNIQUE_NAME', '"acme"');
    await expect(readStoredCompany(settings)).resolves.toEqual({ name: null, uniqueName: 'acme' });
  });
});
