/*
 * Checks company selection without rendering a screen. The first groups call the decision
 * functions directly: a selection is loaded from the company list, the branch map and the stored
 * pair, a tap moves it to another company, and "Done" turns it into either a message or the values
 * to store. The last group runs the screen operations over a context with fake services, where the
 * effects can be read from the messages, the navigation calls and the key-value store.
 */
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { initialAppState, type BranchMap, type CompanyRecord } from '../../shared/store/app-state';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { selectionContext } from '../../test-support/selection-test-kit';
import { SELECTION_MESSAGES } from '../components/selection/selection-messages';
import {
  branchChoiceOf,
  type StoredCompany,
  decideCompanyDone,
  fetchAllCompanies,
  getBranch,
  INITIAL_COMPANY_SELECTION,
  loadCompanySelection,
  navigateToHome,
  tapCompany,
  type CompanySelection,
} from './switch-company-operations';

const NORTHWIND = { name: 'Northwind Traders', uniqueName: 'northwind' };
const LOTUS = { name: 'Blue Lotus Cafe', uniqueName: 'lotus' };
const SOLO = { name: 'Solo Consulting', uniqueName: 'solo' };
const UNLOADED = { name: 'Unloaded Ltd', uniqueName: 'unloaded' };
/**
 * The order matters: with nothing stored, the first company becomes the selection, so several
 * expectations below name northwind.
 */
const COMPANIES: CompanyRecord[] = [NORTHWIND, LOTUS, SOLO, UNLOADED];

// Three branches, one, none; the fourth company's branches failed to load.
const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
    { alias: 'Chennai Store', uniqueName: 'nw-chennai' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
  solo: [],
};

const NOTHING_STORED: StoredCompany = { name: null, uniqueName: null };

/**
 * The defaults replace only an omitted argument, so a null list or map passed on purpose still
 * reaches loadCompanySelection.
 */
function loaded(stored: StoredCompany = NOTHING_STORED, companies: CompanyRecord[] | null = COMPANIES, map: BranchMap | null = MAP) {
  return loadCompanySelection(INITIAL_COMPANY_SELECTION, companies, map, stored);
}

describe('branchChoiceOf', () => {
  it.each([
    ['northwind', MAP, 'several'],
    ['lotus', MAP, 'one'],
    ['solo', MAP, 'none'],
    ['unloaded', MAP, 'unknown'],
    ['solo', null, 'unknown'],
    // A unique name that is also a member of every object is still just a missing entry.
    ['constructor', MAP, 'unknown'],
  ])('%s in %p is %s', (uniqueName, map, kind) => {
    expect(branchChoiceOf(uniqueName, map).kind).toBe(kind);
  });
});

describe('loadCompanySelection', () => {
  // The columns are the stored pair, then the expected unique name, whether "Done" shows, and the
  // sole branch. A stored pair is restored only when both halves are present: the name of Blue
  // Lotus Cafe without its unique name falls back to northwind with "Done" hidden. A complete pair
  // is kept even if the list no longer has that company.
  it.each<[string, StoredCompany, string, boolean, string | null]>([
    ['nothing stored: the first company', NOTHING_STORED, 'northwind', false, ''],
    ['a stored company that is not first', { name: LOTUS.name, uniqueName: LOTUS.uniqueName }, 'lotus', true, 'Main'],
    ['a stored company no longer listed stays selected', { name: 'Gone', uniqueName: 'gone' }, 'gone', true, null],
    ['half a stored pair counts as nothing', { name: LOTUS.name, uniqueName: null }, 'northwind', false, ''],
  ])('%s', (_case, stored, uniqueName, doneVisible, branch) => {
    const { selection, message } = loaded(stored);
    expect(message).toBeNull();
    expect(selection.selectedCompanyUniqueName).toBe(uniqueName);
    expect(selection.doneButtonVisible).toBe(doneVisible);
    expect(selection.selectedBranchIfOnlyOneExist).toBe(branch);
  });

  it('works out the one branch and the missing branch without a message', () => {
    const one = loaded({ name: LOTUS.name, uniqueName: 'lotus' }).selection;
    expect([one.selectedBranchIfOnlyOneExist, one.selectedBranchUniqueName]).toEqual(['Main', 'lotus-main']);
    const none = loaded({ name: SOLO.name, uniqueName: 'solo' }).selection;
    // The map holds an empty list for solo, so both branch fields are null while branchesKnown is
    // true: having no branch is a known answer, not a failed load.
    expect([none.selectedBranchIfOnlyOneExist, none.selectedBranchUniqueName, none.branchesKnown]).toEqual([null, null, true]);
  });

  // Each row is wrapped once more because it.each spreads an array row into arguments; a bare []
  // would pass no companies argument at all, and the default list would be used.
  it.each([[null], [[]]])('with companies %p reports that none exists', (companies) => {
    const { selection, message } = loaded(NOTHING_STORED, companies);
    expect(selection.companyData).toEqual([]);
    // The text is compared letter for letter, so a change to the wording of this message has to be
    // made here as well.
    expect(message).toMatchObject({ message: 'No Comapny Found, You can not proceed further', title: 'Not Found' });
  });
});

