import { ASYNC_STORAGE, type Settings } from '../../../shared/persistence/settings';
import type { SelectionToStore } from './selection-choice';

const {
  SELECTED_COMPANY,
  SELECTED_COMPANY_UNIQUE_NAME,
  SELECTED_MAIN_COMPANY_BRANCH,
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME,
} = ASYNC_STORAGE;

/** Writes one screen's choice; each screen has its own order of keys. */
export type StoreSelection = (settings: Settings, values: SelectionToStore) => Promise<void>;

// Each write waits for the one before, so a reader never sees a later key without the earlier ones.

/** "Done" on company selection. */
export const storeCompanySelection: StoreSelection = async (settings, values) => {
  await settings.writeSetting(SELECTED_COMPANY, values.company);
  await settings.writeSetting(SELECTED_COMPANY_UNIQUE_NAME, values.companyUniqueName);
  await settings.writeSetting(SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, values.branchUniqueName);
  await settings.writeSetting(SELECTED_MAIN_COMPANY_BRANCH, values.branch);
};

/** "Done" on branch selection. */
export const storeBranchSelection: StoreSelection = async (settings, values) => {
  await settings.writeSetting(SELECTED_COMPANY, values.company);
  await settings.writeSetting(SELECTED_MAIN_COMPANY_BRANCH, values.branch);
  await settings.writeSetting(SELECTED_COMPANY_UNIQUE_NAME, values.companyUniqueName);
  await settings.writeSetting(SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, values.branchUniqueName);
};

type SelectionSettingKey =
  | typeof SELECTED_COMPANY
  | typeof SELECTED_COMPANY_UNIQUE_NAME
  | typeof SELECTED_MAIN_COMPANY_BRANCH
  | typeof SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME;

/** A key that cannot be read counts as never chosen. */
function readOrNull<K extends SelectionSettingKey>(settings: Settings, key: K) {
  return settings.readSetting(key).catch(() => null);
}

export async function readStoredCompany(settings: Settings) {
  return {
    name: await readOrNull(settings, SELECTED_COMPANY),
    uniqueName: await readOrNull(settings, SELECTED_COMPANY_UNIQUE_NAME),
  };
}

export async function readStoredBranch(settings: Settings) {
  return {
    alias: await readOrNull(settings, SELECTED_MAIN_COMPANY_BRANCH),
    uniqueName: await readOrNull(settings, SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME),
  };
}
