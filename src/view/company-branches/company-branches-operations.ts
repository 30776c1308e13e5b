import type { BranchMap, BranchRecord } from '../../shared/store/app-state';
import { SELECTION_MESSAGES } from '../switch-company/screen-message';
import type { DoneDecision } from '../switch-company/switch-company-operations';

export interface BranchSelection {
  selectedCompany: string;
  selectedCompanyUniqueName: string;
  branchData: BranchRecord[];
  selectedBranch: string;
  /** Decides which row is highlighted. */
  selectedBranchUniqueName: string;
  /** false when the map has no list for this company: its branches could not be loaded. */
  branchesKnown: boolean;
}

export const INITIAL_BRANCH_SELECTION: BranchSelection = {
  selectedCompany: '',
  selectedCompanyUniqueName: '',
  branchData: [],
  selectedBranch: '',
  selectedBranchUniqueName: '',
  branchesKnown: true,
};

export interface StoredBranch {
  alias: string | null;
  uniqueName: string | null;
}

function listOf(branchMap: BranchMap | null | undefined, companyUniqueName: string): BranchRecord[] | null {
  if (!branchMap || !Object.prototype.hasOwnProperty.call(branchMap, companyUniqueName)) return null;
  const list = branchMap[companyUniqueName];
  return Array.isArray(list) ? list : null;
}

/**
 * The Load (`getAllbranches`). The stored branch is restored by its unique name,
 * so a branch of another company that shares the alias is never taken for it.
 */
export function loadBranchSelection(
  params: { companyName: string; companyUniqueName: string },
  branchMap: BranchMap | null | undefined,
  stored: StoredBranch,
): BranchSelection {
  const list = listOf(branchMap, params.companyUniqueName);
  const branchData = list ? [...list] : [];
  const restored = stored.uniqueName === null ? undefined : branchData.find((branch) => branch.uniqueName === stored.uniqueName);
  const chosen = restored ?? branchData[0];
  return {
    selectedCompany: params.companyName,
    selectedCompanyUniqueName: params.companyUniqueName,
    branchData,
    selectedBranch: chosen?.alias ?? '',
    selectedBranchUniqueName: chosen?.uniqueName ?? '',
    branchesKnown: list !== null,
  };
}

export function tapBranch(current: BranchSelection, branch: BranchRecord): BranchSelection {
  return { ...current, selectedBranch: branch.alias, selectedBranchUniqueName: branch.uniqueName };
}

/** "Done" (`navigateToHome`): what may be stored, or why nothing is. */
export function decideBranchDone(selection: BranchSelection): DoneDecision {
  if (!selection.branchesKnown) return { kind: 'message', message: SELECTION_MESSAGES.branchesNotLoaded };
  if (!selection.selectedBranch || !selection.selectedBranchUniqueName) {
    return { kind: 'message', message: SELECTION_MESSAGES.selectBranch };
  }
  return {
    kind: 'store',
    values: {
      company: selection.selectedCompany,
      companyUniqueName: selection.selectedCompanyUniqueName,
      branch: selection.selectedBranch,
      branchUniqueName: selection.selectedBranchUniqueName,
    },
  };
}
