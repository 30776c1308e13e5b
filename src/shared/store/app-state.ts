import type { BranchRecord, CompanyRecord, DisplayCompany } from '../services/company-replies';

export type { BranchRecord, CompanyRecord, DisplayCompany };

/** Company unique name to that company's branches, in the service's order. */
export type BranchMap = Record<string, BranchRecord[]>;

/** One line of the entry being composed; its fields belong to entry creation. */
export interface AddedItem {
  [field: string]: unknown;
}

/** The `app` record of the store, its fields in this order. */
export interface AppState {
  isLoading: boolean;
  token: string | null;
  userId: string | null;
  allCompanies: CompanyRecord[] | null;
  displayCompany: DisplayCompany | null;
  companyAllBranch: BranchMap | null;
  addedItems: AddedItem[];
  createEntryApiRunning: boolean;
  /** Absent until the first sign-in of the run. */
  sessionID?: string;
}

/** A new record each time, so no two records share their list of lines. */
export function initialAppState(): AppState {
  return {
    isLoading: true,
    token: null,
    userId: null,
    allCompanies: null,
    displayCompany: null,
    companyAllBranch: null,
    addedItems: [],
    createEntryApiRunning: false,
  };
}
