import { showUserMessage } from '../../shared/messages/failure-message';
import type { BranchMap, BranchRecord } from '../../shared/store/app-state';
import { confirmSelection } from '../components/selection/confirm-selection';
import type { DoneDecision } from '../components/selection/selection-choice';
import type { SelectionContext } from '../components/selection/selection-context';
import { SELECTION_MESSAGES } from '../components/selection/selection-messages';
import { fetchAllBranchesFromApi, loadsAfter, refreshFailureMessage } from '../components/selection/selection-refresh';
import { readStoredBranch, storeBranchSelection } from '../components/selection/selection-store';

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

type BranchScreen = SelectionContext<BranchSelection>;

export interface BranchScreenParams {
  companyName: string;
  companyUniqueName: string;
}

/** The Load (`getAllbranches`): the company's list from the store, the branch stored earlier. */
export async function getAllbranches({ services, getState, commit }: BranchScreen, params: BranchScreenParams): Promise<void> {
  const stored = await readStoredBranch(services.settings);
  commit(loadBranchSelection(params, getState().app.companyAllBranch, stored));
}

/** Pull-to-refresh of this company's branches, then the Load unless no answer came. */
export async function onRefresh(screen: BranchScreen, params: BranchScreenParams): Promise<void> {
  const { selectedCompany, selectedCompanyUniqueName } = screen.current();
  const outcome = await screen.dispatch(fetchAllBranchesFromApi(selectedCompany, selectedCompanyUniqueName));
  if (loadsAfter(outcome)) await getAllbranches(screen, params);
  const failure = refreshFailureMessage(outcome, 'branches');
  if (failure) showUserMessage(screen.services, failure);
}

/** A tap on a branch row (`renderBranchName`): nothing is stored and no message is shown. */
export async function chooseBranch({ current, commit }: BranchScreen, branch: BranchRecord): Promise<void> {
  commit(tapBranch(current(), branch));
}

/** "Done". */
export function navigateToHome({ services, current }: BranchScreen): Promise<void> {
  return confirmSelection(services, decideBranchDone(current()), storeBranchSelection);
}
