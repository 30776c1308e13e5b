// The request list with 10,000 requests in Chromium, against a bare DOM list of the same rows.
import type { Browser, Page } from 'playwright-core';

import type { DevService } from '../dev-service/server';
import { BARE_LIST_PATH, bareRequestListPage } from './bare-request-list-page';

export type BenchRow = { name: string; value: string; baseline: string; ratio: number; goal: string };

const EMAIL = 'asha.rao@example.com';
const PASSWORD = 'Petty-Cash-2026';
const COMPANY = 'northwindtraders';
const BRANCH = 'nw-head-office';
const RUNS = 3;
const GOAL = 'at most 1.5';
/** The big seed spreads its requests over the last 180 days. */
const PERIOD_DAYS = 200;

const SELECTION: Record<string, string> = {
  IS_LOCKED: 'false',
  SELECTED_COMPANY: JSON.stringify('Northwind Traders'),
  SELECTED_COMPANY_UNIQUE_NAME: JSON.stringify(COMPANY),
  SELECTED_MAIN_COMPANY_BRANCH: JSON.stringify('Head Office'),
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: JSON.stringify(BRANCH),
};

function day(date: Date, pattern: 'dmy' | 'ymd'): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return pattern === 'dmy' ? `${dd}-${mm}-${date.getFullYear()}` : `${date.getFullYear()}-${mm}-${dd}`;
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

async function timed(action: () => Promise<unknown>, until: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  await until();
  return performance.now() - started;
}

/**
 * Signs in through the app, then stores the lock answer and the company and branch
 * (their screens choose them) and starts the app again, which opens the request list.
 */
async function signInAndOpenList(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/');
  await page.getByTestId('auth.email').fill(EMAIL);
  await page.getByTestId('auth.password').fill(PASSWORD);
  await page.getByTestId('auth.login-button').click();
  await page.getByTestId('auth.screen').waitFor({ state: 'detached' });
  await page.evaluate((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, SELECTION);
  await page.reload();
  await page.getByTestId('splash.screen').waitFor();
  const booted = await heapUsed(page);
  await page.getByTestId('home.screen').waitFor();
  return booted;
}

/** Opens a custom period over the whole seed and times its first rows and a tab switch. */
async function measureApp(browser: Browser, origin: string, from: Date): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const before = await signInAndOpenList(page, origin);
    await page.getByTestId('home.period').click();
    await page.getByRole('tab', { name: 'Custom' }).click();
    await page.getByRole('button', { name: /^Start Date / }).click();
    await page.getByLabel('Start Date', { exact: true }).last().fill(day(from, 'ymd'));
    await page.getByRole('button', { name: 'OK' }).click();
    const firstRowsMs = await timed(
      () => page.getByRole('button', { name: 'Done' }).click(),
      () => page.locator('[data-testid="home.list-pending"] [data-testid^="home.row-"]').first().waitFor(),
    );
    const tabSwitchMs = await timed(
      () => page.getByRole('tab', { name: 'All Requests' }).click(),
      () => page.locator('[data-testid="home.list-all"] [data-testid^="home.row-"]').first().waitFor(),
    );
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
    const firstRowsMs = await timed(
      () => page.click('#load'),
      () => page.locator('[data-testid="bare.row-pending"]').first().waitFor(),
    );
    const tabSwitchMs = await timed(
      () => page.click('#tab-all'),
      () => page.locator('[data-testid="bare.row-all"]').first().waitFor(),
    );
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
  const to = new Date();
  const from = new Date(to.getFullYear(), to.getMonth(), to.getDate() - PERIOD_DAYS);
  const period = JSON.stringify({ from: day(from, 'dmy'), to: day(to, 'dmy') });
  const session = await signInForBaseline(service.apiBase);
  const app: Measured[] = [];
  const bare: Measured[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await measureApp(browser, service.origin, from));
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
