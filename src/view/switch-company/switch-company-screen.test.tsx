import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAuth, showBranchSelection, tabbedNavigation } from '../../navigation/navigation-operations';
import { fakePorts, type FakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import { setAllCompanies } from '../../shared/store/app-actions';
import { initialAppState, type BranchMap, type CompanyRecord } from '../../shared/store/app-state';
import { createAppStore, type AppStore } from '../../shared/store/store';
import { fetchAllCompaniesFromApi, type RefreshOutcome } from './selection-refresh';
import { SwitchCompany } from './switch-company-screen';

jest.mock('../../navigation/navigation-operations');
jest.mock('./selection-refresh', () => ({ ...jest.requireActual('./selection-refresh'), fetchAllCompaniesFromApi: jest.fn() }));

const COMPANIES: CompanyRecord[] = [
  { name: 'Northwind Traders', uniqueName: 'northwind' },
  { name: 'Blue Lotus Cafe', uniqueName: 'lotus' },
  { name: 'Solo Consulting', uniqueName: 'solo' },
  { name: 'Unloaded Ltd', uniqueName: 'unloaded' },
];
const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
  solo: [],
};

let store: AppStore;

async function show({ companies = COMPANIES, stored = {} }: { companies?: CompanyRecord[] | null; stored?: Record<string, string> } = {}) {
  const fakes = fakePorts({ platformName: 'web', keyValue: createMemoryKeyValueStore(stored) });
  installPorts(fakes);
  store = createAppStore({ app: { ...initialAppState(), allCompanies: companies, companyAllBranch: companies ? MAP : null } });
  await render(
    <Provider store={store}>
      <SwitchCompany componentId="switch-1" />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return fakes;
}

const row = (name: string) => screen.getByRole('radio', { name });
const isHighlighted = (name: string) => row(name).props.accessibilityState?.checked === true;
const alerts = (fakes: FakePorts) => fakes.messages.shown.map((shown) => (shown.kind === 'alert' ? `${shown.title}: ${shown.message}` : shown.message));

async function deferredRefresh() {
  let finish: (outcome: RefreshOutcome) => void = () => undefined;
  jest.mocked(fetchAllCompaniesFromApi).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const list = screen.getByTestId('switch-company.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  return (outcome: RefreshOutcome) => act(async () => finish(outcome));
}

beforeEach(() => jest.clearAllMocks());

describe('company selection', () => {
  it('restores the stored company, settles a one-branch company and stores it on "Done"', async () => {
    const fakes = await show({ stored: { SELECTED_COMPANY: '"Northwind Traders"', SELECTED_COMPANY_UNIQUE_NAME: '"northwind"' } });
    expect(isHighlighted('Northwind Traders')).toBe(true);
    expect(within(row('Northwind Traders')).getByTestId('switch-company.row-0.mark')).toBeOnTheScreen();
    // Several branches: the branch screen must choose, so there is no "Done".
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeOnTheScreen();

    await fireEvent.press(row('Blue Lotus Cafe'));
    expect(isHighlighted('Blue Lotus Cafe')).toBe(true);
    expect(alerts(fakes)).toEqual(['Message: Only One Branch Exist Main']);

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(tabbedNavigation).toHaveBeenCalledTimes(1));
    expect(fakes.keyValue.snapshot()).toEqual({
      SELECTED_COMPANY: '"Blue Lotus Cafe"',
      SELECTED_COMPANY_UNIQUE_NAME: '"lotus"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"',
      SELECTED_MAIN_COMPANY_BRANCH: '"Main"',
    });
  });

  it('pushes the branch screen once for a double tap on a company with several branches', async () => {
    await show({ stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' } });
    await fireEvent.press(row('Northwind Traders'));
    await fireEvent.press(row('Northwind Traders'));
    expect(showBranchSelection).toHaveBeenCalledTimes(1);
    expect(showBranchSelection).toHaveBeenCalledWith('switch-1', 'Northwind Traders', 'northwind');
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeOnTheScreen();
  });

  it('stores a company without branches with null for both branch keys', async () => {
    const fakes = await show();
    await fireEvent.press(row('Solo Consulting'));
    expect(alerts(fakes)).toEqual(['Not Found: No Branch Exist']);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(tabbedNavigation).toHaveBeenCalled());
    expect(fakes.keyValue.snapshot()).toMatchObject({ SELECTED_MAIN_COMPANY_BRANCH: 'null', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'null' });
  });

  it('asks for a refresh for a company whose branches did not load and keeps the stored branch', async () => {
    const stored = {
      SELECTED_COMPANY: '"Blue Lotus Cafe"',
      SELECTED_COMPANY_UNIQUE_NAME: '"lotus"',
      SELECTED_MAIN_COMPANY_BRANCH: '"Main"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"',
    };
    const fakes = await show({ stored });
    await fireEvent.press(row('Unloaded Ltd'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect(alerts(fakes)).toEqual([expect.stringMatching(/^Refresh needed: /), expect.stringMatching(/^Refresh needed: /)]);
    expect(alerts(fakes).join()).not.toMatch('No Branch Exist');
    expect(fakes.keyValue.snapshot()).toEqual(stored);
    expect(tabbedNavigation).not.toHaveBeenCalled();
  });

  it('without companies says so, refuses "Done" and offers a way out', async () => {
    const fakes = await show({ companies: null });
    expect(screen.getByText('No Comapny Found, You can not proceed further')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect(fakes.messages.shown).toEqual([
      { kind: 'alert', title: 'Not Found', message: 'No Comapny Found, You can not proceed further', buttons: [{ text: 'Okay', style: 'destructive' }] },
      { kind: 'alert', title: 'Failed', message: 'No Comapny Found, You can not proceed further', buttons: [{ text: 'Okay', style: 'destructive' }] },
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(showAuth).toHaveBeenCalledTimes(1));
  });

  it('without companies a refresh that finds some fills the list', async () => {
    await show({ companies: null });
    jest.mocked(fetchAllCompaniesFromApi).mockImplementation(async (dispatch) => {
      dispatch(setAllCompanies(COMPANIES));
      return 'refreshed';
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('radio', { name: 'Northwind Traders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('switch-company.no-company')).not.toBeOnTheScreen();
  });

  it('ignores taps while a refresh runs, and a failed refresh leaves the list as it was', async () => {
    const fakes = await show({ stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' } });
    const finish = await deferredRefresh();
    await fireEvent.press(row('Blue Lotus Cafe'));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(isHighlighted('Solo Consulting')).toBe(true);
    expect(fakes.messages.shown).toEqual([]);

    await finish('refused');
    await waitFor(() => expect(fakes.messages.shown).toHaveLength(1));
    expect(COMPANIES.every((company) => screen.getByRole('radio', { name: company.name }))).toBe(true);
    expect(alerts(fakes)).toEqual([expect.stringMatching(/^Refresh failed: .*unchanged/)]);
    expect(Object.keys(fakes.keyValue.snapshot())).toEqual(['SELECTED_COMPANY', 'SELECTED_COMPANY_UNIQUE_NAME']);
    expect(tabbedNavigation).not.toHaveBeenCalled();
  });

  it('after a refresh shows the fresh list and puts back the stored company over an unconfirmed tap', async () => {
    await show({ stored: { SELECTED_COMPANY: '"Solo Consulting"', SELECTED_COMPANY_UNIQUE_NAME: '"solo"' } });
    await fireEvent.press(row('Blue Lotus Cafe'));
    const finish = await deferredRefresh();
    store.dispatch(setAllCompanies([...COMPANIES, { name: 'New Venture', uniqueName: 'new' }]));
    await finish('refreshed');
    expect(await screen.findByRole('radio', { name: 'New Venture' })).toBeOnTheScreen();
    expect(isHighlighted('Solo Consulting')).toBe(true);
    expect(isHighlighted('Blue Lotus Cafe')).toBe(false);
  });
});
