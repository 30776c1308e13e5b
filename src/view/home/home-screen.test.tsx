/*
 * Drives the home screen against a running dev service: requests go over HTTP to that service,
 * while navigation, messages and storage come from the fakes in services. The service is started
 * once for the file, and the signed-in fakes are made anew before each test. A test usually arms a
 * fault or writes a setting, renders the screen, waits for rows by a person's name, then checks
 * the drawn text and the periods that the service recorded. Order matters: faults and settings
 * must be in place before the load they are meant to affect, and settle lets the late drawing
 * finish before the screen is judged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDevService, type DevService } from '../../../dev-service/server';
import type { Fault } from '../../../dev-service/faults';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';
import type { FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { signedInForList } from '../../test-support/request-list-test-kit';
import { failureAsShown } from '../../test-support/shown-failure';
import { HomeScreen } from './home-screen';
import { useRequestList } from './use-request-list';

// The seed is laid out backwards from this day. Northwind's head office then holds in March:
// Asha Rao pending on the 12th, Vikram Iyer pending on the 10th, Meera Nair rejected on the
// 8th, Asha Rao approved on the 5th and Rahul Menon approved on the 1st; in February, Priya
// Das pending and Vikram Iyer rejected; nothing from April on.
const TODAY = new Date(2026, 2, 13, 10);
/**
 * Replies cross a real HTTP connection and may be held back by up to 500 ms on purpose, so waits
 * that depend on one get more time than the library's default.
 */
const REPLY_WAIT = { timeout: 5000 } as const;

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  sendThroughNodeHttp();
  // Port 0 has the system pick a free port, so runs side by side do not collide. The clock is held
  // at TODAY, which keeps the seeded days and the expected labels the same on whatever date the
  // tests run.
  service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build', now: () => TODAY });
});
afterAll(() => service.close());

beforeEach(async () => {
  // The tests compare whole lists of requests and messages, and two of them change Vikram Iyer's
  // status on the shared service. They count on starting from the seeded rows and an empty request
  // record, whatever ran before.
  services = await signedInForList(service, TODAY, 'acme traders');
});
// The other tabs are drawn a frame after the rows arrive: let that happen inside act.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

// Lets drawing that is still scheduled happen inside act before the next test begins.
afterEach(() => settle());

const MARCH_PERIOD = { startDate: '01-03-2026', endDate: '31-03-2026', setActiveDateFilter: 'default' };

/**
 * The March default applies only when no argument is given: renderHome({}) opens the screen with
 * no period props at all.
 */
async function renderHome(params: Partial<typeof MARCH_PERIOD> = MARCH_PERIOD) {
  await renderScreen(<HomeScreen componentId="home-1" {...params} />, services);
  await settle();
}

/** The periods the report was asked for, oldest first. */
const reportsAsked = () =>
  service.controls
    .requests()
    .filter((request) => request.route === 'listingAllRequest')
    .map((request) => request.body);
const asked = (from: string, to: string) => ({ kind: 'json', value: { from, to } });

/**
 * Arms a fault on the report route alone. The tests arm it just before the load it should hit, and
 * count on the load after that one being answered normally.
 */
const fault = (armed: Omit<Fault, 'route'>) => service.controls.fault({ route: 'listingAllRequest', ...armed });

/** Waits for the rows of a load, and for the other tabs drawn a frame after them. */
async function rowsArrive(name = 'Asha Rao') {
  // Looks for one or more matches, since Asha Rao has a pending and an approved request in March:
  // once the other tabs are drawn, a query for a single match would throw.
  await screen.findAllByText(name, {}, REPLY_WAIT);
  await settle();
}

/** Queries within one tab's list: the other tabs are drawn too, a frame after the first rows. */
const inTab = (key: 'pending' | 'approved' | 'all') => within(screen.getByTestId(`home.list-${key}`));

it('shows the first tab, pending then rejected, with the badge, date and amount of each row', async () => {
  await renderHome();
  await rowsArrive();
  expect(screen.getByText('AT')).toBeTruthy();
  expect(screen.getByText('01 Mar 26 -  31 Mar 26')).toBeTruthy();
  // The month in the pattern picks out the request rows, whose labels carry a date.
  const rows = inTab('pending').getAllByRole('button', { name: / March 26, / });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Asha Rao, 12 March 26, ₹2450, pending',
    'Vikram Iyer, 10 March 26, ₹340, pending',
    'Meera Nair, 08 March 26, ₹2200, rejected',
  ]);
  // The badge letters are hidden from accessibility queries, because the row's label already
  // speaks the status; without includeHiddenElements they would not be found.
  expect(inTab('pending').getAllByText(/^[PRA]$/, { includeHiddenElements: true }).map((badge) => badge.props.children)).toEqual(['P', 'P', 'R']);
  expect(inTab('pending').queryByText('Rahul Menon')).toBeNull();
  expect(reportsAsked()).toEqual([asked('01-03-2026', '31-03-2026')]);
});

