/*
 * Tests the branch selection rules first as pure functions, then as screen operations over
 * in-memory services. The pure part feeds a branch map and a stored choice to the load, and passes
 * the result on to the tap and "Done" decisions. The last test runs the same path through storage
 * and navigation.
 */
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { initialAppState, type BranchMap } from '../../shared/store/app-state';
import { fakeServices } from '../../test-support/fake-services';
import { selectionContext } from '../../test-support/selection-test-kit';
import {
  chooseBranch,
  decideBranchDone,
  getAllbranches,
  INITIAL_BRANCH_SELECTION,
  loadBranchSelection,
  navigateToHome,
  tapBranch,
} from './company-branches-operations';

/**
 * The unique name matches a key of the map below; the company name appears nowhere in the map and
 * is only carried through to the result.
 */
const PARAMS = { companyName: 'Northwind Traders', companyUniqueName: 'northwind' };
// Both companies have a branch called "Main"; only the unique name tells them apart.
const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Main', uniqueName: 'nw-main' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
};

describe('loadBranchSelection', () => {
  // Each row gives the stored pair and the expected pair. For 'lotus-main' the search in
  // northwind's list finds nothing, so the first branch, 'nw-ho', is chosen. For 'nw-main' stored
  // as "Old name", the match succeeds and the alias comes from the list, giving "Main".
  it.each([
    ['nothing stored', { alias: null, uniqueName: null }, ['Head Office', 'nw-ho']],
    ['a stored branch of this company', { alias: 'Pune Depot', uniqueName: 'nw-pune' }, ['Pune Depot', 'nw-pune']],
    ['another company branch of the same alias', { alias: 'Main', uniqueName: 'lotus-main' }, ['Head Office', 'nw-ho']],
    ['a stored unique name whose alias was renamed', { alias: 'Old name', uniqueName: 'nw-main' }, ['Main', 'nw-main']],
  ])('%s', (_case, stored, [alias, uniqueName]) => {
    const selection = loadBranchSelection(PARAMS, MAP, stored);
    expect([selection.selectedBranch, selection.selectedBranchUniqueName]).toEqual([alias, uniqueName]);
    expect([selection.selectedCompany, selection.selectedCompanyUniqueName]).toEqual([PARAMS.companyName, 'northwind']);
  });

  // Both cases end with no branch to select, but an empty list is still a list, so branchesKnown
  // stays true and "Done" asks for a branch. A missing key gives null, so branchesKnown is false
  // and "Done" asks for a refresh.
  it('tells a company without branches from one whose branches did not load', () => {
    const empty = loadBranchSelection(PARAMS, { northwind: [] }, { alias: null, uniqueName: null });
    const missing = loadBranchSelection(PARAMS, { lotus: MAP.lotus }, { alias: null, uniqueName: null });
    expect([empty.branchesKnown, empty.selectedBranch]).toEqual([true, '']);
    expect([missing.branchesKnown, missing.branchData]).toEqual([false, []]);
    expect(decideBranchDone(empty)).toMatchObject({ kind: 'message', message: { message: 'Please Select Any Branch', title: 'Company Branch' } });
    expect(decideBranchDone(missing)).toMatchObject({ kind: 'message', message: { title: 'Refresh needed' } });
  });
});

describe('decideBranchDone', () => {
  it('stores the company from the parameters and the tapped branch', () => {
    // The load picks "Head Office" because nothing is stored; the tap must then replace alias and
    // unique name together, or "Done" would store a mixed pair.
    const tapped = tapBranch(loadBranchSelection(PARAMS, MAP, { alias: null, uniqueName: null }), MAP.northwind[2]);
    expect(decideBranchDone(tapped)).toEqual({
      kind: 'store',
      values: { company: 'Northwind Traders', companyUniqueName: 'northwind', branch: 'Pune Depot', branchUniqueName: 'nw-pune' },
    });
  });
});

describe('the screen operations', () => {
  it('load the stored branch, take a tapped one and store it on "Done"', async () => {
    // Values are kept as JSON text, hence the inner quotes. Only the unique name is seeded, which
    // is enough because the alias plays no part in the match.
    const services = fakeServices({ keyValue: createMemoryKeyValueStore({ SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-main"' }) });
    const screen = selectionContext(services, INITIAL_BRANCH_SELECTION, { app: { ...initialAppState(), companyAllBranch: MAP } });
    await getAllbranches(screen, PARAMS);
    expect(screen.selection().selectedBranchUniqueName).toBe('nw-main');

    await chooseBranch(screen, MAP.northwind[2]);
    await navigateToHome(screen);
    // Compares the whole store, so a missing key or an extra one fails the test.
    expect(services.fakes.keyValue.snapshot()).toEqual({
      SELECTED_COMPANY: '"Northwind Traders"',
      SELECTED_MAIN_COMPANY_BRANCH: '"Pune Depot"',
      SELECTED_COMPANY_UNIQUE_NAME: '"northwind"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-pune"',
    });
    expect(services.navigation.calls).toEqual(['tabbedNavigation']);
  });
});
