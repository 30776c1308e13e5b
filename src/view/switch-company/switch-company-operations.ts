import { showUserMessage, type UserMessage } from '../../shared/messages/failure-message';
import type { BranchMap, BranchRecord, CompanyRecord } from '../../shared/store/app-state';
import { logOut } from '../../shared/store/session-actions';
import { confirmSelection } from '../components/selection/confirm-selection';
import type { DoneDecision } from '../components/selection/selection-choice';
import type { SelectionContext } from '../components/selection/selection-context';
import { onlyOneBranchMessage, SELECTION_MESSAGES } from '../components/selection/selection-messages';
import { fetchAllCompaniesFromApi, loadsAfter, refreshFailureMessage } from '../components/selection/selection-refresh';
import { readStoredCompany, storeCompanySelection } from '../components/selection/selection-store';

/** What the branch map says about one company. 'unknown': its branches could not be loaded. */
export type BranchChoice =
  | { kind: 'none' }
  | { kind: 'one'; branch: BranchRecord }
  | { kind: 'several' }
  | { kind: 'unknown' };

export function branchChoiceOf(companyUniqueName: string, branchMap: BranchMap | null | undefined): BranchChoice {
  // Own entries only: a unique name such as "constructor" must not find a prototype member.
  const list = branchMap && Object.prototype.hasOwnProperty.call(branchMap, companyUniqueName) ? branchMap[companyUniqueName] : undefined;
  if (!Array.isArray(list)) return { kind: 'unknown' };
  if (list.length === 0) return { kind: 'none' };
  if (list.length === 1) return { kind: 'one', branch: list[0] };
  return { kind: 'several' };
}

export interface CompanySelection {
  companyData: CompanyRecord[];
  selectedCompany: string;
  selectedCompanyUniqueName: string;
  /** null: the company has no branch. */
  selectedBranchIfOnlyOneExist: string | null;
  selectedBranchUniqueName: string | null;
  /** false while the chosen company's branches are not known; nothing may be stored then. */
  branchesKnown: boolean;
  doneButtonVisible: boolean;
}

export const INITIAL_COMPANY_SELECTION: CompanySelection = {
  companyData: [],
  selectedCompany: '',
  selectedCompanyUniqueName: '',
  selectedBranchIfOnlyOneExist: '',
  selectedBranchUniqueName: '',
  branchesKnown: true,
  doneButtonVisible: true,
};

/** The company stored by an earlier "Done", decoded; null where nothing usable is stored. */
export interface StoredCompany {
  name: string | null;
  uniqueName: string | null;
}

function withBranchOf(selection: CompanySelection, choice: BranchChoice): CompanySelection {
  switch (choice.kind) {
    case 'none':
      return { ...selection, doneButtonVisible: true, branchesKnown: true, selectedBranchIfOnlyOneExist: null, selectedBranchUniqueName: null };
    case 'one':
      return {
        ...selection,
        doneButtonVisible: true,
        branchesKnown: true,
        selectedBranchIfOnlyOneExist: choice.branch.alias,
        selectedBranchUniqueName: choice.branch.uniqueName,
      };
    case 'several':
      return { ...selection, doneButtonVisible: false, branchesKnown: true };
    case 'unknown':
      return { ...selection, doneButtonVisible: true, branchesKnown: false };
  }
}

/** The Load: the list from the store, the stored company (else the first) and its branch. */
export function loadCompanySelection(
  current: CompanySelection,
  allCompanies: readonly CompanyRecord[] | null | undefined,
  branchMap: BranchMap | null | undefined,
  stored: StoredCompany,
): { selection: CompanySelection; message: UserMessage | null } {
  if (!Array.isArray(allCompanies) || allCompanies.length === 0) {
    return { selection: { ...current, companyData: [] }, message: SELECTION_MESSAGES.noCompanyOnLoad };
  }
  const chosen =
    stored.name !== null && stored.uniqueName !== null
      ? { name: stored.name, uniqueName: stored.uniqueName }
      : { name: allCompanies[0].name, uniqueName: allCompanies[0].uniqueName };
  const selection = {
    ...current,
    companyData: [...allCompanies],
    selectedCompany: chosen.name,
    selectedCompanyUniqueName: chosen.uniqueName,
  };
  // Branches are loaded for listed companies only, so a stored company that left the list has no
  // entry without any load having failed: it is kept without a branch.
  const listed = allCompanies.some((company) => company.uniqueName === chosen.uniqueName);
  const choice = branchChoiceOf(chosen.uniqueName, branchMap);
  return { selection: withBranchOf(selection, !listed && choice.kind === 'unknown' ? { kind: 'none' } : choice), message: null };
}

