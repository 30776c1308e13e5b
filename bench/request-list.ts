// The request list with 10,000 requests in Chromium, against a bare DOM list of the same slim rows,
// and the list scrolled at a fling's speed.
import type { Browser, Page } from 'playwright-core';

import type { DevService } from '../dev-service/server';
import { PAGE_HEADERS } from '../dev-service/static-files';
import { BRANCH, COMPANY, signInDirectly, signInToList } from './app-steps';
import {
  BARE_ALL_ROW,
  BARE_FILTER_REJECTED,
  BARE_FIRST_ROW,
  BARE_LIST_PATH,
  BARE_LIST_SCRIPT,
  BARE_LOAD,
  BARE_PENDING_ROW,
  BARE_REJECTED_ROW,
  BARE_SCRIPT_PATH,
  BARE_TAB_ALL,
  BARE_TAB_PENDING,
  bareRequestListPage,
} from './bare-request-list-page';
import { heapUsed, newBenchContext, probe, slowCpu } from './browser';
import type { ScrollResult } from './page-probes';
import { pairedRow, type Row } from './report';
import { coveredWithin, interleaved, repeated, showSummary, summarise, type Summary } from './stats';

/** The row type of the benchmarks' report. */
export type BenchRow = Row;

const RUNS = 7;
const WARM_UPS = 1;
const GOAL = 'at most 1.3';
/** The big seed spreads its requests over the last 180 days. */
const PERIOD_DAYS = 200;
const APP_FIRST_ROW = '[data-testid="home.list-pending"] [data-testid^="home.row-"]';
const APP_REJECTED_ROW = '[data-testid="home.list-pending"] [data-testid^="home.row-"][aria-label$=", rejected"]';
const APP_PENDING_ROW = '[data-testid="home.list-pending"] [data-testid^="home.row-"][aria-label$=", pending"]';
const APP_ALL_ROW = '[data-testid="home.list-all"] [data-testid^="home.row-"]';
/**
 * Switches made each way per run: a switch takes a frame or two, so which frame a press lands in
 * weighs on one switch; the run's figure is the median of its switches.
 */
const SWITCHES_EACH_WAY = 2;
const SCROLL = { list: '[data-testid="home.list-all-rows"]', row: '[data-testid^="home.row-"]', pxPerSecond: 12_000, ms: 2_000 };

function day(date: Date, pattern: 'dmy' | 'ymd'): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return pattern === 'dmy' ? `${dd}-${mm}-${date.getFullYear()}` : `${date.getFullYear()}-${mm}-${dd}`;
}

function daysFromToday(days: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

interface Measured {
  /** Press to the frame painting the first rows, less the time the report's request was open. */
  firstRowsMs: number;
  networkMs: number;
  filterSwitchMs: number;
  tabSwitchMs: number;
  heapBytes: number;
}

/** Milliseconds from pressing what `press` presses to the frame painting `selector` on screen, less the time the service's requests were open (given apart). */
async function pressToPaint(page: Page, selector: string, press: () => Promise<unknown>): Promise<{ ms: number; networkMs: number }> {
  await probe(page, 'armPress', selector);
  await press();
  const { pressed, painted } = await probe(page, 'pressToPaint');
  const networkMs = coveredWithin(await probe(page, 'apiRequests'), pressed, painted);
  return { ms: painted - pressed - networkMs, networkMs };
}

/** Each press in turn, `SWITCHES_EACH_WAY` times over, timed to the frame painting what it should show; the median of them. */
async function switchTime(page: Page, steps: readonly (readonly [selector: string, press: () => Promise<unknown>])[]): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < SWITCHES_EACH_WAY; round += 1) {
    for (const [selector, press] of steps) times.push((await pressToPaint(page, selector, press)).ms);
  }
  return summarise(times).median;
}

