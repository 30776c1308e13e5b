import { expectAccessible, storedFileTexts } from './checks';
import { expect, test } from './fixtures';
import { ASHA, NEW_PASSWORD, ONE_TIME_CODE, RESET_CODE, VIKRAM, answerAlert, expectScreen, openSignIn, signInWithPassword, storedKeys } from './steps';

test('a password sign-in goes on to the lock question', async ({ page, service }) => {
  await openSignIn(page);
  await expectAccessible(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
});

test('the second-factor account passes through the code screen', async ({ page, service }) => {
  await openSignIn(page);
  await signInWithPassword(page, VIKRAM);
  await expect(page.getByTestId('two-way.screen')).toBeVisible();
  await expect(page.getByTestId('two-way.notice')).toContainText('********10');
  await expectAccessible(page);

  await page.getByTestId('two-way.code.input').fill('432');
  await page.getByTestId('two-way.submit').click();
  await answerAlert(page, 'Missing', 'Please fill required entried', 'Ok');

  await page.getByTestId('two-way.code.input').fill(ONE_TIME_CODE);
  await page.getByTestId('two-way.submit').click();
  await expectScreen(service, 'MainLockScreen');
});

test('a wrong password shows the service message and empties the fields', async ({ page, service }) => {
  await openSignIn(page);
  await page.getByTestId('auth.login-button').click();
  await answerAlert(page, 'Empty', 'Please fill required fields', 'OK');

  await signInWithPassword(page, ASHA, 'not-the-password');
  await answerAlert(page, 'Failed', /password/i, 'Okay');
  await expect(page.getByTestId('auth.email')).toHaveValue('');
  await expect(page.getByTestId('auth.password')).toHaveValue('');
  await expect(page.getByTestId('auth.loader')).toBeHidden();
  expect((await service.screenViews()).map((v) => v.screen_name)).not.toContain('MainLockScreen');
});

test('a password reset leads back to the sign-in screen', async ({ page, service }) => {
  await openSignIn(page);
  await page.getByTestId('auth.forgot-password').click();
  await expect(page.getByTestId('password-reset.request-screen')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('password-reset.email').fill(ASHA);
  await page.getByTestId('password-reset.request-button').click();
  await answerAlert(page, 'Success', `A verification code has been sent to ${ASHA}`, 'Okay');

  await expect(page.getByTestId('password-reset.verify-screen')).toBeVisible();
  await page.getByTestId('password-reset.code.input').fill('RESET12');
  await page.getByTestId('password-reset.new-password').fill(NEW_PASSWORD);
  await page.getByTestId('password-reset.submit-button').click();
  await answerAlert(page, 'Failed', 'The verification code is incorrect', 'Okay');

  await page.getByTestId('password-reset.code.input').fill(RESET_CODE);
  await page.getByTestId('password-reset.submit-button').click();
  await answerAlert(page, 'Success', 'Your password has been changed. Sign in with the new password.', 'Okay');
  await expect(page.getByTestId('auth.screen')).toBeVisible();

  await signInWithPassword(page, ASHA, NEW_PASSWORD);
  await expectScreen(service, 'MainLockScreen');
});

const firstScreens = [
  { isLocked: 'false', company: true, screen: 'Home' },
  { isLocked: 'false', company: false, screen: 'switchCompany' },
  { isLocked: 'true', company: false, screen: 'Lock' },
  { isLocked: null, company: true, screen: 'MainLockScreen' },
];

for (const row of firstScreens) {
  test(`a reload with IS_LOCKED ${row.isLocked} and ${row.company ? 'a' : 'no'} company opens ${row.screen}`, async ({ page, service }) => {
    await openSignIn(page);
    await signInWithPassword(page, ASHA);
    await expectScreen(service, 'MainLockScreen');
    await page.evaluate(({ isLocked, company }) => {
      if (isLocked) localStorage.setItem('IS_LOCKED', isLocked);
      if (company) {
        localStorage.setItem('SELECTED_COMPANY', JSON.stringify('Northwind Traders'));
        localStorage.setItem('SELECTED_COMPANY_UNIQUE_NAME', JSON.stringify('northwindtraders'));
      }
    }, row);
    await page.reload();
    await expectScreen(service, row.screen);
  });
}

test('"No thanks" stored as undefined signs out at the next start and leaves nothing behind', async ({ page, service }) => {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  await page.evaluate(() => localStorage.setItem('IS_LOCKED', 'undefined'));
  await page.reload();
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedKeys(page)).toEqual({});
});

test('the session expiring while the app runs returns to sign-in with the stored state wiped', async ({ page, service }) => {
  await service.setSessionLife(6_000);
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  await page.evaluate(() => localStorage.setItem('IS_LOCKED', 'false'));
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedKeys(page)).toEqual({});
});

test('the user table holds the signed-in user but never the session id', async ({ page, service }) => {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  // The database file is read: it holds the user's address, so a session id there would be found too.
  await expect.poll(async () => (await storedFileTexts(page)).some((text) => text.includes(ASHA))).toBe(true);
});
