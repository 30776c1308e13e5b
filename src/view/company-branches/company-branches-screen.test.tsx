import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { tabbedNavigation } from '../../navigation/navigation-operations';
import { fakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import { initialAppState, type BranchMap } from '../../shared/store/app-state';
import { createAppStore } from '../../shared/store/store';
import { fetchAllBranchesFromApi, type RefreshOutcome } from '../switch-company/selection-refresh';
import { CompanyAllBranches } from './company-branches-screen';

jest.mock('../../navigation/navigation-operations');
jest.mock('../switch-company/selection-refresh', () => ({
  ...jest.requireActual('../switch-company/selection-refresh'),
  fetchAllBranchesFromApi: jest.fn(),
}));

const MAP: BranchMap = {
  northwind: [
    { alias: 'Head Office', uniqueName: 'nw-ho' },
    { alias: 'Main', uniqueName: 'nw-main' },
    { alias: 'Pune Depot', uniqueName: 'nw-pune' },
  ],
  lotus: [{ alias: 'Main', uniqueName: 'lotus-main' }],
};

async function show(stored: Record<string, string> = {}, companyUniqueName = 'northwind') {
  const fakes = fakePorts({ platformName: 'web', keyValue: createMemoryKeyValueStore(stored) });
  installPorts(fakes);
  const store = createAppStore({ app: { ...initialAppState(), companyAllBranch: MAP } });
  await render(
    <Provider store={store}>
      <CompanyAllBranches componentId="branches-1" companyName="Northwind Traders" companyUniqueName={companyUniqueName} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return fakes;
}

const isHighlighted = (alias: string) =>
  screen.getByRole('radio', { name: alias }).props.accessibilityState?.checked === true;
const done = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

beforeEach(() => jest.clearAllMocks());

describe('branch selection', () => {
  it('restores the stored branch by unique name, moves the highlight on a tap and stores on "Done"', async () => {
    // Another company's "Main" is stored: it must not select this company's "Main".
    const fakes = await show({ SELECTED_MAIN_COMPANY_BRANCH: '"Main"', SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"lotus-main"' });
    expect(isHighlighted('Head Office')).toBe(true);
    expect(isHighlighted('Main')).toBe(false);

    await fireEvent.press(screen.getByRole('radio', { name: 'Pune Depot' }));
    expect(isHighlighted('Pune Depot')).toBe(true);
    expect(screen.getByTestId('company-branches.row-2.mark')).toBeOnTheScreen();
    expect(fakes.keyValue.snapshot().SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME).toBe('"lotus-main"');

    await done();
    await waitFor(() => expect(tabbedNavigation).toHaveBeenCalledTimes(1));
    expect(fakes.keyValue.snapshot()).toEqual({
      SELECTED_MAIN_COMPANY_BRANCH: '"Pune Depot"',
      SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: '"nw-pune"',
      SELECTED_COMPANY: '"Northwind Traders"',
      SELECTED_COMPANY_UNIQUE_NAME: '"northwind"',
    });
    expect(fakes.messages.shown).toEqual([]);
  });

  it('says a refresh is needed when the company branches did not load, and stores nothing', async () => {
    const fakes = await show({}, 'unloaded');
    expect(screen.getByTestId('company-branches.not-loaded')).toBeOnTheScreen();
    await done();
    await act(async () => {});
    expect(fakes.messages.shown).toEqual([expect.objectContaining({ title: 'Refresh needed' })]);
    expect(fakes.keyValue.snapshot()).toEqual({});
    expect(tabbedNavigation).not.toHaveBeenCalled();
  });

  it('ignores taps while a refresh runs, and a failed refresh keeps the list and the selection', async () => {
    const fakes = await show();
    let finish: (outcome: RefreshOutcome) => void = () => undefined;
    jest.mocked(fetchAllBranchesFromApi).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const list = screen.getByTestId('company-branches.list');
    await act(async () => list.props.refreshControl.props.onRefresh());

    await fireEvent.press(screen.getByRole('radio', { name: 'Pune Depot' }));
    await done();
    expect(isHighlighted('Head Office')).toBe(true);
    expect(fetchAllBranchesFromApi).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'Northwind Traders', 'northwind');

    await act(async () => finish('unreachable'));
    await waitFor(() => expect(fakes.messages.shown).toHaveLength(1));
    expect(fakes.messages.shown[0]).toMatchObject({ title: 'Refresh failed', message: expect.stringMatching(/unchanged/) });
    expect(['Head Office', 'Main', 'Pune Depot'].map(isHighlighted)).toEqual([true, false, false]);
    expect(fakes.keyValue.snapshot()).toEqual({});
  });
});