it('shows the spinner while the period loads, then the empty text', async () => {
  // The delay must outlast the 50 ms that renderHome settles for, or the spinner would be gone
  // before it is looked for.
  fault({ kind: 'delay', delayMs: 500 });
  await renderHome({ startDate: '01-04-2026', endDate: '30-04-2026', setActiveDateFilter: 'default' });
  expect(screen.getByLabelText('Loading requests')).toBeTruthy();
  await waitFor(() => expect(inTab('pending').getByText(' Nothing to review')).toBeTruthy(), REPLY_WAIT);
  await settle();
});

it('keeps the old rows dimmed under a spinner while another period loads, until its own rows arrive', async () => {
  await renderHome();
  await rowsArrive();
  // Armed after March has arrived, so that February is the slow load. The 400 ms leave time to
  // check the state in between: February in the header, March's rows still below it.
  fault({ kind: 'delay', delayMs: 400 });
  await fireEvent.press(screen.getByLabelText('Previous period'));
  expect(screen.getByText('01 Feb 26 -  28 Feb 26')).toBeTruthy();
  expect(inTab('pending').getByText('Asha Rao')).toBeTruthy();
  expect(inTab('pending').getByLabelText('Loading requests')).toBeTruthy();
  expect(screen.getByTestId('home.list-pending')).toBeBusy();
  expect(screen.getByTestId('home.list-pending-rows')).toHaveStyle({ opacity: 0.4 });

  await rowsArrive('Priya Das');
  expect(screen.queryByLabelText('Loading requests')).toBeNull();
  expect(screen.getByTestId('home.list-pending')).not.toBeBusy();
  expect(screen.getByTestId('home.list-pending-rows')).not.toHaveStyle({ opacity: 0.4 });
});

it('filters the first tab without a request, and keeps the filter across tabs', async () => {
  await renderHome();
  await rowsArrive();
  await fireEvent.press(screen.getByLabelText('Filter by status'));
  // Both kinds are listed at first. Picking Rejected leaves Pending unticked, so the choice
  // replaces the earlier one instead of adding to it.
  await fireEvent.press(screen.getByLabelText('Rejected'));
  expect(screen.getByRole('checkbox', { name: 'Rejected' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Pending' })).not.toBeChecked();
  await fireEvent.press(screen.getByTestId('home.filter-backdrop'));
  expect(screen.queryByTestId('home.filter-dialog')).toBeNull();
  // The first tab takes its title from the filter flags, so it is now called by the status it
  // shows.
  expect(screen.getByRole('tab', { name: 'Rejected' })).toBeTruthy();
  expect(inTab('pending').queryByText('Asha Rao')).toBeNull();
  expect(inTab('pending').getByText('Meera Nair')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: 'Approved' }));
  await waitFor(() => expect(inTab('approved').getByText('Rahul Menon')).toBeTruthy());
  expect(screen.queryByLabelText('Filter by status')).toBeNull();
  // Found by testID because the filter has changed this tab's title; the ID is built from the
  // tab's key and stays the same.
  await fireEvent.press(screen.getByTestId('home.tab-pending'));
  expect(screen.getByLabelText('Filter by status')).toBeTruthy();
  expect(inTab('pending').getByText('Meera Nair')).toBeTruthy();
  // Still only the opening load: filtering and switching tabs work on rows already held.
  expect(reportsAsked()).toHaveLength(1);
});

it('names a stored named period above its dates', async () => {
  // Written before rendering, so that the screen finds it when it opens. The name only labels the
  // period; the dates asked for remain those passed in.
  await services.settings.writeSetting(ASYNC_STORAGE.SELECTED_PERIOD_NAME, 'TQ');
  await renderHome();
  expect(await screen.findByText('This Quater to Date')).toBeTruthy();
  await rowsArrive();
  expect(reportsAsked()).toEqual([asked('01-03-2026', '31-03-2026')]);
});

it('keeps the rows of the period in the header when an older load answers last', async () => {
  fault({ kind: 'delay', delayMs: 400 });
  await renderHome();
  // renderHome has waited only about 50 ms, so the March request, slowed by 400 ms, is still
  // unanswered when February is asked for.
  await fireEvent.press(screen.getByLabelText('Previous period'));
  await rowsArrive('Priya Das');
  // The slowed March reply comes in after February's.
  await waitFor(() => expect(service.controls.requests()[0].status).toBe('success'), REPLY_WAIT);
  // The service has finished with March, but the screen may not have handled the reply yet.
  // Without this pause the checks below could pass before the late rows had a chance to do harm.
  await settle();
  expect(screen.getByText('01 Feb 26 -  28 Feb 26')).toBeTruthy();
  expect(inTab('pending').getByText('Priya Das')).toBeTruthy();
  // Asha Rao has requests in March and none in February, so her name anywhere would mean that the
  // older reply had replaced the newer rows.
  expect(screen.queryAllByText('Asha Rao')).toEqual([]);
  expect(reportsAsked()).toEqual([asked('01-03-2026', '31-03-2026'), asked('01-02-2026', '28-02-2026')]);
});

it.each<[string, Omit<Fault, 'route'>, string]>([
  ['a failure envelope', { kind: 'failure', message: 'Session expired' }, 'Session expired'],
  ['no usable reply', { kind: 'not-json' }, 'Check the connection'],
])('after %s, puts the header back on the rows it keeps and says so', async (_name, armed, said) => {
  await renderHome();
  await rowsArrive();
  // Armed once March is on screen, so that there are rows to keep when the load of February fails.
  fault(armed);
  await fireEvent.press(screen.getByLabelText('Previous period'));
  await waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1), REPLY_WAIT);
  // Exactly two loads: the failed one is not tried again, and going back to March uses the rows
  // still held.
  expect(reportsAsked()).toEqual([asked('01-03-2026', '31-03-2026'), asked('01-02-2026', '28-02-2026')]);
  expect(screen.getByText('01 Mar 26 -  31 Mar 26')).toBeTruthy();
  expect(inTab('pending').getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByLabelText('Loading requests')).toBeNull();
  expect(services.fakes.messages.shown).toEqual([failureAsShown(expect.stringContaining(said))]);
  expect(services.log.lines).toContain('ERROR IN API CALL');
});

