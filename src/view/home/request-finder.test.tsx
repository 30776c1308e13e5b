/*
 * Renders the home screen against a dev service running in this process, and checks what the
 * search field, tabs, status filter, totals line and "Export" show or hand over. The service is
 * shared by the whole run, while the fake services are made anew for each test. A test renders,
 * waits until the rows are in, acts through the small helpers below, then reads the screen, the
 * service's log of requests or what the fakes recorded. The wait matters: the totals and the other
 * tabs are drawn only after a reply. The expected names, sums and CSV lines all come from the
 * requests listed above `TODAY`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDevService, type DevService } from '../../../dev-service/server';
import type { Fault } from '../../../dev-service/faults';
import type { FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { signedInForList } from '../../test-support/request-list-test-kit';
import { HomeScreen } from './home-screen';

// Northwind's head office in March 2026, newest first: Asha Rao pending ₹2450 (12th), Vikram Iyer
// pending ₹340 (10th), Meera Nair rejected ₹2200 (8th), Asha Rao approved ₹1730 (5th), Rahul Menon
// approved ₹180 (1st). February: Priya Das pending ₹1081.5 (21st), Vikram Iyer rejected ₹1250 (14th).
const TODAY = new Date(2026, 2, 13, 10);
/**
 * Longer than the library's default wait of one second, since some replies are held back by up to
 * 700 ms before the screen can draw them.
 */
const REPLY_WAIT = { timeout: 5000 } as const;
/**
 * All three parameters are given, so the screen opens on exactly this period and not on its own
 * default days. In the mode "default" the period arrow moves by a month, here to 01-02-2026 to
 * 28-02-2026.
 */
const MARCH = { startDate: '01-03-2026', endDate: '31-03-2026', setActiveDateFilter: 'default' };
const APRIL = { startDate: '01-04-2026', endDate: '30-04-2026', setActiveDateFilter: 'default' };
/**
 * Also the whole text of an export without rows, so its own line end belongs to it.
 */
const HEADER = 'Date,Person,Status,Currency,Amount,Unique name\r\n';
/**
 * Newest first and in every status, as the report lists them. Amounts stand as plain numbers,
 * without the grouping the totals line uses: 2450 here, ₹2,450.00 there.
 */
const MARCH_CSV =
  HEADER +
  '12-03-2026,Asha Rao,pending,₹,2450,pcr-nw-head-office-001\r\n' +
  '10-03-2026,Vikram Iyer,pending,₹,340,pcr-nw-head-office-002\r\n' +
  '08-03-2026,Meera Nair,rejected,₹,2200,pcr-nw-head-office-003\r\n' +
  '05-03-2026,Asha Rao,approved,₹,1730,pcr-nw-head-office-004\r\n' +
  '01-03-2026,Rahul Menon,approved,₹,180,pcr-nw-head-office-005\r\n';

let service: DevService;
let services: FakeServices;

beforeAll(async () => {
  sendThroughNodeHttp();
  // Port 0 lets the system pick a free port, so test files running side by side don't collide.
  // `now` pins the service to the same day the tests are written for.
  service = await startDevService({ port: 0, controls: true, staticDir: '/nonexistent-web-build', now: () => TODAY });
});
// A server left listening would keep the test process from ending by itself.
afterAll(() => service.close());

beforeEach(async () => {
  // Tests expect exact counts of shared files and shown messages, so what one test recorded must
  // not reach the next.
  services = await signedInForList(service, TODAY, 'Northwind Traders');
});

// The other tabs are drawn a frame after the rows arrive: let that happen inside act.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));
// Lets drawing set off by a test's last step finish inside act, before the next test begins.
afterEach(() => settle());

/**
 * The tests call this again before each load they want slow. `satisfies` checks the fault's shape
 * without widening its literal types.
 */
const delayReports = (delayMs: number) => service.controls.fault({ route: 'listingAllRequest', kind: 'delay', delayMs } satisfies Fault);
/**
 * Counts the report requests the service received. Tests use it to show that searching, changing
 * tabs and exporting work on the rows already loaded.
 */
const reportsAsked = () => service.controls.requests().filter((request) => request.route === 'listingAllRequest').length;

type TabKey = 'pending' | 'approved' | 'all';
/**
 * The first tab's title holds only while no filter is chosen; with "Rejected" alone it reads
 * "Rejected".
 */
const TAB_TITLES: Record<TabKey, string> = { pending: 'Pending/Rejected', approved: 'Approved', all: 'All Requests' };
/**
 * The same request can be in two lists at once, such as Asha Rao's pending one in the first tab
 * and in "All Requests", so lookups have to be limited to one list.
 */
