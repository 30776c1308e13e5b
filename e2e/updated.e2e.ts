/*
 * Checks that a request's change of status is marked once. The test notes a pending row's name and
 * label, has the service reject that request, then moves a period back and forth to load the list
 * again: the first reload shows the mark, the second drops it while the status stays rejected.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { setRequestStatus, signInToHome } from './steps';

/** Shows the period before, then this one again: the list loads this period anew. */
async function lookAgain(page: Page): Promise<void> {
  const header = page.getByTestId('home.period');
  const shown = await header.innerText();
  await page.getByRole('button', { name: 'Previous period' }).click();
  // Without this wait the last text check could pass on the old header, before either click took
  // effect.
  await expect(header).not.toHaveText(shown);
  await page.getByRole('button', { name: 'Next period' }).click();
  await expect(header).toHaveText(shown);
  await expect(page.getByTestId('home.list-pending')).not.toHaveAttribute('aria-busy', 'true');
}

test('a request decided since the last look shows "Updated" on the next look only', async ({ page, service }) => {
  await signInToHome(page, service);
  const list = page.getByTestId('home.list-pending');
  const first = list.getByRole('button', { name: /, pending$/ }).first();
  await expect(first).toBeVisible();
  const uniqueName = (await first.getAttribute('data-testid'))?.replace('home.row-', '') ?? '';
  // A row labelled "Taxi, pending" gives "Taxi"; the checks below then expect "Taxi, rejected,
  // Updated" and later "Taxi, rejected".
  const label = (await first.getAttribute('aria-label'))?.replace(/, pending$/, '') ?? '';
  expect(uniqueName).not.toBe('');
  // Nothing is new on the first look.
  await expect(list.getByText('Updated', { exact: true })).toHaveCount(0);

  await setRequestStatus(page, uniqueName, 'rejected');
  await lookAgain(page);
  // Found by unique name, since `first` looks for a label ending in ", pending" and no longer
  // matches this row.
  const row = list.getByTestId(`home.row-${uniqueName}`);
  await expect(row).toHaveAttribute('aria-label', `${label}, rejected, Updated`);
  await expect(list.getByTestId(`home.updated-${uniqueName}`)).toHaveText('Updated');
  await expect(list.getByTestId(`home.updated-${uniqueName}`)).toBeVisible();
  await expect(list.getByText('Updated', { exact: true })).toHaveCount(1);
  await expectAccessible(page);

  await lookAgain(page);
  await expect(row).toHaveAttribute('aria-label', `${label}, rejected`);
  await expect(list.getByText('Updated', { exact: true })).toHaveCount(0);
});
