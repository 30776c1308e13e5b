// The client's own work from the splash to the first screen, with the splash's fixed wait and
// the requests' time taken out, against a blank app's first paint in the same run.
import type { Browser, Page } from 'playwright-core';

import { timeToVisible } from './browser';

export type StartUpRow = { name: string; value: string; baseline: string; ratio: number; goal: string };

const SPLASH_DELAY_MS = 1500;
const RUNS = 5;

const SELECTION: Record<string, string> = {
  IS_LOCKED: 'false',
  SELECTED_COMPANY: JSON.stringify('Northwind Traders'),
  SELECTED_COMPANY_UNIQUE_NAME: JSON.stringify('northwindtraders'),
  SELECTED_MAIN_COMPANY_BRANCH: JSON.stringify('Head Office'),
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: JSON.stringify('nw-head-office'),
};

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('auth.email').fill('asha.rao@example.com');
  await page.getByTestId('auth.password').fill('Petty-Cash-2026');
  await page.getByTestId('auth.login-button').click();
  await page.getByTestId('main-lock.screen').waitFor();
  await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), SELECTION);
}

/** Milliseconds of the app's own work in one start from a stored session to the request list. */
async function ownWork(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.period').waitFor();
  return page.evaluate((splash) => {
    const shown = performance.now();
    // Start-up's requests run one after another, so their durations add up.
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/'))
      .reduce((sum, entry) => sum + entry.duration, 0);
    return shown - splash - requests;
  }, SPLASH_DELAY_MS);
}

export async function benchStartUp(browser: Browser, appOrigin: string, blankUrl: string): Promise<StartUpRow[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const times: number[] = [];
  try {
    await signIn(page, appOrigin);
    for (let i = 0; i < RUNS; i += 1) times.push(await ownWork(page));
  } finally {
    await context.close();
  }
  times.sort((a, b) => a - b);
  const appMs = times[Math.floor(times.length / 2)];
  const blankMs = await timeToVisible(browser, blankUrl, '[data-testid="blank.first"]');
  return [
    {
      name: 'Start-up work, splash to request list (no splash wait, no requests)',
      value: `${appMs.toFixed(0)} ms`,
      baseline: `${blankMs.toFixed(0)} ms (blank app first paint)`,
      ratio: appMs / blankMs,
      goal: 'report',
    },
  ];
}
