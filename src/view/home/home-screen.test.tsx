import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { pushSwitchCompany, showDatePicker, showNewExpenseScreen } from '../../navigation/navigation-operations';
import { createRecordingMessages } from '../../platform/messages/fake';
import { fakePorts } from '../../platform/fakes';
import { installPorts, ports } from '../../platform/registry';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';
import { getAllRequestOfCompanyAndBranch, type EntryReportItem } from '../../shared/services/entry-report-service';
import type { Envelope } from '../../shared/services/envelope';
import { RequestFailure } from '../../shared/services/request-failure';
import { logOut } from '../../shared/store/session-actions';
import { createAppStore } from '../../shared/store/store';
import { HomeScreen } from './home-screen';

jest.mock('../../navigation/navigation-operations');
// The menu host places its options by measuring, which the test renderer cannot; the options are drawn in place.
jest.mock('react-native-popup-menu', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockMenuProps = { children?: React.ReactNode; onPress?: () => void; onSelect?: () => void; accessibilityLabel?: string };
  return {
    MenuProvider: ({ children }: MockMenuProps) => children,
    Menu: ({ children }: MockMenuProps) => <View>{children}</View>,
    MenuTrigger: ({ children, onPress, accessibilityLabel }: MockMenuProps) => (
      <Pressable onPress={onPress} accessibilityLabel={accessibilityLabel}>
        {children}
      </Pressable>
    ),
    MenuOptions: ({ children }: MockMenuProps) => <View>{children}</View>,
    MenuOption: ({ children, onSelect }: MockMenuProps) => <Pressable onPress={onSelect}>{children}</Pressable>,
  };
});
jest.mock('../../shared/store/session-actions', () => ({ logOut: jest.fn(() => ({ type: 'test/logOut' })) }));
jest.mock('../../shared/services/entry-report-service', () => ({
  ...jest.requireActual('../../shared/services/entry-report-service'),
  getAllRequestOfCompanyAndBranch: jest.fn(),
}));

const report = jest.mocked(getAllRequestOfCompanyAndBranch);

function request(uniqueName: string, status: string, name: string, amount = 100): EntryReportItem {
  return { uniqueName, status, createdBy: { name }, entryDate: '05-03-2026', currencySymbol: '₹', amount };
}

function success(...entries: EntryReportItem[]): Envelope<{ results: { entries: EntryReportItem[] }[] }> {
  return { status: 'success', body: { results: [{ entries }] }, message: '' };
}

const MARCH = success(
  request('p1', 'pending', 'Asha Rao', 2450),
  request('a1', 'approved', 'Rahul Menon', 180.5),
  request('r1', 'rejected', 'Meera Nair'),
);

let messages: ReturnType<typeof createRecordingMessages>;
let log: jest.SpyInstance;

beforeEach(async () => {
  messages = createRecordingMessages();
  installPorts(fakePorts({ messages }));
  await ports().keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY, JSON.stringify('acme traders'));
  report.mockReset();
  jest.mocked(showNewExpenseScreen).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The other tabs are drawn a frame after the rows arrive: let that happen inside act.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

afterEach(async () => {
  await settle();
  log.mockRestore();
});

const MARCH_PERIOD = { startDate: '01-03-2026', endDate: '31-03-2026', setActiveDateFilter: 'default' };

async function renderHome(params: Partial<typeof MARCH_PERIOD> = MARCH_PERIOD) {
  const store = createAppStore();
  const dispatch = jest.spyOn(store, 'dispatch');
  await render(
    <Provider store={store}>
      <MenuProvider>
        <HomeScreen componentId="home-1" {...params} />
      </MenuProvider>
    </Provider>,
  );
  await settle();
  return { dispatch };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Queries within one tab's list: the other tabs are drawn too, a frame after the first rows. */
const inTab = (key: 'pending' | 'approved' | 'all') => within(screen.getByTestId(`home.list-${key}`));

it('shows the first tab, pending then rejected, with the badge, date and amount of each row', async () => {
  report.mockResolvedValue(MARCH);
  await renderHome();
  await screen.findAllByText('Asha Rao');
  expect(screen.getByText('AT')).toBeTruthy();
  expect(screen.getByText('01 Mar 26 -  31 Mar 26')).toBeTruthy();
  const rows = inTab('pending').getAllByRole('button', { name: /, 05 March 26, / });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Asha Rao, 05 March 26, ₹2450, pending',
    'Meera Nair, 05 March 26, ₹100, rejected',
  ]);
  expect(inTab('pending').getAllByText(/^[PRA]$/, { includeHiddenElements: true }).map((badge) => badge.props.children)).toEqual(['P', 'R']);
  expect(inTab('pending').queryByText('Rahul Menon')).toBeNull();
});

it('shows the spinner while the period loads, then the empty text', async () => {
  const pending = deferred<Envelope<never>>();
  report.mockReturnValue(pending.promise);
  await renderHome();
  expect(screen.getByLabelText('Loading requests')).toBeTruthy();
  await act(async () => pending.resolve(success() as never));
  await settle();
  expect(inTab('pending').getByText(' Nothing to review')).toBeTruthy();
});

