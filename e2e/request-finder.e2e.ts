/*
 * Checks finding and exporting requests on the home list: search, tabs, the status filter, the
 * totals line and the CSV file. Expected rows are written as days before today and turned into
 * dates at run time, so the tests hold on any date. The search test walks through steps that build
 * on each other, each leaving its tab, filter and search text for the next. The export tests
 * compare the downloaded file with the seed table and with the period the service was asked for.
 * The last test makes sure that a drag across a row is not taken for a click.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from '@playwright/test';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { signInToHome } from './steps';

type TabKey = 'pending' | 'approved' | 'all';

// The seed requests of Northwind Traders / Head Office inside the first period (one month back to
// today, so at least 28 days): the service's order, newest first.
const FIRST_PERIOD = [
  { id: '001', daysAgo: 1, status: 'pending', by: 'Asha Rao', amount: '2450' },
  { id: '002', daysAgo: 3, status: 'pending', by: 'Vikram Iyer', amount: '340' },
  { id: '003', daysAgo: 5, status: 'rejected', by: 'Meera Nair', amount: '2200' },
  { id: '004', daysAgo: 8, status: 'approved', by: 'Asha Rao', amount: '1730' },
  { id: '005', daysAgo: 12, status: 'approved', by: 'Rahul Menon', amount: '180' },
  { id: '006', daysAgo: 20, status: 'pending', by: 'Priya Das', amount: '1081.5' },
  { id: '007', daysAgo: 27, status: 'rejected', by: 'Vikram Iyer', amount: '1250' },
] as const;
const uniqueName = (id: string) => `pcr-nw-head-office-${id}`;
const rowIds = (ids: string[]) => ids.map((id) => `home.row-${uniqueName(id)}`);
const CSV_HEADER = 'Date,Person,Status,Currency,Amount,Unique name';
/**
 * Reading a file as UTF-8 in Node leaves this mark in the text, so it has to be checked and cut
 * off before the header can be compared.
 */
const BYTE_ORDER_MARK = '\uFEFF';
const MAX_TABS = 20;

const two = (n: number) => String(n).padStart(2, '0');
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Local midnight, so that dates built from it differ by whole days and carry no time of day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * Counts back through the day number, which stays at midnight even where the clocks change. Three
 * days before 1 March is day -2 of March, which is 26 February outside a leap year.
 */
const daysAgo = (days: number) => {
  const t = today();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - days);
};
// The Date constructor runs a missing day over into the next month, as the list's first period does.
const firstPeriod = () => {
  // On 31 March this asks for 31 February, which becomes 3 March outside a leap year. The period
  // is then 28 days long, and the oldest seed request, 27 days back, still falls inside.
  const t = today();
  return { from: new Date(t.getFullYear(), t.getMonth() - 1, t.getDate()), to: t };
};

const search = (page: Page) => page.getByRole('searchbox', { name: 'Search requests' });
const totals = (page: Page) => page.getByTestId('home.totals');

/**
 * Compares the ids in order and polls until they match, since the list may still be changing. The
 * search is limited to one tab's list because the same request can stand in more than one.
 */
