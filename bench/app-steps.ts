// The steps a user takes in the app that the benchmarks need before they measure.
import type { Page } from 'playwright-core';
import * as v from 'valibot';

export const EMAIL = 'asha.rao@example.com';
export const PASSWORD = 'Petty-Cash-2026';
export const COMPANY = 'northwindtraders';
export const BRANCH = 'nw-head-office';

/** Signs in and goes through the lock question, company and branch, as a user does, to the request list. */
export async function signInToList(page: Page, origin: string): Promise<void> {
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

/** A session id for the baseline pages, which call the service directly. */
export async function signInDirectly(apiBase: string): Promise<string> {
  const response = await fetch(`${apiBase}v2/login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'windows phone' },
    body: JSON.stringify({ uniqueKey: EMAIL, password: PASSWORD }),
  });
  return v.parse(v.object({ body: v.object({ session: v.object({ id: v.string() }) }) }), await response.json()).body.session.id;
}