it('filters the first tab without a request, and keeps the filter across tabs', async () => {
  report.mockResolvedValue(MARCH);
  await renderHome();
  await screen.findAllByText('Asha Rao');
  await fireEvent.press(screen.getByLabelText('Filter by status'));
  await fireEvent.press(screen.getByLabelText('Rejected'));
  expect(screen.getByRole('checkbox', { name: 'Rejected' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Pending' })).not.toBeChecked();
  await fireEvent.press(screen.getByTestId('home.filter-backdrop'));
  expect(screen.queryByTestId('home.filter-dialog')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Rejected' })).toBeTruthy();
  expect(inTab('pending').queryByText('Asha Rao')).toBeNull();
  expect(inTab('pending').getByText('Meera Nair')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
  await waitFor(() => expect(inTab('approved').getByText('Rahul Menon')).toBeTruthy());
  expect(screen.queryByLabelText('Filter by status')).toBeNull();
  await fireEvent.press(screen.getByTestId('home.tab-pending'));
  expect(screen.getByLabelText('Filter by status')).toBeTruthy();
  expect(inTab('pending').getByText('Meera Nair')).toBeTruthy();
  expect(report).toHaveBeenCalledTimes(1);
});

it('names a stored named period above its dates', async () => {
  await ports().keyValue.setItem(ASYNC_STORAGE.SELECTED_PERIOD_NAME, JSON.stringify('TQ'));
  report.mockResolvedValue(MARCH);
  await renderHome();
  expect(await screen.findByText('This Quater to Date')).toBeTruthy();
  expect(report).toHaveBeenCalledWith({ from: '01-03-2026', to: '31-03-2026' });
});

it('keeps the rows of the period in the header when an older load answers last', async () => {
  const march = deferred<Envelope<never>>();
  report.mockReturnValueOnce(march.promise).mockResolvedValueOnce(success(request('p9', 'pending', 'April Person')) as never);
  await renderHome();
  await fireEvent.press(screen.getByLabelText('Next period'));
  await screen.findAllByText('April Person');
  await act(async () => march.resolve(MARCH as never));
  await settle();
  expect(screen.getByText('01 Apr 26 -  30 Apr 26')).toBeTruthy();
  expect(inTab('pending').getByText('April Person')).toBeTruthy();
  expect(screen.queryAllByText('Asha Rao')).toEqual([]);
});

it.each([
  ['a failure envelope', () => Promise.resolve({ status: 'error', body: null, message: 'Session expired' }), 'Session expired'],
  ['no usable reply', () => Promise.reject(new RequestFailure('not-json', 'listingAllRequest', 'HTML')), 'Check the connection'],
])('after %s, puts the header back on the rows it keeps and says so', async (_name, fail, said) => {
  report.mockResolvedValueOnce(MARCH).mockImplementationOnce(fail as never);
  await renderHome();
  await screen.findAllByText('Asha Rao');
  await fireEvent.press(screen.getByLabelText('Previous period'));
  await act(async () => undefined);
  expect(report).toHaveBeenLastCalledWith({ from: '01-02-2026', to: '28-02-2026' });
  expect(screen.getByText('01 Mar 26 -  31 Mar 26')).toBeTruthy();
  expect(inTab('pending').getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByLabelText('Loading requests')).toBeNull();
  expect(messages.shown).toEqual([expect.objectContaining({ kind: 'alert', title: 'Failed', message: expect.stringContaining(said) })]);
  expect(log).toHaveBeenCalledWith('ERROR IN API CALL');
});

it('opens a request, a new claim and the period picker', async () => {
  report.mockResolvedValue(MARCH);
  await renderHome();
  await screen.findAllByText('Asha Rao');
  await fireEvent.press(inTab('pending').getByText('Asha Rao'));
  expect(showNewExpenseScreen).toHaveBeenLastCalledWith({
    componentId: 'home-1',
    entries: MARCH.body.results[0].entries[0],
    entryUniqueName: 'p1',
  });
  await fireEvent.press(screen.getByLabelText('New expense claim'));
  expect(showNewExpenseScreen).toHaveBeenLastCalledWith({ componentId: 'home-1', displayName: '' });
  await fireEvent.press(screen.getByTestId('home.period'));
  expect(showDatePicker).toHaveBeenCalledWith('home-1', MARCH_PERIOD.startDate, MARCH_PERIOD.endDate, MARCH_PERIOD.setActiveDateFilter);
});

it('switches company and logs out from the badge menu', async () => {
  report.mockResolvedValue(MARCH);
  const { dispatch } = await renderHome();
  await fireEvent.press(screen.getByLabelText(/Company menu$/));
  await fireEvent.press(await screen.findByText('Switch Company'));
  expect(pushSwitchCompany).toHaveBeenCalledWith('home-1', 'Switch Company');
  await fireEvent.press(screen.getByLabelText(/Company menu$/));
  await fireEvent.press(await screen.findByText('Logout'));
  expect(logOut).toHaveBeenCalled();
  expect(dispatch).toHaveBeenCalledWith({ type: 'test/logOut' });
});

it('shows an empty badge for a blank company name', async () => {
  await ports().keyValue.setItem(ASYNC_STORAGE.SELECTED_COMPANY, JSON.stringify('   '));
  report.mockResolvedValue(MARCH);
  await renderHome({});
  await screen.findAllByText('Asha Rao');
  expect(log).toHaveBeenCalledWith('Selected Company ');
});