it('opens a request, a new claim and the period picker', async () => {
  const { navigation } = services;
  const showNewExpenseScreen = jest.spyOn(navigation, 'showNewExpenseScreen');
  const showDatePicker = jest.spyOn(navigation, 'showDatePicker');
  await renderHome();
  await rowsArrive();
  const row = inTab('pending').getByRole('button', { name: 'Asha Rao, 12 March 26, ₹2450, pending' });
  // The row's testID ends in the request's unique name. Reading it from there spares the test a
  // fixed ID and ties the opened entry to the row that was pressed.
  const uniqueName = String(row.props.testID).replace('home.row-', '');
  await fireEvent.press(row);
  expect(showNewExpenseScreen).toHaveBeenLastCalledWith({
    componentId: 'home-1',
    entries: {
      uniqueName,
      status: 'pending',
      createdBy: { name: 'Asha Rao' },
      entryDate: '12-03-2026',
      currencySymbol: '₹',
      amount: 2450,
      description: 'Printer toner for the accounts floor',
    },
    entryUniqueName: uniqueName,
  });
  await fireEvent.press(screen.getByLabelText('New expense claim'));
  expect(showNewExpenseScreen).toHaveBeenLastCalledWith({ componentId: 'home-1', displayName: '' });
  await fireEvent.press(screen.getByTestId('home.period'));
  expect(showDatePicker).toHaveBeenCalledWith('home-1', MARCH_PERIOD.startDate, MARCH_PERIOD.endDate, MARCH_PERIOD.setActiveDateFilter);
});

it('switches company and logs out from the badge menu', async () => {
  const pushSwitchCompany = jest.spyOn(services.navigation, 'pushSwitchCompany');
  await renderHome();
  await rowsArrive();
  // Matched by its end only, as the label may have the company's initials in front. For a blank
  // company name it is just these two words, as the badge test below expects.
  await fireEvent.press(screen.getByLabelText(/Company menu$/));
  await fireEvent.press(await screen.findByText('Switch Company'));
  expect(pushSwitchCompany).toHaveBeenCalledWith('home-1', 'Switch Company');
  // Choosing an option has closed the menu, so it must be opened again for the second one.
  await fireEvent.press(screen.getByLabelText(/Company menu$/));
  await fireEvent.press(await screen.findByText('Logout'));
  // Logging out goes on after the press has returned. The stored session and company are read only
  // once the sign-in screen has been asked for.
  await waitFor(() => expect(services.navigation.calls).toContain('showAuth'));
  expect(services.log.lines).toContain('Log-Out');
  expect(await services.secrets.readSessionId()).toBeNull();
  expect(await services.settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY)).toBeNull();
});

it('shows an empty badge for a blank company name, over one month back to today', async () => {
  await services.settings.writeSetting(ASYNC_STORAGE.SELECTED_COMPANY, '   ');
  // With no dates given, the period runs from one month before TODAY up to TODAY: 13 February to
  // 13 March 2026. Asha Rao's request of 12 March lies inside it, so her row can be waited for.
  await renderHome({});
  await rowsArrive();
  // The initials of a blank name are its first two characters: blanks.
  expect(services.log.lines).toContain('Selected Company   ');
  expect(screen.getByLabelText('Company menu')).toBeTruthy();
  expect(screen.getByText('13 Feb 26 -  13 Mar 26')).toBeTruthy();
  expect(reportsAsked()).toEqual([asked('13-02-2026', '13-03-2026')]);
});

