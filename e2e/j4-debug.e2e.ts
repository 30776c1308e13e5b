/*
 * Opens a pending request, makes its image upload fail on submit, and prints the console output,
 * network events, first picture's markup and alert text for a person to read.
 */
import { expect, test } from './fixtures';
import { signInToHome } from './steps';

test('debug upload', async ({ page, service }) => {
  // Attached before the sign-in, so its traffic is printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('requestfinished', (r) => console.log('FINISHED', r.url()));
  page.on('requestfailed', (r) => console.log('FAILEDREQ', r.url()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await signInToHome(page, service);
  await page.getByTestId('home.list-pending').getByTestId('home.row-pcr-nw-head-office-001').click();
  await expect(page.getByText('Petty Cash - Head Office')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  const src = await page.getByTestId('new-expenses.picture-0').evaluate((e) => e.outerHTML);
  console.log('PIC', src.slice(0, 500));
  // Set once the request is open, so it meets the upload that the submit starts.
  await service.fault({ route: 'uploadImages', kind: 'failure', message: 'down' });
  await page.getByTestId('topbar.addEntrySubmit').click();
  await page.waitForTimeout(2000);
  console.log('ALERT', await page.getByTestId('alert.dialog').innerText().catch(() => 'none'));
});