/** Sets one day of the period picker's Custom tab through the browser's date input. */
async function setCustomDay(page: Page, label: 'Start Date' | 'End Date', date: Date): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label} `) }).click();
  await page.getByLabel(label, { exact: true }).last().fill(day(date, 'ymd'));
  await page.getByRole('button', { name: 'OK' }).click();
}

async function openCustomTab(page: Page): Promise<void> {
  await page.getByTestId('home.period').click();
  await page.getByRole('tab', { name: 'Custom' }).click();
}

/** The list shows a period without requests: the heap's starting point. */
async function showEmptyPeriod(page: Page): Promise<void> {
  await openCustomTab(page);
  // A start day can never pass the end day, so the end moves first.
  await setCustomDay(page, 'End Date', daysFromToday(400));
  await setCustomDay(page, 'Start Date', daysFromToday(365));
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText(' Nothing to review').first().waitFor();
}

/** Opens the custom period over the whole seed; `done` presses its Done button. */
async function chooseWholeSeed(page: Page, done: (press: () => Promise<unknown>) => Promise<unknown>): Promise<void> {
  await openCustomTab(page);
  await setCustomDay(page, 'Start Date', daysFromToday(-PERIOD_DAYS));
  await done(() => page.getByRole('button', { name: 'Done' }).click());
}

/** From an empty period to the whole seed's first rows, then the first tab's "Rejected" filter on and off, then the tabs. */
async function measureApp(browser: Browser, origin: string): Promise<Measured> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await signInToList(page, origin);
    await showEmptyPeriod(page);
    const before = await heapUsed(page);

    let firstRows = { ms: 0, networkMs: 0 };
    await chooseWholeSeed(page, async (press) => {
      firstRows = await pressToPaint(page, APP_FIRST_ROW, press);
    });
    await page.getByTestId('home.filter').click();
    await page.getByTestId('home.filter-dialog').waitFor();
    const rejected = page.getByRole('checkbox', { name: 'Rejected' });
    const filterSwitchMs = await switchTime(page, [
      [APP_REJECTED_ROW, () => rejected.click()],
      [APP_PENDING_ROW, () => rejected.click()],
    ]);
    await page.keyboard.press('Escape');
    await page.getByTestId('home.filter-dialog').waitFor({ state: 'hidden' });
    const tabSwitchMs = await switchTime(page, [
      [APP_ALL_ROW, () => page.getByTestId('home.tab-all').click()],
      [APP_FIRST_ROW, () => page.getByTestId('home.tab-pending').click()],
    ]);
    return {
      firstRowsMs: firstRows.ms,
      networkMs: firstRows.networkMs,
      filterSwitchMs,
      tabSwitchMs,
      heapBytes: (await heapUsed(page)) - before,
    };
  } finally {
    await context.close();
  }
}

/** The same steps on the bare list, served from the app's origin with the app's headers. */
async function measureBare(browser: Browser, service: DevService, session: string, period: string): Promise<Measured> {
  const context = await newBenchContext(browser);
  const reportUrl = `${service.apiBase}company/${COMPANY}/pettycash-manager/client-report?branchUniqueName=${BRANCH}`;
  await context.route(service.origin + BARE_LIST_PATH, (route) =>
    route.fulfill({ headers: { ...PAGE_HEADERS, 'Content-Type': 'text/html; charset=utf-8' }, body: bareRequestListPage(reportUrl, period) }),
  );
  await context.route(service.origin + BARE_SCRIPT_PATH, (route) =>
    route.fulfill({ headers: { ...PAGE_HEADERS, 'Content-Type': 'text/javascript; charset=utf-8' }, body: BARE_LIST_SCRIPT }),
  );
  try {
    const page = await context.newPage();
    await page.goto(service.origin + BARE_LIST_PATH);
    await page.evaluate((id) => Object.assign(window, { __session: id }), session);
    const before = await heapUsed(page);
    const firstRows = await pressToPaint(page, BARE_FIRST_ROW, () => page.click(BARE_LOAD));
    const filterSwitchMs = await switchTime(page, [
      [BARE_REJECTED_ROW, () => page.click(BARE_FILTER_REJECTED)],
      [BARE_PENDING_ROW, () => page.click(BARE_FILTER_REJECTED)],
    ]);
    const tabSwitchMs = await switchTime(page, [
      [BARE_ALL_ROW, () => page.click(BARE_TAB_ALL)],
      [BARE_FIRST_ROW, () => page.click(BARE_TAB_PENDING)],
    ]);
    return {
      firstRowsMs: firstRows.ms,
      networkMs: firstRows.networkMs,
      filterSwitchMs,
      tabSwitchMs,
      heapBytes: (await heapUsed(page)) - before,
    };
  } finally {
    await context.close();
  }
}

function scrollRow(cpuSlowdown: number, runs: readonly ScrollResult[]): Row {
  const gaps = summarise(runs.map((run) => (100 * run.gapFrames) / run.frames));
  const frames = summarise(runs.map((run) => run.frames));
  const longTasks = summarise(runs.map((run) => run.longTasks));
  const longestFrame = summarise(runs.map((run) => run.longestFrameMs));
  const empty = runs.reduce((sum, run) => sum + run.emptyFrames, 0);
  const all = runs.reduce((sum, run) => sum + run.frames, 0);
  return {
    name: `Scrolling 10,000 rows at ${SCROLL.pxPerSecond.toLocaleString('en')} px/s${cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}×` : ''} (${runs.length} runs of ${SCROLL.ms / 1000} s)`,
    value:
      `frames with gaps ${showSummary(gaps, '%', 1)} of ${showSummary(frames, 'frames')}; ` +
      `frames without any row ${empty} of ${all}; long tasks ${showSummary(longTasks, 'per run')}; longest frame ${showSummary(longestFrame, 'ms')}`,
    baseline: '—',
    goal: 'no frame with a gap, no long task',
    met: runs.every((run) => run.gapFrames === 0 && run.longTasks === 0),
  };
}

