/*
 * Signs in through the Google account chooser and checks where each path ends. Choosing an account
 * leads to the lock question, with a one-time code in between for the account marked as two-way.
 * Cancelling has to leave the sign-in screen usable and send no token request. The shared helper
 * returns the open chooser, so each test can go on to pick an account or cancel.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ASHA, ONE_TIME_CODE, VIKRAM, expectScreen, openSignIn } from './steps';

async function openAccountChooser(page: Page) {
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  return chooser;
}

const accounts = [
  { email: ASHA, name: 'Asha Rao', twoWay: false },
  { email: VIKRAM, name: 'Vikram Iyer', twoWay: true },
];

for (const account of accounts) {
  test(`Google sign-in as ${account.name} goes on to the lock question`, async ({ page, service }) => {
    await openSignIn(page);
    const chooser = await openAccountChooser(page);
    await chooser.getByRole('button', { name: `${account.name}, ${account.email}` }).click();
    await expect(chooser).toBeHidden();
    // Only the two-way account stops here. The code has to be submitted before the lock screen is
    // expected, while the other account goes straight there.
    if (account.twoWay) {
      await expectScreen(service, 'Authenticate_Two_Way');
      await expect(page.getByTestId('two-way.notice')).toContainText('********10');
      await page.getByTestId('two-way.code.input').fill(ONE_TIME_CODE);
      await page.getByTestId('two-way.submit').click();
    }
    await expectScreen(service, 'MainLockScreen');
    await expect(page.getByTestId('main-lock.screen')).toBeVisible();
  });
}

test('closing the account chooser leaves the sign-in screen as it was', async ({ page, service, seen }) => {
  await openSignIn(page);
  await page.getByTestId('auth.email').fill(ASHA);
  const chooser = await openAccountChooser(page);
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toBeHidden();

  await expect(page.getByTestId('auth.loader')).toBeHidden();
  await expect(page.getByTestId('alert.dialog')).toBeHidden();
  await expect(page.getByTestId('auth.email')).toHaveValue(ASHA);
  expect((await service.screenViews()).at(-1)?.screen_name).toBe('Auth');
  // The list of URLs covers the whole test, so an empty result means no token request went out at
  // any point, not merely none after Cancel.
  expect(seen.urls.filter((url) => url.includes('/dev/google/token'))).toEqual([]);
  // The chooser opens again: nothing was left half-done.
  await openAccountChooser(page);
});