const inTab = (key: TabKey) => within(screen.getByTestId(`home.list-${key}`));
/** The people of a tab's rows, top to bottom. */
const namesIn = (key: TabKey) => inTab(key).queryAllByRole('button', { name: /, \d\d \w+ 26, / }).map((row) => String(row.props.accessibilityLabel).split(',')[0]);
/**
 * Throws when there is no totals line; a test for its absence has to use `queryByTestId` instead.
 */
const totals = () => screen.getByTestId('home.totals');
const search = () => screen.getByLabelText('Search requests');

async function renderHome(params = MARCH) {
  await renderScreen(<HomeScreen componentId="home-1" {...params} />, services);
}

/** Waits for the newest load's rows (the totals show once any arrived), and for the other tabs drawn a frame after them. */
async function rowsArrive() {
  await waitFor(() => {
    // Neither check is enough alone: the previous period's totals stay on screen during the next
    // load, and a missing loading label doesn't prove that rows came.
    expect(screen.queryByLabelText('Loading requests')).toBeNull();
    expect(screen.getByTestId('home.totals')).toBeTruthy();
  }, REPLY_WAIT);
  await settle();
}

const type = (text: string) => fireEvent.changeText(search(), text);
const chooseTab = (key: TabKey) => fireEvent.press(screen.getByTestId(`home.tab-${key}`));

async function chooseRejectedOnly() {
  await fireEvent.press(screen.getByLabelText('Filter by status'));
  await fireEvent.press(screen.getByLabelText('Rejected'));
  // Choosing an option leaves the dialog open, so it takes a press on the backdrop to close it.
  await fireEvent.press(screen.getByTestId('home.filter-backdrop'));
}

/** Opens the badge's menu and chooses "Export". */
async function chooseExport() {
  // Matched by its ending, as the label may start with other text. The menu item is then awaited,
  // because the menu need not be drawn right after the press.
  await fireEvent.press(screen.getByLabelText(/Company menu$/));
  await fireEvent.press(await screen.findByRole('menuitem', { name: 'Export' }));
}