describe('tapCompany', () => {
  // Built once and shared by the rows. A tapCompany that altered its argument would carry one
  // row's choice into the next.
  const start = loaded().selection;

  // "Done" is hidden only for Northwind Traders, where a branch still has to be picked on the
  // pushed screen. The other taps end in a message and leave "Done" visible, even for the company
  // whose branches did not load; that one is refused later, by decideCompanyDone.
  it.each([
    [LOTUS, { kind: 'message', message: { message: 'Only One Branch Exist Main', title: 'Message', buttonStyle: 'default' } }, true],
    [SOLO, { kind: 'message', message: { message: 'No Branch Exist', title: 'Not Found', buttonStyle: 'destructive' } }, true],
    [NORTHWIND, { kind: 'push-branches', companyName: NORTHWIND.name, companyUniqueName: 'northwind' }, false],
    [UNLOADED, { kind: 'message', message: { title: 'Refresh needed' } }, true],
  ])('%p', (company, outcome, doneVisible) => {
    const tapped = tapCompany(start, company, MAP);
    expect(tapped.outcome).toMatchObject(outcome);
    // The tapped company becomes the selection whatever the outcome, including when the tap only
    // produced a message.
    expect(tapped.selection.selectedCompanyUniqueName).toBe(company.uniqueName);
    expect(tapped.selection.doneButtonVisible).toBe(doneVisible);
  });
});

describe('decideCompanyDone', () => {
  const tapped = (company: CompanyRecord) => tapCompany(loaded().selection, company, MAP).selection;

  // These selections are built while the tests are being collected, so an exception in loading or
  // tapping stops the file before any test runs.
  it.each<[string, CompanySelection, string]>([
    ['an empty list', loaded(NOTHING_STORED, []).selection, 'No Comapny Found, You can not proceed further'],
    ['no company chosen', { ...loaded().selection, selectedCompany: '' }, 'Please Select Any Company'],
    ['a company whose branches did not load', tapped(UNLOADED), 'The branches of this company could not be loaded. Pull down to refresh the list, then choose again.'],
  ])('refuses %s', (_case, selection, message) => {
    expect(decideCompanyDone(selection)).toEqual({ kind: 'message', message: expect.objectContaining({ message }) });
  });

  // A company without a branch is stored with explicit nulls, not with the branch fields left out.
  // Blue Lotus Cafe has exactly one branch, so its name and unique name are filled in without the
  // user choosing.
  it.each([
    ['tapped Blue Lotus Cafe', tapped(LOTUS), { company: LOTUS.name, companyUniqueName: 'lotus', branch: 'Main', branchUniqueName: 'lotus-main' }],
    ['tapped Solo Consulting', tapped(SOLO), { company: SOLO.name, companyUniqueName: 'solo', branch: null, branchUniqueName: null }],
    // Stored data and its readers rely on it: the company is stored again, without a branch.
    ['a stored company that left the list', loaded({ name: 'Gone', uniqueName: 'gone' }).selection, { company: 'Gone', companyUniqueName: 'gone', branch: null, branchUniqueName: null }],
  ])('stores %s with its branch', (_case, selection, values) => {
    expect(decideCompanyDone(selection)).toEqual({ kind: 'store', values });
  });
});

