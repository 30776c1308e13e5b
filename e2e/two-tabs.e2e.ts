/*
 * Checks that the app runs in one tab of a browser context at a time. The second tab gets a notice
 * instead of the request list until its button takes the app over, and the first can take it back
 * the same way. Neither move signs in again, so each relies on the session the context already
 * holds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToHome } from './steps';

const OPEN_ELSEWHERE = 'Petty Cash is open in another tab.';

/** Console and page errors of a page the journey guards do not watch. */
function errorsOf(page: Page): string[] {
  // Returned at once and filled later by the listeners, so attach them before the page first
  // navigates and read the array at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function expectOpenElsewhere(page: Page): Promise<void> {
  await expect(page.getByText(OPEN_ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Use here' })).toBeVisible();
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
}

test('one tab holds the app; "Use here" moves it over with the session, and back', async ({ page, context, service }) => {
  await signInToHome(page, service);
  const companyLoads = (await service.received('getCompanies')).length;

  const second = await context.newPage();
  const secondErrors = errorsOf(second);
  await second.goto('/');
  await expectOpenElsewhere(second);
  // The first tab goes on as it was: nothing in the second one started.
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Compared once the notice is up in the second tab: an equal count means opening it led to no
  // further company request.
  expect(await service.received('getCompanies')).toHaveLength(companyLoads);

  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByTestId('home.screen')).toBeVisible({ timeout: 20_000 });
  await expectOpenElsewhere(page);

  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 20_000 });
  await expectOpenElsewhere(second);
  expect(secondErrors).toEqual([]);
});
