import { ASYNC_STORAGE, readSetting, writeSetting } from '../../shared/persistence/settings';
import type { SelectionToStore } from './switch-company-operations';

const {
  SELECTED_COMPANY,
  SELECTED_COMPANY_UNIQUE_NAME,
  SELECTED_MAIN_COMPANY_BRANCH,
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME,
} = ASYNC_STORAGE;

// Each write waits for the one before, so a reader never sees a later key without the earlier ones.

/** "Done" on company selection. */
export async function storeCompanySelection(values: SelectionToStore): Promise<void> {
  await writeSetting(SELECTED_COMPANY, values.company);
  await writeSetting(SELECTED_COMPANY_UNIQUE_NAME, values.companyUniqueName);
  await writeSetting(SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, values.branchUniqueName);
  await writeSetting(SELECTED_MAIN_COMPANY_BRANCH, values.branch);
}

/** "Done" on branch selection. */
export async function storeBranchSelection(values: SelectionToStore): Promise<void> {
  await writeSetting(SELECTED_COMPANY, values.company);
  await writeSetting(SELECTED_MAIN_COMPANY_BRANCH, values.branch);
  await writeSetting(SELECTED_COMPANY_UNIQUE_NAME, values.companyUniqueName);
  await writeSetting(SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME, values.branchUniqueName);
}

/** A key that cannot be read counts as never chosen. */
function readOrNull<K extends 'SELECTED_COMPANY' | 'SELECTED_COMPANY_UNIQUE_NAME' | 'SELECTED_MAIN_COMPANY_BRANCH' | 'SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME'>(key: K) {
  return readSetting(key).catch(() => null);
}

export async function readStoredCompany() {
  return { name: await readOrNull(SELECTED_COMPANY), uniqueName: await readOrNull(SELECTED_COMPANY_UNIQUE_NAME) };
}

export async function readStoredBranch() {
  return {
    alias: await readOrNull(SELECTED_MAIN_COMPANY_BRANCH),
    uniqueName: await readOrNull(SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME),
  };
}