describe('the screen operations', () => {
  const state = { app: { ...initialAppState(), allCompanies: COMPANIES, companyAllBranch: MAP } };
  // Starts from the default selection, northwind with "Done" hidden, so the rows for the other two
  // companies show a real change on both counts.
  const screenOver = (services: FakeServices) => selectionContext(services, loaded().selection, state);
  const shown = (services: FakeServices) => services.fakes.messages.shown.map((message) => message.message);

  // After the company come the expected navigation calls, the expected messages and whether "Done"
  // shows. A tap leads to a push or a message, not both: Northwind Traders pushes and stays
  // silent, Blue Lotus Cafe tells and pushes nothing.
  it.each<[CompanyRecord, string[], string[], boolean]>([
    [NORTHWIND, ['showBranchSelection:switch-1,Northwind Traders,northwind'], [], false],
    [LOTUS, [], ['Only One Branch Exist Main'], true],
    [UNLOADED, [], [SELECTION_MESSAGES.branchesNotLoaded.message], true],
  ])('getBranch on %p pushes or tells, and settles "Done"', async (company, pushes, messages, doneVisible) => {
    const services = fakeServices();
    const screen = screenOver(services);
    await getBranch(screen, company, 'switch-1');
    expect(services.navigation.calls).toEqual(pushes);
    expect(shown(services)).toEqual(messages);
    expect(screen.selection().selectedCompanyUniqueName).toBe(company.uniqueName);
    expect(screen.selection().doneButtonVisible).toBe(doneVisible);
  });

  it('fetchAllCompanies restores the stored company from the key-value store', async () => {
    // Stored values are JSON text, hence the inner quotes: '"solo"' is read back as solo.
    const services = fakeServices({ keyValue: createMemoryKeyValueStore({ SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' }) });
    // Begins with the initial selection instead of a loaded one, so the company found afterwards
    // can only have come from the store.
    const screen = selectionContext(services, INITIAL_COMPANY_SELECTION, state);
    await fetchAllCompanies(screen);
    expect(screen.selection()).toMatchObject({ companyData: COMPANIES, selectedCompanyUniqueName: 'solo', selectedBranchIfOnlyOneExist: null });
    expect(services.fakes.messages.shown).toEqual([]);
  });

  it('navigateToHome stores the choice, then opens the request list', async () => {
    const services = fakeServices();
    const screen = screenOver(services);
    // Selects the company and its sole branch first; navigateToHome takes no company and stores
    // whatever the context has selected.
    await getBranch(screen, LOTUS, 'switch-1');
    await navigateToHome(screen);
    expect(services.fakes.keyValue.snapshot()).toMatchObject({ SELECTED_COMPANY_UNIQUE_NAME: '"lotus"', SELECTED_MAIN_COMPANY_BRANCH: '"Main"' });
    expect(services.navigation.calls).toEqual(['tabbedNavigation']);
  });

  it('navigateToHome says so and stays when the choice cannot be written', async () => {
    // Only setItem is replaced, so reads still work and the failure comes from the write alone.
    const refusing = { ...createMemoryKeyValueStore(), setItem: () => Promise.reject(new Error('disk full')) };
    // The platform is set because the expectation below depends on it: on Android this message
    // arrives as a toast.
    const services = fakeServices({ platformName: 'android', keyValue: refusing });
    // No tap is needed beforehand, as the default selection already gets as far as the write.
    await navigateToHome(screenOver(services));
    expect(services.fakes.messages.shown).toEqual([{ kind: 'toast', message: SELECTION_MESSAGES.notSaved.message, duration: 'long' }]);
    // An empty list shows that the request list is not opened once the write has failed, so the
    // user can try "Done" again.
    expect(services.navigation.calls).toEqual([]);
  });
});
