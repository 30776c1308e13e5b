// The request list with 10,000 requests in Chromium, against a bare DOM list of the same rows.
import type { Browser, Page } from 'playwright-core';

import type { DevService } from '../dev-service/server';
import { BARE_LIST_PATH, bareRequestListPage } from './bare-request-list-page';

export type BenchRow = { name: string; value: string; baseline: string; ratio: number; goal: string };

const EMAIL = 'asha.rao@example.com';
const PASSWORD = 'Petty-Cash-2026';
const COMPANY = 'northwindtraders';
const BRANCH = 'nw-head-office';
const RUNS = 5;
const GOAL = 'at most 1.5';
/** The big seed spreads its requests over the last 180 days. */
const PERIOD_DAYS = 200;
const APP_FIRST_ROW = '[data-testid="home.list-pending"] [data-testid^="home.row-"]';
const APP_ALL_ROW = '[data-testid="home.list-all"] [data-testid^="home.row-"]';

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
  firstRowsMs: number;
  tabSwitchMs: number;
  heapBytes: number;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Page-side stopwatch: from the next pointer press until the first frame painted with an element
 * matching `selector` inside the viewport. Timed in the page, so the test driver's own round trips
 * stay out of it; checked on every DOM change and every frame, so a slide-in counts until it ends.
 * (A text, not a function: the bundler's helpers would not exist inside the page.)
 */
function stopwatchScript(selector: string): string {
  return `(() => {
    const watch = { pressed: undefined, shown: undefined };
    window.__benchWatch = watch;
    let seen = false;
    const onScreen = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    // A task queued from a frame callback runs once that frame is painted.
    const painted = () => setTimeout(() => { watch.shown = performance.now(); }, 0);
    const check = (inFrame) => {
      if (watch.pressed === undefined || seen || !onScreen()) return;
      seen = true;
      observer.disconnect();
      if (inFrame) painted();
      else requestAnimationFrame(painted);
    };
    const observer = new MutationObserver(() => check(false));
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const frame = () => {
      check(true);
      if (!seen) requestAnimationFrame(frame);
    };
    document.addEventListener('pointerdown', () => {
      if (watch.pressed === undefined) watch.pressed = performance.now();
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`;
}

/** Milliseconds from pressing what `press` presses until `selector` is on screen. */
async function timeToShown(page: Page, selector: string, press: () => Promise<unknown>): Promise<number> {
  await page.evaluate(stopwatchScript(selector));
  await press();
  const handle = await page.waitForFunction(
    () => {
      const watch = (window as unknown as { __benchWatch?: { pressed?: number; shown?: number } }).__benchWatch;
      return watch?.shown !== undefined && watch.pressed !== undefined ? watch.shown - watch.pressed : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Signs in and goes through the lock question, company and branch, as a user does. */
async function signInToList(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('auth.email').fill(EMAIL);
  await page.getByTestId('auth.password').fill(PASSWORD);
  await page.getByTestId('auth.login-button').click();
  await page.getByTestId('main-lock.yes-please').click();
  await page.getByTestId('switch-company.list').getByText('Northwind Traders', { exact: true }).click();
  await page.getByTestId('company-branches.list').getByText('Head Office', { exact: true }).click();
  await page.getByTestId('company-branches.done').click();
  await page.getByTestId('home.screen').waitFor();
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

/**
 * The request list first shows a period without requests, the heap's starting point, then a
 * custom period over the whole seed, timed to its first rows and then to a tab switch.
 */
async function measureApp(browser: Browser, origin: string): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signInToList(page, origin);
    await openCustomTab(page);
    // A start day can never pass the end day, so the end moves first.
    await setCustomDay(page, 'End Date', daysFromToday(400));
    await setCustomDay(page, 'Start Date', daysFromToday(365));
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText(' Nothing to review').first().waitFor();
    const before = await heapUsed(page);

    await openCustomTab(page);
    await setCustomDay(page, 'Start Date', daysFromToday(-PERIOD_DAYS));
    const firstRowsMs = await timeToShown(page, APP_FIRST_ROW, () => page.getByRole('button', { name: 'Done' }).click());
    const tabSwitchMs = await timeToShown(page, APP_ALL_ROW, () => page.getByRole('tab', { name: 'All Requests' }).click());
    return { firstRowsMs, tabSwitchMs, heapBytes: (await heapUsed(page)) - before };
  } finally {
    await context.close();
  }
}

async function measureBare(browser: Browser, origin: string, apiBase: string, session: string, period: string): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const reportUrl = `${apiBase}company/${COMPANY}/pettycash-manager/client-report?branchUniqueName=${BRANCH}`;
  await page.route(origin + BARE_LIST_PATH, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareRequestListPage(reportUrl, period) }),
  );
  try {
    await page.goto(origin + BARE_LIST_PATH);
    await page.evaluate((id) => Object.assign(window, { __session: id }), session);
    const before = await heapUsed(page);
    const firstRowsMs = await timeToShown(page, '[data-testid="bare.row-pending"]', () => page.click('#load'));
    const tabSwitchMs = await timeToShown(page, '[data-testid="bare.row-all"]', () => page.click('#tab-all'));
    return { firstRowsMs, tabSwitchMs, heapBytes: (await heapUsed(page)) - before };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function signInForBaseline(apiBase: string): Promise<string> {
  const response = await fetch(`${apiBase}v2/login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'windows phone' },
    body: JSON.stringify({ uniqueKey: EMAIL, password: PASSWORD }),
  });
  const reply = (await response.json()) as { body: { session: { id: string } } };
  return reply.body.session.id;
}

/**
 * Needs the dev service serving the web build; switches it to the big seed.
 * Each figure is the median of a few runs, app and baseline taken in turn.
 */
export async function benchRequestList(browser: Browser, service: DevService): Promise<BenchRow[]> {
  service.controls.reset('big');
  const period = JSON.stringify({ from: day(daysFromToday(-PERIOD_DAYS), 'dmy'), to: day(daysFromToday(400), 'dmy') });
  const session = await signInForBaseline(service.apiBase);
  const app: Measured[] = [];
  const bare: Measured[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await measureApp(browser, service.origin));
    bare.push(await measureBare(browser, service.origin, service.apiBase, session, period));
  }
  const row = (name: string, pick: (m: Measured) => number, unit: (v: number) => string): BenchRow => {
    const value = median(app.map(pick));
    const baseline = median(bare.map(pick));
    return { name, value: unit(value), baseline: unit(baseline), ratio: value / baseline, goal: GOAL };
  };
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  return [
    row('Request list, first rows of 10,000', (m) => m.firstRowsMs, ms),
    row('Request list, tab switch with 10,000', (m) => m.tabSwitchMs, ms),
    row('Request list, JS heap for 10,000', (m) => m.heapBytes, (v) => `${(v / 1024 / 1024).toFixed(1)} MB`),
  ];
}
