/*
 * Checks the request list after sign-in: that it is reached, how it behaves while a new period
 * loads, and how large its controls are. Each test signs in first and then works on the home
 * screen. The loading test slows the service down to make the in-between state visible, then waits
 * for that state to end. The size test walks through the list, the company menu and the filter
 * dialog with one shared measuring helper.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToHome } from './steps';

test('a signed-in user reaches the request list of the chosen branch', async ({ page, service }) => {
  await signInToHome(page, service);
  await expect(page.getByTestId('home.company-badge')).toBeVisible();
});

test('a period change shows its dates at once and dims the old rows under a spinner until its own arrive', async ({ page, service }) => {
  await signInToHome(page, service);
  const list = page.getByTestId('home.list-pending');
  const rows = page.getByTestId('home.list-pending-rows');
  await expect(list.getByTestId(/^home\.row-/).first()).toBeVisible();
  await expect(rows).toHaveCSS('opacity', '1');
  const dates = (await page.getByTestId('home.period').textContent()) ?? '';

  // The delay is set after the first rows have arrived and before the click. Two seconds leave
  // time to see the new dates, the spinner and the dimmed rows together before the reply comes.
  await service.fault({ route: 'listingAllRequest', kind: 'delay', delayMs: 2_000 });
  await page.getByTestId('home.period-left').click();
  await expect(page.getByTestId('home.period')).not.toHaveText(dates);
  await expect(list.getByRole('progressbar', { name: 'Loading requests' })).toBeVisible();
  await expect(list).toHaveAttribute('aria-busy', 'true');
  await expect(rows).toHaveCSS('opacity', '0.4');
  await expect(list.getByTestId(/^home\.row-/).first()).toBeVisible();

  // The wait of up to 10 seconds covers the 2 second delay with room to spare.
  await expect(list.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
  await expect(list).not.toHaveAttribute('aria-busy', 'true');
});

/** Each control is at least 44 by 44 as laid out (not as a menu shows it while it grows into place). */
async function expectTargets(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    // Offset sizes ignore CSS transforms, so a scale animation does not shrink them. An element
    // that is not an HTMLElement, such as an SVG one, counts as 0 by 0 and fails.
    const size = await control.evaluate((element) => (element instanceof HTMLElement ? [element.offsetWidth, element.offsetHeight] : [0, 0]));
    // The smaller side decides: 60 by 40 gives 40 and fails. The locator's text serves as the
    // message, so a failure names the control.
    expect(Math.min(...size), String(control)).toBeGreaterThanOrEqual(44);
  }
}

test('the controls of the request list, its menu and its filter are targets of at least 44 by 44', async ({ page, service }) => {
  await signInToHome(page, service);
  await expectTargets(['home.company-badge', 'home.period', 'home.period-left', 'home.period-right', 'home.filter', 'home.add'].map((id) => page.getByTestId(id)));

  await page.getByTestId('home.company-badge').click();
  await expectTargets([page.getByRole('menuitem', { name: 'Switch Company' }), page.getByRole('menuitem', { name: 'Logout' })]);
  await page.keyboard.press('Escape');

  await page.getByTestId('home.filter').click();
  const dialog = page.getByTestId('home.filter-dialog');
  await expectTargets([dialog.getByRole('checkbox', { name: 'Pending' }), dialog.getByRole('checkbox', { name: 'Rejected' }), dialog.getByRole('button', { name: 'Clear All' })]);
});