it.each<[string, Partial<typeof MARCH_PERIOD>, boolean[]]>([
  // No stored name can label its own month back, so the first drawing already loads it.
  ['without a period of its own', {}, [true, false]],
  // A given period waits for its stored name before it loads.
  ['on a given period', MARCH_PERIOD, [false, true, false]],
])('opened %s, the list loads its period once', async (_name, params, loadingShown) => {
  // Holds the loading flag of every drawing, repeats included. Drawings of false, false, true,
  // true, false are reduced below to false, true, false, so extra drawings do not matter but an
  // extra load would show.
  const drawn: boolean[] = [];
  function ListProbe() {
    drawn.push(useRequestList({ componentId: 'home-1', ...params }).loading);
    return null;
  }
  // Mounts the hook in a bare component, so that just its own loading changes are recorded,
  // without the screen around it.
  await renderScreen(<ListProbe />, services);
  await waitFor(() => expect(drawn.at(-1)).toBe(false), REPLY_WAIT);
  // Each change of the loading flag, in the order the drawings showed it.
  expect(drawn.filter((loading, at) => at === 0 || loading !== drawn[at - 1])).toEqual(loadingShown);
  expect(reportsAsked()).toHaveLength(1);
});

describe('"Updated"', () => {
  const VIKRAM = 'Vikram Iyer, 10 March 26, ₹340';
  // The name must match the whole label, so asking for "rejected" does not find a row labelled
  // "rejected, Updated". That is how the tests below tell a marked row from an unmarked one.
  const vikramRow = (state: string) => inTab('pending').getByRole('button', { name: `${VIKRAM}, ${state}` });

  /** Looks at March again: a load of February and one of March. */
  async function lookAgain() {
    // Priya Das appears only in February and Asha Rao only in March, so each name proves that the
    // new period's rows have replaced the dimmed ones. Vikram Iyer is in both months and would
    // prove nothing.
    await fireEvent.press(screen.getByLabelText('Previous period'));
    await rowsArrive('Priya Das');
    await fireEvent.press(screen.getByLabelText('Next period'));
    await rowsArrive('Asha Rao');
    await settle();
  }

  it('marks a request whose state changed since it was last shown, until the next look', async () => {
    await renderHome();
    await rowsArrive();
    await settle();
    // A request new to the list is not marked.
    expect(screen.queryAllByText('Updated', { includeHiddenElements: true })).toEqual([]);
    // Changes the status on the service only: the screen goes on showing pending until March is
    // loaded again.
    service.controls.setRequestStatus(String(vikramRow('pending').props.testID).replace('home.row-', ''), 'rejected');

    await lookAgain();
    // The rows can be drawn before the comparison with the last shown states is done, so the
    // marked label is waited for.
    const row = await waitFor(() => vikramRow('rejected, Updated'), REPLY_WAIT);
    const marks = inTab('pending').getAllByText('Updated', { includeHiddenElements: true });
    // Only the request that changed; the word is drawn over its row.
    expect(marks).toHaveLength(1);
    expect(inTab('pending').getByTestId(String(row.props.testID).replace('home.row-', 'home.updated-'), { includeHiddenElements: true })).toContainElement(marks[0]);
    expect(inTab('pending').getByRole('button', { name: 'Asha Rao, 12 March 26, ₹2450, pending' })).toBeTruthy();

    // The first look showed the row as rejected and marked it. This second look finds the same
    // state as last time, so the mark goes.
    await lookAgain();
    expect(vikramRow('rejected')).toBeTruthy();
    expect(screen.queryAllByText('Updated', { includeHiddenElements: true })).toEqual([]);
  });

  it('a comparison that fails leaves the rows unmarked and the list as it is', async () => {
    await renderHome();
    await rowsArrive();
    await settle();
    service.controls.setRequestStatus(String(vikramRow('pending').props.testID).replace('home.row-', ''), 'rejected');
    // Replaced only after the first look, and it fails for every later load, February's as well as
    // March's. The new status must still be drawn, with no mark and no message to the user.
    jest.spyOn(services.seenRequests, 'markShown').mockRejectedValue(new Error('database locked'));

    await lookAgain();
    expect(vikramRow('rejected')).toBeTruthy();
    expect(screen.queryAllByText('Updated', { includeHiddenElements: true })).toEqual([]);
    expect(services.fakes.messages.shown).toEqual([]);
  });
});
