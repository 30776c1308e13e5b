/*
 * Checks the home list of requests: its tabs, its status filter, the choice of period, failed
 * loads, and the ways out to other screens. A table of seed requests dated back from today is the
 * single source of expected rows, and helpers filter it by period just as the list should. Most
 * period changes are checked in three places: the header line, the last report asked of the
 * service, and the rows of the pending tab. Steps inside a test build on the state left by the
 * ones before, such as the marked period or the ticked status. Helpers poll instead of reading
 * once, because the list changes only after the service has replied.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { answerAlert, expectScreen, signInToHome, storedKeys } from './steps';

/**
 * Takes the type from the first parameter of `expectScreen`, so it follows that helper, and adds
 * the one call needed here to look at received requests.
 */
type Service = Parameters<typeof expectScreen>[0] & { received(route: string): Promise<{ body: unknown; query: { key: string; value: string }[] }[]> };
type TabKey = 'pending' | 'approved' | 'all';
/**
 * Two local midnights, both days belonging to the period.
 */
interface Period {
  from: Date;
  to: Date;
}

// The seed requests of Northwind Traders / Head Office, dated back from the service's today.
const HEAD_OFFICE = [
  { id: '001', daysAgo: 1, status: 'pending', by: 'Asha Rao', amount: '₹2450' },
  { id: '002', daysAgo: 3, status: 'pending', by: 'Vikram Iyer', amount: '₹340' },
  { id: '003', daysAgo: 5, status: 'rejected', by: 'Meera Nair', amount: '₹2200' },
  { id: '004', daysAgo: 8, status: 'approved', by: 'Asha Rao', amount: '₹1730' },
  { id: '005', daysAgo: 12, status: 'approved', by: 'Rahul Menon', amount: '₹180' },
  { id: '006', daysAgo: 20, status: 'pending', by: 'Priya Das', amount: '₹1081.5' },
  { id: '007', daysAgo: 27, status: 'rejected', by: 'Vikram Iyer', amount: '₹1250' },
  { id: '008', daysAgo: 41, status: 'approved', by: 'Asha Rao', amount: '₹3700' },
  { id: '009', daysAgo: 63, status: 'pending', by: 'Meera Nair', amount: '₹650' },
  { id: '010', daysAgo: 96, status: 'approved', by: 'Rahul Menon', amount: '₹240' },
  { id: '011', daysAgo: 131, status: 'rejected', by: 'Priya Das', amount: '₹450' },
  { id: '012', daysAgo: 170, status: 'approved', by: 'Asha Rao', amount: '₹3090' },
] as const;
const rowId = (id: string) => `home.row-pcr-nw-head-office-${id}`;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
// The Date constructor runs a day or month past its end over into the next, as the calendar does.
const day = (y: number, m: number, d: number) => new Date(y, m, d);
/**
 * Works on the day number and not on milliseconds, so the result stays at midnight across a clock
 * change. Dates can then be compared directly.
 */