export type CompanyTapOutcome =
  | { kind: 'message'; message: UserMessage }
  | { kind: 'push-branches'; companyName: string; companyUniqueName: string }
  | { kind: 'quiet' };

/** A tap on a company row, judged on the branch map of that moment (`getBranch`). */
export function tapCompany(
  current: CompanySelection,
  company: CompanyRecord,
  branchMap: BranchMap | null | undefined,
): { selection: CompanySelection; outcome: CompanyTapOutcome } {
  const picked = { ...current, selectedCompany: company.name, selectedCompanyUniqueName: company.uniqueName };
  const choice = branchChoiceOf(company.uniqueName, branchMap);
  const selection = withBranchOf(picked, choice);
  switch (choice.kind) {
    case 'none':
      return { selection, outcome: { kind: 'message', message: SELECTION_MESSAGES.noBranch } };
    case 'one':
      return { selection, outcome: { kind: 'message', message: onlyOneBranchMessage(choice.branch.alias) } };
    case 'several':
      return { selection, outcome: { kind: 'push-branches', companyName: company.name, companyUniqueName: company.uniqueName } };
    case 'unknown':
      return { selection, outcome: { kind: 'message', message: SELECTION_MESSAGES.branchesNotLoaded } };
  }
}

/** "Done" (`navigateToHome`): what may be stored, or why nothing is. */
export function decideCompanyDone(selection: CompanySelection): DoneDecision {
  if (selection.companyData.length === 0) return { kind: 'message', message: SELECTION_MESSAGES.noCompanyOnDone };
  if (!selection.selectedCompany) return { kind: 'message', message: SELECTION_MESSAGES.selectCompany };
  if (!selection.branchesKnown) return { kind: 'message', message: SELECTION_MESSAGES.branchesNotLoaded };
  return {
    kind: 'store',
    values: {
      company: selection.selectedCompany,
      companyUniqueName: selection.selectedCompanyUniqueName,
      branch: selection.selectedBranchIfOnlyOneExist,
      branchUniqueName: selection.selectedBranchUniqueName,
    },
  };
}

type CompanyScreen = SelectionContext<CompanySelection>;

/** The Load, the screen's own `fetchAllCompanies`: the list from the store, the choice from the key-value store. */
export async function fetchAllCompanies({ services, getState, current, commit }: CompanyScreen): Promise<void> {
  const { app } = getState();
  const stored = await readStoredCompany(services.settings);
  const { selection, message } = loadCompanySelection(current(), app.allCompanies, app.companyAllBranch, stored);
  commit(selection);
  if (message) showUserMessage(services, message);
}

/** Pull-to-refresh: the session loads the companies again, then the Load runs unless no answer came. */
export async function onRefresh(screen: CompanyScreen): Promise<void> {
  const outcome = await screen.dispatch(fetchAllCompaniesFromApi());
  if (loadsAfter(outcome)) await fetchAllCompanies(screen);
  const failure = refreshFailureMessage(outcome, 'companies');
  if (failure) showUserMessage(screen.services, failure);
}

/** A tap on a company row; the branch map is read at the moment of the tap. */
export async function getBranch(
  { services, getState, current, commit }: CompanyScreen,
  company: CompanyRecord,
  componentId: string,
): Promise<void> {
  const { selection, outcome } = tapCompany(current(), company, getState().app.companyAllBranch);
  if (outcome.kind === 'push-branches') {
    // `navigateToBranchScreen`: pushed first, then "Done" hides, as the branch screen takes over the choice.
    services.navigation.showBranchSelection(componentId, outcome.companyName, outcome.companyUniqueName);
    commit(selection);
    return;
  }
  commit(selection);
  if (outcome.kind === 'message') showUserMessage(services, outcome.message);
}

/** "Done". */
export function navigateToHome({ services, current }: CompanyScreen): Promise<void> {
  return confirmSelection(services, decideCompanyDone(current()), storeCompanySelection);
}

/** The way out when the account has no company. */
export async function signOut({ dispatch }: CompanyScreen): Promise<void> {
  await dispatch(logOut());
}
