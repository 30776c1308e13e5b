/*
 * Runs the refresh thunks against a local development service with a real store, making chosen
 * routes fail to see which outcome comes back and what the store then holds. One service lives for
 * the whole run, while its controls, the app services and the store are renewed before each test.
 * Many checks compare references, because the thunks themselves tell a fresh answer from a refused
 * one by whether the list in the store was replaced.
 */
import type { DevService } from '../../../../dev-service/server';
import { createAppStore, type AppStore } from '../../../shared/store/store';
import { loginEmailPassword } from '../../../shared/store/session-actions';
import { ASHA, DEMO_PASSWORD, servicesFor, startService, type SessionServices } from '../../../test-support/session-test-kit';
import { fetchAllBranchesFromApi, fetchAllCompaniesFromApi, refreshFailureMessage } from './selection-refresh';

let service: DevService;
let services: SessionServices;
let store: AppStore;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The order matters: faults left by the previous test are cleared before the login, which needs
// working routes, and the login supplies both the stored user and the lists that each test starts
// from.
beforeEach(async () => {
  service.controls.reset();
  services = servicesFor(service);
  void services.users.initializeComapaniesTable();
  store = createAppStore(services);
  await store.dispatch(loginEmailPassword(ASHA, DEMO_PASSWORD));
});
// Stops the logout timer of this test's services, so that it can't fire during a later test.
afterEach(() => services.logoutTimer.clearLogoutTimer());

const refreshCompanies = () => store.dispatch(fetchAllCompaniesFromApi());
const refreshNorthwind = () => store.dispatch(fetchAllBranchesFromApi('Northwind Traders', 'northwindtraders'));

describe('refreshing the companies', () => {
  it('fills the store again from the service', async () => {
    const before = store.getState().app;
    await expect(refreshCompanies()).resolves.toBe('refreshed');
    const after = store.getState().app;
    // Equal content in a new array is what counts as 'refreshed'; the same array would have been
    // reported as 'refused'.
    expect(after.allCompanies).not.toBe(before.allCompanies);
    expect(after.allCompanies?.map((company) => company.uniqueName)).toEqual(before.allCompanies?.map((company) => company.uniqueName));
    // Reduces each company's branch list to its length; a company without branches still has an
    // entry, with 0.
    expect(Object.fromEntries(Object.entries(after.companyAllBranch ?? {}).map(([key, list]) => [key, list.length]))).toEqual({
      northwindtraders: 3,
      'bluelotus+cafe': 1,
      soloconsulting: 0,
    });
  });

  // An answer that declines is 'refused'; a reply that can't be parsed or never arrives is
  // 'unreachable'. The user is told different things for the two.
  it.each([
    ['a failure envelope', 'failure', 'refused'],
    ['a reply that is not JSON', 'not-json', 'unreachable'],
    ['a dropped connection', 'drop', 'unreachable'],
  ] as const)('after %s leaves the store as it was', async (_case, kind, outcome) => {
    const before = store.getState().app;
    service.controls.fault({ route: 'getCompanies', kind });
    await expect(refreshCompanies()).resolves.toBe(outcome);
    // Compares the whole slice by reference, so even a rewrite with equal values would fail.
    expect(store.getState().app).toBe(before);
    expect(refreshFailureMessage(outcome, 'companies')?.message).toMatch(/unchanged/);
  });

  // Only the branches route fails, so the companies are replaced while the load reports
  // 'unanswered', and those two together make 'partly-refreshed'.
  it('says so when one company lost its branches on the way', async () => {
    service.controls.fault({ route: 'getCompanyAllBranches', kind: 'not-json' });
    await expect(refreshCompanies()).resolves.toBe('partly-refreshed');
    // The company whose reply was lost has no entry at all, rather than an empty list that would
    // read as having no branches.
    expect(store.getState().app.companyAllBranch).not.toHaveProperty('northwindtraders');
  });

  it('needs the signed-in user', async () => {
    // Fresh services know no user, though the store still holds the companies.
    const signedOut = createAppStore(servicesFor(service), store.getState());
    // The thunk looks the user up in the services, not in the store, and returns before it sends
    // any request.
    await expect(signedOut.dispatch(fetchAllCompaniesFromApi())).resolves.toBe('no-session');
  });
});

describe('refreshing one company branches', () => {
  it('replaces that company list and keeps the others', async () => {
    const before = store.getState().app.companyAllBranch;
    await expect(refreshNorthwind()).resolves.toBe('refreshed');
    const after = store.getState().app.companyAllBranch;
    expect(after?.northwindtraders.map((branch) => branch.alias)).toEqual(['Head Office', 'Pune Depot', 'Chennai Store']);
    // Only the requested company is fetched; the thunk hands the earlier map to the fetch, which
    // lets the other entries carry over.
    expect(after?.['bluelotus+cafe']).toEqual(before?.['bluelotus+cafe']);
  });

  it.each([
    ['failure', 'refused'],
    ['not-json', 'unreachable'],
    ['drop', 'unreachable'],
  ] as const)('after a %s reply keeps the earlier list', async (kind, outcome) => {
    const before = store.getState().app.companyAllBranch;
    service.controls.fault({ route: 'getCompanyAllBranches', kind });
    await expect(refreshNorthwind()).resolves.toBe(outcome);
    // The map keeps its reference, so the earlier branches stay usable after any of the three
    // failures.
    expect(store.getState().app.companyAllBranch).toBe(before);
  });
});