/** The "All Requests" tab with the whole seed, scrolled down at a steady speed, one step a frame. */
async function benchScrolling(browser: Browser, origin: string): Promise<Row[]> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await signInToList(page, origin);
    await openCustomTab(page);
    await setCustomDay(page, 'End Date', daysFromToday(400));
    await setCustomDay(page, 'Start Date', daysFromToday(-PERIOD_DAYS));
    await page.getByRole('button', { name: 'Done' }).click();
    await page.locator(APP_FIRST_ROW).first().waitFor();
    await page.getByRole('tab', { name: 'All Requests' }).click();
    await page.locator(APP_ALL_ROW).first().waitFor();
    const rows: Row[] = [];
    for (const cpuSlowdown of [1, 4]) {
      await slowCpu(page, cpuSlowdown);
      rows.push(scrollRow(cpuSlowdown, await repeated(RUNS, WARM_UPS, () => probe(page, 'scroll', SCROLL))));
    }
    return rows;
  } finally {
    await context.close();
  }
}

/**
 * Needs the dev service serving the web build; switches it to the big seed.
 * App and baseline take turns, each in a fresh context, after a warm-up pair.
 */
export async function benchRequestList(browser: Browser, service: DevService): Promise<Row[]> {
  service.controls.reset('big');
  const period = JSON.stringify({ from: day(daysFromToday(-PERIOD_DAYS), 'dmy'), to: day(daysFromToday(400), 'dmy') });
  const session = await signInDirectly(service.apiBase);
  const { a: app, b: bare } = await interleaved(
    RUNS,
    WARM_UPS,
    () => measureApp(browser, service.origin),
    () => measureBare(browser, service, session, period),
  );
  const row = (name: string, pick: (m: Measured) => number, show: (summary: Summary) => string, goal = GOAL) =>
    pairedRow(name, app.map(pick), bare.map(pick), show, goal);
  const ms = (summary: Summary) => showSummary(summary, 'ms');
  return [
    row('First rows of 10,000 requests, network excluded (vs a bare list of the same slim rows)', (m) => m.firstRowsMs, ms),
    row('The report\'s request while the first rows wait (left out above)', (m) => m.networkMs, ms, 'report'),
    row('Filter switch ("Rejected" on and off) with 10,000 requests', (m) => m.filterSwitchMs, ms),
    row('Tab switch ("All Requests" and back) with 10,000 requests', (m) => m.tabSwitchMs, ms),
    row('JS heap with 10,000 requests, after the rows, filter and tab switch', (m) => m.heapBytes / 1024 / 1024, (summary) => showSummary(summary, 'MB', 1)),
    ...(await benchScrolling(browser, service.origin)),
  ];
}