async function expectRows(page: Page, tab: TabKey, ids: string[]): Promise<void> {
  const rows = page.locator(`[data-testid="home.list-${tab}"] [data-testid^="home.row-"]`);
  await expect.poll(() => rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')))).toEqual(ids);
}

async function chooseTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await expect(page.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
}

async function chooseFilter(page: Page, option: 'Pending' | 'Rejected' | 'Clear All'): Promise<void> {
  await page.getByTestId('home.filter').click();
  const dialog = page.getByTestId('home.filter-dialog');
  // "Clear All" is a button and the statuses are checkboxes, so the role depends on the option. A
  // click toggles a checkbox, which means that choosing a status that is already ticked would
  // untick it.
  await dialog.getByRole(option === 'Clear All' ? 'button' : 'checkbox', { name: option }).click();
  // Clicks near the backdrop's corner, because its centre, the default place, may lie under the
  // dialog.
  await page.getByTestId('home.filter-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeHidden();
}

/** Moves the focus with Tab until `target` has it; fails when it never does. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    // Looks before pressing, so a target that already has the focus costs no key press. After the
    // twentieth press the check below the loop decides.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Chooses "Export" in the badge's menu and takes the file the browser downloads. */
async function exportFile(page: Page): Promise<Download> {
  await page.getByTestId('home.company-badge').click();
  // The wait for the download is set up together with the click. Set up after it, it could miss a
  // file that starts at once.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: 'Export', exact: true }).click()]);
  return download;
}

/** The downloaded CSV's lines, after checking the mark that tells spreadsheets it is UTF-8. */
async function csvLines(download: Download): Promise<string[]> {
  const text = await readFile(await download.path(), 'utf8');
  expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
  const lines = text.slice(BYTE_ORDER_MARK.length).split('\r\n');
  // Every line, the last included, ends with a line break, so splitting leaves one empty piece at
  // the end. "a\r\nb\r\n" gives "a", "b" and "". Taking it off here checks the ending and leaves
  // only real lines.
  expect(lines.pop()).toBe('');
  return lines;
}

test('search narrows every tab and clears; the totals line follows the tab, the filter and the search', async ({ page, service }) => {
  await signInToHome(page, service);
  // Pending requests come first and rejected ones after them, newest first within each group. That
  // is why 006, 20 days old, stands before 003, which is 5 days old.
  await expectRows(page, 'pending', rowIds(['001', '002', '006', '003', '007']));
  await expect(totals(page)).toHaveText('5 requests · ₹7,321.50');
  await expect(totals(page)).toHaveAttribute('role', 'status');

  // The order matters, as tab, filter and search text carry over from step to step. With Pending
  // ticked, "vikram" leaves only 002. Clearing the filter keeps the search and brings back 007, so
  // the line reads 340 + 1250 = 1,590.00. On the approved tab nothing matches, and the line then
  // shows no amount.
  const steps: [step: () => Promise<void>, tab: TabKey, rows: string[], line: string][] = [
    [() => chooseTab(page, 'Approved'), 'approved', ['004', '005'], '2 requests · ₹1,910.00'],
    [() => chooseTab(page, 'All Requests'), 'all', ['001', '002', '003', '004', '005', '006', '007'], '7 requests · ₹9,231.50'],
    [() => chooseTab(page, 'Pending/Rejected'), 'pending', ['001', '002', '006', '003', '007'], '5 requests · ₹7,321.50'],
    [() => chooseFilter(page, 'Rejected'), 'pending', ['003', '007'], '2 requests · ₹3,450.00'],
    [() => chooseFilter(page, 'Pending'), 'pending', ['001', '002', '006'], '3 requests · ₹3,871.50'],
    [() => search(page).fill('vikram'), 'pending', ['002'], '1 request · ₹340.00'],
    [() => chooseFilter(page, 'Clear All'), 'pending', ['002', '007'], '2 requests · ₹1,590.00'],
    [() => chooseTab(page, 'All Requests'), 'all', ['002', '007'], '2 requests · ₹1,590.00'],
    [() => chooseTab(page, 'Approved'), 'approved', [], '0 requests'],
  ];
  for (const [step, tab, rows, line] of steps) {
    await step();
    await expectRows(page, tab, rowIds(rows));
    await expect(totals(page)).toHaveText(line);
  }
  await expect(page.getByTestId('home.list-approved')).toHaveText('No requests match');
  await expectAccessible(page);

  // The keyboard: Tab reaches the field, Escape empties it.
  await page.getByTestId('home.company-badge').focus();
  await tabTo(page, search(page));
  await page.keyboard.press('Escape');
  await expect(search(page)).toHaveValue('');
  await expectRows(page, 'approved', rowIds(['004', '005']));
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeHidden();

  // Typed at whatever has the focus, so this also shows that the field kept it after Escape. The
  // text carries the currency sign and a separator, and must still find the amount 1730.
  await page.keyboard.type('₹1,730');
  await expectRows(page, 'approved', rowIds(['004']));
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search(page)).toHaveValue('');
  // The button disappears once the field is empty, so the focus has to go back to the field or
  // keyboard users would lose their place.
  await expect(search(page)).toBeFocused();
  await expectRows(page, 'approved', rowIds(['004', '005']));
  await expect(totals(page)).toHaveText('2 requests · ₹1,910.00');

  // Every narrowing was done on the rows already loaded.
  expect(await service.received('listingAllRequest')).toHaveLength(1);
});

test('"Export" downloads exactly the requests of the period the list shows, in the report\'s order', async ({ page, service }) => {
  await signInToHome(page, service);
  await chooseTab(page, 'All Requests');
  const shownIds = rowIds(FIRST_PERIOD.map((request) => request.id));
  await expectRows(page, 'all', shownIds);
  // A search, a filter or a tab does not narrow the file.
  await search(page).fill('asha');

  const { from, to } = firstPeriod();
  const download = await exportFile(page);
  expect(download.suggestedFilename()).toBe(`petty-cash-northwindtraders-${dmy(from)}-${dmy(to)}.csv`);
  const lines = await csvLines(download);
  // Seven requests are expected although the search for "asha" would leave two. Amounts are
  // written without grouping or padding, such as 1081.5, so no comma can split a field.
  expect(lines).toEqual([
    CSV_HEADER,
    ...FIRST_PERIOD.map((request) => [dmy(daysAgo(request.daysAgo)), request.by, request.status, '₹', request.amount, uniqueName(request.id)].join(',')),
  ]);
  // The rows the list showed for the period before the search, and the period the service was asked for.
  expect(lines.slice(1).map((line) => `home.row-${line.split(',').at(-1)}`)).toEqual(shownIds);
  const asked = await service.received('listingAllRequest');
  // A list of exactly one request: the export uses the rows already loaded and does not ask the
  // service again.
  expect(asked.map((request) => request.body)).toEqual([{ kind: 'json', value: { from: dmy(from), to: dmy(to) } }]);
  await expect(page.getByTestId('home.company-badge')).toBeFocused();
});

test('"Export" asked while another period loads waits for it, showing that it is busy, and downloads that period', async ({ page, service }) => {
  await signInToHome(page, service);
  await expectRows(page, 'pending', rowIds(['001', '002', '006', '003', '007']));
  // Set before the arrow is clicked, so that the delay meets the request for the new period.
  await service.fault({ route: 'listingAllRequest', kind: 'delay', delayMs: 1_500 });
  await page.getByTestId('home.period-left').click();

  // Left running on purpose. Awaited here, it would return after the file had arrived, and the
  // busy sign could no longer be observed.
  const downloaded = exportFile(page);
  await expect(page.getByRole('progressbar', { name: 'Preparing export' })).toBeVisible();
  const download = await downloaded;
  await expect(page.getByRole('progressbar', { name: 'Preparing export' })).toBeHidden();

  // One month back, moved 30 days earlier: only request 008 (41 days ago) can fall inside.
  const { from, to } = firstPeriod();
  // The month back is 28 to 31 days long, so the moved period starts 58 to 61 days ago and ends 30
  // days ago. Request 007, 27 days old, is too recent for it.
  const earlier = { from: new Date(from.getFullYear(), from.getMonth(), from.getDate() - 30), to: new Date(to.getFullYear(), to.getMonth(), to.getDate() - 30) };
  expect(download.suggestedFilename()).toBe(`petty-cash-northwindtraders-${dmy(earlier.from)}-${dmy(earlier.to)}.csv`);
  const lines = await csvLines(download);
  expect(lines[0]).toBe(CSV_HEADER);
  expect(lines.slice(1).map((line) => line.split(',').at(-1))).toEqual([uniqueName('008')]);
});

test('a swipe across a row moves to the next tab and opens nothing, under the search field and the totals line', async ({ page, service }) => {
  await signInToHome(page, service);
  const row = page.getByTestId('home.list-pending').getByTestId(`home.row-${uniqueName('002')}`);
  const box = await row.boundingBox();
  if (!box) throw new Error('The row has no box');
  // Half the row's height puts the press on the row itself, so a drag wrongly taken for a click
  // would open this request.
  const y = box.y + box.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  // The way is split into small moves, because a gesture is recognised from the movement between
  // press and release. The 5 pixels downwards imitate a hand that doesn't move quite level.
  await page.mouse.move(185, y + 5, { steps: 5 });
  await page.mouse.move(40, y + 5, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Approved', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(totals(page)).toHaveText('2 requests · ₹1,910.00');
  await expect(page.getByTestId('new-expenses.screen')).toHaveCount(0);
  // A plain click on a row still opens it.
  await page.getByTestId('home.list-approved').getByTestId(`home.row-${uniqueName('004')}`).click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
});