describe('search and totals', () => {
  // Each sum covers just the rows left in the chosen tab: 2450 + 340 + 2200 = 4990 on the first,
  // 1730 + 180 = 1910 on "Approved", and 2450 + 1730 = 4180 for "asha" in all states. The query is
  // matched without regard to case or outer spaces, and also against the written amount and day.
  // With no rows left, the line gives the count without a sum.
  it.each<[string, { query: string; tab: TabKey; rejectedOnly?: boolean }, string[], string]>([
    ['the first tab', { query: '', tab: 'pending' }, ['Asha Rao', 'Vikram Iyer', 'Meera Nair'], '3 requests · ₹4,990.00'],
    ['the filter', { query: '', tab: 'pending', rejectedOnly: true }, ['Meera Nair'], '1 request · ₹2,200.00'],
    ['another tab', { query: '', tab: 'approved' }, ['Asha Rao', 'Rahul Menon'], '2 requests · ₹1,910.00'],
    ['a name on the first tab', { query: 'asha', tab: 'pending' }, ['Asha Rao'], '1 request · ₹2,450.00'],
    ['a name on every state', { query: '  ASHA ', tab: 'all' }, ['Asha Rao', 'Asha Rao'], '2 requests · ₹4,180.00'],
    ['an amount with its symbol', { query: '₹2,200', tab: 'all' }, ['Meera Nair'], '1 request · ₹2,200.00'],
    ['a day', { query: '10 march', tab: 'all' }, ['Vikram Iyer'], '1 request · ₹340.00'],
    ['a name and the filter together', { query: 'vikram', tab: 'pending', rejectedOnly: true }, [], '0 requests'],
  ])('follow %s', async (_case, { query, tab, rejectedOnly }, names, line) => {
    await renderHome();
    await rowsArrive();
    if (rejectedOnly) await chooseRejectedOnly();
    await chooseTab(tab);
    await type(query);

    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(rejectedOnly ? 'Rejected' : TAB_TITLES[tab]);
    expect(namesIn(tab)).toEqual(names);
    expect(totals()).toHaveTextContent(line);
    if (names.length === 0) expect(inTab(tab).getByText('No requests match')).toBeTruthy();
    expect(screen.queryByText(' Nothing to review')).toBeNull();
    // The one request is the first load; the filter, the tab and the search narrow its rows on the
    // phone.
    expect(reportsAsked()).toBe(1);
  });

  it('narrows every tab and gives each its own rows back when cleared', async () => {
    await renderHome();
    await rowsArrive();
    // No request contains this text, so each tab has to show the empty message.
    await type('zz');
    for (const key of ['pending', 'approved', 'all'] as const) {
      await chooseTab(key);
      expect(inTab(key).getByText('No requests match')).toBeTruthy();
      expect(totals()).toHaveTextContent('0 requests');
    }

    // Visits the tabs in a fixed order and ends on "All Requests", which is why the totals read
    // afterwards are those of all five requests.
    const expectTabs = async (shown: Record<TabKey, string[]>) => {
      for (const key of ['pending', 'approved', 'all'] as const) {
        await chooseTab(key);
        expect(namesIn(key)).toEqual(shown[key]);
      }
    };
    await type('meera');
    await expectTabs({ pending: ['Meera Nair'], approved: [], all: ['Meera Nair'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await expectTabs({
      pending: ['Asha Rao', 'Vikram Iyer', 'Meera Nair'],
      approved: ['Asha Rao', 'Rahul Menon'],
      all: ['Asha Rao', 'Vikram Iyer', 'Meera Nair', 'Asha Rao', 'Rahul Menon'],
    });
    // 2450 + 340 + 2200 + 1730 + 180 = 6900, read on the tab `expectTabs` left open.
    expect(totals()).toHaveTextContent('5 requests · ₹6,900.00');
    expect(reportsAsked()).toBe(1);
  });

  it('is emptied by Escape in the field', async () => {
    await renderHome();
    await rowsArrive();
    await chooseTab('all');
    await type('rahul');
    expect(namesIn('all')).toEqual(['Rahul Menon']);
    // The key is read from `nativeEvent`, so the event has to carry it in that shape.
    await fireEvent(search(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(search()).toHaveDisplayValue('');
    expect(namesIn('all')).toHaveLength(5);
  });

  it('narrows the claims waiting on the phone by the same rule', async () => {
    // Company and branch are those of the signed-in head office, and the day lies within March.
    const claim = { company: 'northwindtraders', branch: 'nw-head-office', entryDate: '11-03-2026', currencySymbol: '₹', sending: false };
    const waiting = [
      { ...claim, id: 1, person: 'Kiran Shah', amount: 99 },
      { ...claim, id: 2, person: 'Asha Rao', amount: 75 },
    ];
    // Stubbed before the render, so the screen can't read an outbox without these claims first.
    jest.spyOn(services.outbox, 'rows').mockReturnValue(waiting);
    await renderHome();
    await rowsArrive();
    await waitFor(() => expect(inTab('pending').getByTestId('home.waiting-1')).toBeTruthy());

    await type('kiran');
    expect(inTab('pending').getByTestId('home.waiting-1')).toBeTruthy();
    expect(inTab('pending').queryByTestId('home.waiting-2')).toBeNull();
    // No request of the service matches "kiran", yet the empty message must stay away, because a
    // matching claim is still shown in the tab.
    expect(namesIn('pending')).toEqual([]);
    expect(inTab('pending').queryByText('No requests match')).toBeNull();
    // The line counts the service's requests; a waiting claim is not one yet.
    expect(totals()).toHaveTextContent('0 requests');

    await type('asha');
    // "asha" matches one waiting claim and one loaded request, and both must show together.
    expect(inTab('pending').getByTestId('home.waiting-2')).toBeTruthy();
    expect(namesIn('pending')).toEqual(['Asha Rao']);
    await type('zz');
    expect(inTab('pending').getByText('No requests match')).toBeTruthy();
  });

  it('keeps its text, tab and filter when the period moves, and searches the new period', async () => {
    await renderHome();
    await rowsArrive();
    await chooseRejectedOnly();
    await type('vikram');
    // Vikram Iyer's only request in March is pending, so "Rejected" hides it. In February his
    // request is rejected, and the same text and filter find it.
    expect(inTab('pending').getByText('No requests match')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Previous period'));
    await waitFor(() => expect(namesIn('pending')).toEqual(['Vikram Iyer']), REPLY_WAIT);
    expect(search()).toHaveDisplayValue('vikram');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Rejected');
    expect(totals()).toHaveTextContent('1 request · ₹1,250.00');
  });

  it('shows no totals before the first rows, then dims them while another period loads', async () => {
    // Holds the reply back long enough for the loading state to be seen; without it the rows could
    // arrive before the checks run.
    delayReports(400);
    await renderHome();
    expect(screen.getByLabelText('Loading requests')).toBeTruthy();
    expect(screen.queryByTestId('home.totals')).toBeNull();
    await rowsArrive();
    expect(totals()).toHaveTextContent('3 requests · ₹4,990.00');
    expect(totals()).not.toBeBusy();

    delayReports(400);
    await fireEvent.press(screen.getByLabelText('Previous period'));
    // The old totals stay while February loads and are marked busy, so they aren't taken for the
    // new period's.
    expect(totals()).toBeBusy();
    await rowsArrive();
    // February's two requests are pending and rejected, so both count on the first tab: 1081.5 +
    // 1250 = 2331.5.
    expect(totals()).toHaveTextContent('2 requests · ₹2,331.50');
    expect(totals()).not.toBeBusy();
  });
});

describe('"Export"', () => {
  it("hands over every request of the period, whatever the search, filter and tab show", async () => {
    await renderHome();
    await rowsArrive();
    // Together these three would leave a single row, Asha Rao's approved ₹1730, while the file
    // must still hold all five.
    await chooseRejectedOnly();
    await chooseTab('approved');
    await type('asha');
    await chooseExport();

    await waitFor(() => expect(services.fakes.fileShare.shared).toHaveLength(1));
    expect(services.fakes.fileShare.shared[0]).toEqual({
      fileName: 'petty-cash-northwindtraders-01-03-2026-31-03-2026.csv',
      mimeType: 'text/csv',
      text: MARCH_CSV,
    });
    // The file is made from the rows already loaded, without asking for the report again.
    expect(reportsAsked()).toBe(1);
    expect(services.fakes.messages.shown).toEqual([]);
  });

  it('hands over only the header for a period without requests', async () => {
    await renderHome(APRIL);
    await rowsArrive();
    await chooseExport();
    await waitFor(() => expect(services.fakes.fileShare.shared).toHaveLength(1));
    // A loaded period without requests is a valid export, unlike one that failed to load, which
    // ends in an alert.
    expect(services.fakes.fileShare.shared[0]).toMatchObject({ fileName: 'petty-cash-northwindtraders-01-04-2026-30-04-2026.csv', text: HEADER });
  });

  it('asked while another period loads, waits for it and exports that period, showing that it is busy', async () => {
    await renderHome();
    await rowsArrive();
    // Long enough for both presses of "Export" to fall within the load.
    delayReports(700);
    await fireEvent.press(screen.getByLabelText('Previous period'));
    await chooseExport();
    // A second press during the wait must not lead to a second file.
    await chooseExport();
    expect(services.fakes.fileShare.shared).toEqual([]);
    expect(await screen.findByRole('progressbar', { name: 'Preparing export' })).toBeTruthy();

    await waitFor(() => expect(services.fakes.fileShare.shared).toHaveLength(1), REPLY_WAIT);
    expect(services.fakes.fileShare.shared[0]).toEqual({
      fileName: 'petty-cash-northwindtraders-01-02-2026-28-02-2026.csv',
      mimeType: 'text/csv',
      text: HEADER + '21-02-2026,Priya Das,pending,₹,1081.5,pcr-nw-head-office-006\r\n' + '14-02-2026,Vikram Iyer,rejected,₹,1250,pcr-nw-head-office-007\r\n',
    });
    expect(screen.queryByLabelText('Preparing export')).toBeNull();
    // Gives a second file time to turn up before the count is checked once more.
    await settle();
    expect(services.fakes.fileShare.shared).toHaveLength(1);
  });

  // For a failed first load, `rowsArrive` would time out, as no totals ever appear; the alert
  // about the load is the sign that it has ended.
  const loadFailureShown = () => waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1), REPLY_WAIT);

  // Each case brings its own way to wait for the list, because one load succeeds and the other
  // fails.
  it.each<[string, (given: FakeServices) => void, () => Promise<void>, string]>([
    [
      'the file share refuses',
      (given) => jest.spyOn(given.fileShare, 'shareTextFile').mockRejectedValue(new Error('Sharing files is not available on this device.')),
      rowsArrive,
      'Sharing files is not available on this device.',
    ],
    [
      'no requests were ever loaded',
      () => service.controls.fault({ route: 'listingAllRequest', kind: 'not-json' }),
      loadFailureShown,
      'The requests of this period could not be loaded.',
    ],
  ])('says why when %s', async (_case, arrange, listSettled, reason) => {
    // Has to come before the render, which starts the load that the second case makes fail.
    arrange(services);
    await renderHome();
    await listSettled();
    // The failed load has already shown its own alert. Emptying the array in place leaves only the
    // export's message to count.
    services.fakes.messages.shown.length = 0;
    await chooseExport();
    await waitFor(() => expect(services.fakes.messages.shown).toHaveLength(1));
    expect(services.fakes.messages.shown[0]).toEqual({ kind: 'alert', title: 'Failed', message: reason, buttons: [{ text: 'Okay', style: 'destructive' }] });
    // After a failed load this also rules out a file with just the header, which would pass for a
    // period without requests.
    expect(services.fakes.fileShare.shared).toEqual([]);
  });
});