const plusDays = (date: Date, days: number) => day(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * For 5 June 2026 this gives "05 Jun 26", as in the period line, while `longDay` gives "05 June
 * 26", as on a row.
 */
const shortDay = (date: Date) => `${two(date.getDate())} ${MONTHS[date.getMonth()].slice(0, 3)} ${two(date.getFullYear() % 100)}`;
const longDay = (date: Date) => `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${two(date.getFullYear() % 100)}`;
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * The year-first form that a date input accepts when it is filled. The service is asked with `dmy`
 * instead, so the two are not interchangeable.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * Day 0 of a month is the last day of the month before it, so no table of month lengths is needed.
 * From any day in March 2026 with `by` -1 this gives 1 to 28 February.
 */
const month = (date: Date, by: number): Period => ({
  from: day(date.getFullYear(), date.getMonth() + by, 1),
  to: day(date.getFullYear(), date.getMonth() + by + 1, 0),
});
const quarter = (date: Date, by: number): Period => {
  // Rounds the month down to the start of its quarter and then moves by whole quarters. For
  // February, month 1, and `by` -1 the result is -3, which the Date constructor turns into October
  // of the previous year. The period then ends on 31 December.
  const first = Math.floor(date.getMonth() / 3) * 3 + 3 * by;
  return { from: day(date.getFullYear(), first, 1), to: day(date.getFullYear(), first + 3, 0) };
};
const initialPeriod = (): Period => {
  const t = today();
  // The same day one month earlier, which on 31 March runs over to 3 March outside a leap year.
  // The period's length therefore varies with the month.
  return { from: day(t.getFullYear(), t.getMonth() - 1, t.getDate()), to: t };
};
/**
 * Moves both ends by the same number of days, so the length stays the same whatever the months in
 * between.
 */
const shiftDays = (period: Period, days: number): Period => ({ from: plusDays(period.from, days), to: plusDays(period.to, days) });

/** The rows each tab must show for a period: the service's order, newest first, split by state. */
function expectedTabs(period: Period): Record<TabKey, string[]> {
  const all = HEAD_OFFICE.filter((request) => {
    const at = plusDays(today(), -request.daysAgo);
    // Both ends count, and every date here is a midnight, so a request made on the first or last
    // day is included.
    return at >= period.from && at <= period.to;
  });
  const ids = (status: string) => all.filter((request) => request.status === status).map((request) => rowId(request.id));
  // Filtering keeps the table's order, so the table has to stay sorted newest first. The pending
  // tab is the exception to one running order: pending requests come first, then the rejected
  // ones. For the initial period that is 001, 002, 006, 003, 007.
  return { pending: [...ids('pending'), ...ids('rejected')], approved: ids('approved'), all: all.map((request) => rowId(request.id)) };
}

async function expectRows(page: Page, tab: TabKey, ids: string[]): Promise<void> {
  const rows = page.locator(`[data-testid="home.list-${tab}"] [data-testid^="home.row-"]`);
  await expect.poll(() => rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')))).toEqual(ids);
  // Having no rows could also mean that the list is not there, so for an empty period the list
  // must say so in words.
  if (ids.length === 0) await expect(page.getByTestId(`home.list-${tab}`)).toContainText('Nothing to review');
}

/** The period line: the period's name when it has one, then both days "DD MMM YY". */
async function expectPeriod(page: Page, name: string | null, period: Period): Promise<void> {
  // The two spaces after the dash are part of the text. They are the reason for comparing the raw
  // `textContent`, since Playwright's own text check would collapse them. A period's name stands
  // right before the first day with no space between.
  const line = `${shortDay(period.from)} -  ${shortDay(period.to)}`;
  await expect.poll(() => page.getByTestId('home.period').textContent()).toBe(`${name ?? ''}${line}`);
}

/** The last report the service received asked for `period`, `from` first, for the seed branch. */
async function expectReportAsked(service: Service, period: Period): Promise<void> {
  await expect
    .poll(async () => {
      // No request yet gives undefined, which doesn't match, so the poll goes on. Taking the last
      // one lets the helper be used after several period changes in one test.
      const last = (await service.received('listingAllRequest')).at(-1);
      return last && JSON.stringify({ body: last.body, query: last.query });
    })
    .toBe(
      JSON.stringify({
        body: { kind: 'json', value: { from: dmy(period.from), to: dmy(period.to) } },
        query: [{ key: 'branchUniqueName', value: 'nw-head-office' }],
      }),
    );
}

/**
 * Looks at the pending tab's rows only, so it has to be called while that tab is chosen and its
 * status filter is off.
 */
async function expectListOf(page: Page, service: Service, name: string | null, period: Period): Promise<void> {
  await expectPeriod(page, name, period);
  await expectReportAsked(service, period);
  await expectRows(page, 'pending', expectedTabs(period).pending);
}

async function openPicker(page: Page, tab: 'Period' | 'Custom'): Promise<void> {
  await page.getByTestId('home.period').click();
  await expect(page.getByTestId('datePicker.screen')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

async function setCustomDay(page: Page, label: 'Start Date' | 'End Date', date: Date): Promise<void> {
  // The button's name ends with the day it currently holds, so only its beginning is matched here.
  // After "OK" the full name with the new day is expected, which proves that the day was taken.
  await page.getByRole('button', { name: new RegExp(`^${label} `) }).click();
  // More than one element can answer to this label, and the last in document order is the one
  // filled.
  await page.getByLabel(label, { exact: true }).last().fill(ymd(date));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: `${label} ${shortDay(date)}` })).toBeVisible();
}

/** Sets a range on the open Custom tab; the end moves first, as a start can never pass it. */
async function pickCustom(page: Page, period: Period): Promise<void> {
  await setCustomDay(page, 'End Date', period.to);
  await setCustomDay(page, 'Start Date', period.from);
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * `pickCustom` stays separate from the opening so that a test can first look at the days the
 * Custom tab starts with.
 */
async function chooseCustom(page: Page, period: Period): Promise<void> {
  await openPicker(page, 'Custom');
  await pickCustom(page, period);
}

async function chooseNamed(page: Page, title: string): Promise<void> {
  await openPicker(page, 'Period');
  // Choosing a named period takes effect with this click. Unlike a custom range, it needs no
  // "Done".
  await page.getByRole('radio', { name: title, exact: true }).click();
}

async function expectTab(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** A finger drag across the list, towards `towards`. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  // A drag to the left runs from 330 to 40, and one to the right goes the other way. The height is
  // fixed at 500, so the list has to cover that part of the screen.
  const [start, end] = towards === 'left' ? [330, 40] : [40, 330];
  await page.mouse.move(start, 500);
  await page.mouse.down();
  // The halfway stop and the small steps produce the stream of moves from which a drag is
  // recognised. A single jump would hardly resemble one.
  await page.mouse.move((start + end) / 2, 505, { steps: 5 });
  await page.mouse.move(end, 505, { steps: 5 });
  await page.mouse.up();
}

async function openCompanyMenu(page: Page, entry: 'Switch Company' | 'Logout'): Promise<void> {
  await page.getByTestId('home.company-badge').click();
  await page.getByText(entry, { exact: true }).click();
}

test('the seed branch by tab, by swipe and by status filter', async ({ page, service }) => {
  await signInToHome(page, service);
  const period = initialPeriod();
  await expectListOf(page, service, null, period);
  await expect(page.getByTestId('home.company-badge')).toHaveText('NT');
  await expectAccessible(page);

  const row = page.getByTestId('home.list-pending').getByTestId(rowId('006'));
  // Must be the same request as the row above: index 5 holds 006. Moving entries in the table
  // would break this pair.
  const seeded = HEAD_OFFICE[5];
  for (const text of ['P', seeded.by, longDay(plusDays(today(), -seeded.daysAgo)), seeded.amount]) await expect(row).toContainText(text);

  const tabs = expectedTabs(period);
  // Pending/Rejected comes last, so the test is back on the first tab when the swipes start.
  const byTab: [string, TabKey][] = [
    ['Approved', 'approved'],
    ['All Requests', 'all'],
    ['Pending/Rejected', 'pending'],
  ];
  for (const [title, key] of byTab) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    await expectTab(page, title);
    await expectRows(page, key, tabs[key]);
    // The filter belongs to the pending tab alone, so on the two others it has to be hidden.
    await expect(page.getByTestId('home.filter')).toBeVisible({ visible: key === 'pending' });
  }

  await swipe(page, 'left');
  await expectTab(page, 'Approved');
  await expectRows(page, 'approved', tabs.approved);
  await swipe(page, 'right');
  await expectTab(page, 'Pending/Rejected');

  // The pending tab's rows are split by looking each id up in the table, which keeps their order.
  // For the initial period this gives 001, 002, 006 here and 003, 007 for the rejected.
  const pending = tabs.pending.filter((id) => HEAD_OFFICE.find((r) => rowId(r.id) === id)?.status === 'pending');
  const rejected = tabs.pending.filter((id) => !pending.includes(id));
  // The dialog stays open through all these clicks. A second click on Pending unticks it, which
  // brings back both kinds, just as "Clear All" does. The last step leaves Rejected ticked on
  // purpose, for the check after the change of tab.
  const filterSteps: [option: string, title: string, rows: string[]][] = [
    ['Pending', 'Pending', pending],
    ['Pending', 'Pending/Rejected', [...pending, ...rejected]],
    ['Rejected', 'Rejected', rejected],
    ['Clear All', 'Pending/Rejected', [...pending, ...rejected]],
    ['Rejected', 'Rejected', rejected],
  ];
  await page.getByTestId('home.filter').click();
  const dialog = page.getByTestId('home.filter-dialog');
  for (const [option, title, rows] of filterSteps) {
    await dialog.getByRole(option === 'Clear All' ? 'button' : 'checkbox', { name: option }).click();
    // The tab's title tells which box is ticked. With "Pending/Rejected" both boxes must be empty,
    // which means no narrowing.
    await expect(dialog.getByRole('checkbox', { name: 'Rejected' })).toBeChecked({ checked: title === 'Rejected' });
    await expect(dialog.getByRole('checkbox', { name: 'Pending' })).toBeChecked({ checked: title === 'Pending' });
    await expectTab(page, title);
    await expectRows(page, 'pending', rows);
  }
  await page.getByTestId('home.filter-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeHidden();

  // The flags outlive a change of tab.
  await page.getByRole('tab', { name: 'Approved', exact: true }).click();
  // The tab is looked up under its narrowed title, so finding it already shows that the filter is
  // still on.
  await page.getByRole('tab', { name: 'Rejected', exact: true }).click();
  await expectRows(page, 'pending', rejected);
});

test('the arrows move the period both ways in each mode', async ({ page, service }) => {
  await signInToHome(page, service);
  const t = today();
  const thirtyDays: Period = { from: plusDays(t, -30), to: t };
  // `shown` is the period right after choosing, `left` and `right` the ones after each arrow. On
  // 15 June "This Month" shows 1 to 15 June, moves left to the whole of May, and comes back as 1
  // to 30 June, so the way back doesn't always end where it began. Periods counted in days move by
  // 30 and do return exactly.
  const modes: { mode: string; open: () => Promise<void>; name: string | null; shown: Period; left: Period; right: Period }[] = [
    { mode: 'one month back', open: async () => undefined, name: null, shown: initialPeriod(), left: shiftDays(initialPeriod(), -30), right: initialPeriod() },
    { mode: 'months', open: () => chooseNamed(page, 'This Month'), name: 'This Month', shown: { from: month(t, 0).from, to: t }, left: month(t, -1), right: month(t, 0) },
    { mode: 'quarters', open: () => chooseNamed(page, 'This Quarter to Date'), name: 'This Quater to Date', shown: { from: quarter(t, 0).from, to: t }, left: quarter(t, -1), right: quarter(t, 0) },
    { mode: 'custom days', open: () => chooseCustom(page, thirtyDays), name: null, shown: thirtyDays, left: shiftDays(thirtyDays, -30), right: thirtyDays },
  ];
  for (const { mode, open, name, shown, left, right } of modes) {
    await test.step(mode, async () => {
      await open();
      await expectListOf(page, service, name, shown);
      await page.getByTestId('home.period-left').click();
      // After an arrow the period has no name any more, even when it is a whole month or quarter,
      // so null is expected in every mode.
      await expectListOf(page, service, null, left);
      await page.getByTestId('home.period-right').click();
      await expectListOf(page, service, null, right);
    });
  }
});

test('each named period and a custom range are chosen on the picker', async ({ page, service }) => {
  await signInToHome(page, service);
  const t = today();
  // `title` is the text on the picker and `name` the text in the header. They are listed
  // separately because they are not the same for every period.
  const named = [
    { code: 'TM', title: 'This Month', name: 'This Month', period: { from: month(t, 0).from, to: t } },
    { code: 'LM', title: 'Last Month', name: 'Last Month', period: month(t, -1) },
    { code: 'TQ', title: 'This Quarter to Date', name: 'This Quater to Date', period: { from: quarter(t, 0).from, to: t } },
    { code: 'LQ', title: 'Last Quarter', name: 'Last Quater', period: quarter(t, -1) },
  ];
  // The mark the picker shows before anything has been chosen. In the loop it holds the previous
  // choice, since each opening has to mark what was chosen last.
  let marked = 'TM';
  for (const { code, title, name, period } of named) {
    await test.step(title, async () => {
      await openPicker(page, 'Period');
      await expect(page.getByTestId(`datePicker.dot-${marked}`)).toBeVisible();
      await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(named.find((row) => row.code === marked)?.title ?? '');
      if (code === 'TM') await expectAccessible(page);
      await page.getByRole('radio', { name: title, exact: true }).click();
      await expectListOf(page, service, name, period);
      // The stored value is JSON, so the code is kept with its quotation marks: "LM" and not LM.
      expect((await storedKeys(page)).SELECTED_PERIOD_NAME).toBe(JSON.stringify(code));
      marked = code;
    });
  }

  await openPicker(page, 'Custom');
  // The last period chosen in the loop. It has to remain the final entry of `named` for the check
  // of the starting days to hold.
  const last = named[3].period;
  // The Custom tab starts from the period the list shows.
  await expect(page.getByRole('button', { name: `Start Date ${shortDay(last.from)}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `End Date ${shortDay(last.to)}` })).toBeVisible();
  await expectAccessible(page);
  // From 45 to 10 days ago, which takes in requests 005 to 008. On the pending tab that leaves 006
  // and then 007.
  const custom: Period = { from: plusDays(t, -45), to: plusDays(t, -10) };
  await pickCustom(page, custom);
  await expectListOf(page, service, null, custom);
  // A custom range has no name to store, so the key must be gone. The picker then falls back to
  // marking "This Month", as it did at the start.
  expect(await storedKeys(page)).not.toHaveProperty('SELECTED_PERIOD_NAME');

  await openPicker(page, 'Period');
  await expect(page.getByTestId('datePicker.dot-TM')).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('This Month');
});

test('a failed load keeps the old rows and puts their period back, saying why', async ({ page, service }) => {
  await signInToHome(page, service);
  const shown = initialPeriod();
  await expectListOf(page, service, null, shown);
  const line = `${shortDay(shown.from)} -  ${shortDay(shown.to)}`;
  // A refusal that carries a message is quoted to the user as it stands. A reply that can't be
  // parsed has none, so a general sentence takes its place.
  const faults = [
    { kind: 'failure' as const, message: 'Reports are closed for maintenance', says: 'Reports are closed for maintenance' },
    { kind: 'not-json' as const, message: undefined, says: 'Check the connection and try again.' },
  ];
  for (const { kind, message, says } of faults) {
    await service.fault({ route: 'listingAllRequest', kind, message });
    await page.getByTestId('home.period-left').click();
    await answerAlert(page, 'Failed', `The requests of this period could not be loaded. ${says} The list shows ${line} again.`, 'Okay');
    // The arrow had already asked for another period, so the header must return to the old one
    // together with its rows. Otherwise the list would stand under the wrong dates.
    await expectPeriod(page, null, shown);
    await expectRows(page, 'pending', expectedTabs(shown).pending);
  }

  // A late reply to an older period is dropped: the list ends on the period in the header.
  await service.fault({ route: 'listingAllRequest', kind: 'delay', delayMs: 2_000 });
  // The wait is set up before the click that causes the reply, so the reply can't slip past
  // unnoticed. The comparison with true is needed because a request without a body gives
  // undefined.
  const lateReply = page.waitForResponse((response) => response.url().includes('client-report') && response.request().postData()?.includes(dmy(plusDays(shown.to, -30))) === true);
  await page.getByTestId('home.period-left').click();
  // Clicked without waiting for the first load, so that the second request goes out while the
  // delayed one is still open.
  await page.getByTestId('home.period-right').click();
  await expectListOf(page, service, null, shown);
  await lateReply;
  // Checked once more after the reply has arrived. A check made before it can't show whether the
  // reply changes the list.
  await expectPeriod(page, null, shown);
  await expectRows(page, 'pending', expectedTabs(shown).pending);
});

test('"Switch Company" and "Logout" from the badge menu', async ({ page, service }) => {
  await signInToHome(page, service);
  await openCompanyMenu(page, 'Switch Company');
  await expect(page.getByTestId('switch-company.screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Switch Company' })).toBeVisible();
  await page.getByTestId('switch-company.list').getByRole('radio', { name: 'Blue Lotus Cafe' }).click();
  // This company has a single branch, so the app announces it instead of asking for a choice. The
  // alert has to be answered before "Done" can be reached.
  await answerAlert(page, 'Message', 'Only One Branch Exist Main', 'Okay');
  await page.getByTestId('switch-company.done').click();
  await expectScreen(service, 'Home');
  await expect(page.getByTestId('home.company-badge')).toHaveText('BL');
  // Blue Lotus Cafe / Main: pending 6 days ago, rejected 15 days ago.
  await expectRows(page, 'pending', ['home.row-pcr-main-002', 'home.row-pcr-main-003']);

  await openCompanyMenu(page, 'Logout');
  await expect(page.getByTestId('auth.screen')).toBeVisible();
  // Logging out must leave none of the stored choices behind, or the next user would start with
  // them. The check polls, as the keys may still be going while the sign-in screen already shows.
  await expect.poll(async () => Object.keys(await storedKeys(page)).filter((key) => key.startsWith('SELECTED_'))).toEqual([]);
});

test('a tapped request opens the new entry screen filled with it', async ({ page, service }) => {
  await signInToHome(page, service);
  await page.getByRole('tab', { name: 'Approved', exact: true }).click();
  await page.getByTestId('home.list-approved').getByTestId(rowId('004')).click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Paper and markers');
  await expect(page.getByTestId('new-expenses.payment')).toHaveText(/Petty Cash - Head Office/);
  // Accepts the amount with or without its two decimals, but nothing before or after it.
  await expect(page.getByTestId('new-expenses.total')).toHaveText(/^₹1730(\.00)?$/);
  for (const picture of [0, 1]) await expect(page.getByTestId(`new-expenses.picture-${picture}`)).toBeVisible();
});
