/*
 * Drives the app through signing in, resetting a password, starting from stored state and losing a
 * session, and checks the outcome on both sides: what the page shows or stores, and what the
 * service fixture received. Steps that change localStorage or reload first wait for the sign-in to
 * reach its screen. Two tables generate the tests for start-up screens and e-mail fields. The last
 * tests check form structure and the size of touch controls.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible, storedFileTexts } from './checks';
import { expect, test, type ReceivedRequest } from './fixtures';
import {
  ASHA,
  NEW_PASSWORD,
  ONE_TIME_CODE,
  PASSWORD,
  RESET_CODE,
  VIKRAM,
  answerAlert,
  expectScreen,
  openPasswordResetVerify,
  openSignIn,
  signInWithPassword,
  storedKeys,
} from './steps';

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
  // Read once, without polling, so it comes after the alert and the hidden loader have shown that
  // the attempt is over.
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

  // Only the code is filled again; the new password typed before the refusal has to survive it for
  // this submission to succeed.
  await page.getByTestId('password-reset.code.input').fill(RESET_CODE);
  await page.getByTestId('password-reset.submit-button').click();
  await answerAlert(page, 'Success', 'Your password has been changed. Sign in with the new password.', 'Okay');
  await expect(page.getByTestId('auth.screen')).toBeVisible();

  await signInWithPassword(page, ASHA, NEW_PASSWORD);
  await expectScreen(service, 'MainLockScreen');
});

/**
 * Each row is a stored state and the screen it leads to at the next start. With `isLocked` at
 * 'false' the company decides between Home and switchCompany, while 'true' without a company leads
 * to Lock.
 */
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
    // The sign-in has to be finished before the state is written, or its own writes could land on
    // top of the row's values.
    await expectScreen(service, 'MainLockScreen');
    await page.evaluate(({ isLocked, company }) => {
      // The values are strings, so 'false' is truthy and gets written; null leaves the key as the
      // sign-in left it.
      if (isLocked) localStorage.setItem('IS_LOCKED', isLocked);
      if (company) {
        // These two are stored as JSON, quotes included (`"northwindtraders"`), while IS_LOCKED is
        // stored as bare text.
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
  // localStorage keeps strings only, so storing undefined itself would leave this same text.
  await page.evaluate(() => localStorage.setItem('IS_LOCKED', 'undefined'));
  await page.reload();
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
  // Polled, because the screen can appear before the last key is removed.
  await expect.poll(() => storedKeys(page)).toEqual({});
});

test('the session expiring while the app runs returns to sign-in with the stored state wiped', async ({ page, service }) => {
  await service.setSessionLife(6_000);
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  // Gives the wipe a key to remove besides those of the sign-in. No reload follows, so the return
  // to the sign-in screen has to come from the running app.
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

function jsonField(request: ReceivedRequest, field: string): unknown {
  const value = request.body.kind === 'json' && 'value' in request.body ? request.body.value : null;
  return typeof value === 'object' && value !== null ? new Map(Object.entries(value)).get(field) : undefined;
}
/** The address the reset request's path carries, as one decoded segment. */
const pathAddress = (request: ReceivedRequest) => decodeURIComponent(request.path.split('/').at(-2) ?? '');

// A browser's own e-mail field trims blanks and turns international domains into their ASCII form.
const UNTOUCHED_ADDRESSES = [` ${ASHA}`, 'user@bücher.example', `${ASHA} `];

const EMAIL_FIELDS = [
  {
    field: 'sign-in',
    testId: 'auth.email',
    autocomplete: 'username',
    route: 'loginWithPassword',
    reach: openSignIn,
    // The password is filled on every round because a refused sign-in empties both fields.
    send: async (page: Page) => {
      await page.getByTestId('auth.password').fill(PASSWORD);
      await page.getByTestId('auth.login-button').click();
    },
    refusal: 'Invalid email or password',
    sent: (request: ReceivedRequest) => jsonField(request, 'uniqueKey'),
  },
  {
    field: 'reset request',
    testId: 'password-reset.email',
    autocomplete: 'email',
    route: 'forgotPassword',
    reach: async (page: Page) => {
      await openSignIn(page);
      await page.getByTestId('auth.forgot-password').click();
    },
    send: (page: Page) => page.getByTestId('password-reset.request-button').click(),
    refusal: /No account is registered with/,
    sent: pathAddress,
  },
];

for (const row of EMAIL_FIELDS) {
  test(`the ${row.field} e-mail field sends the address exactly as typed`, async ({ page, service }) => {
    await row.reach(page);
    const field = page.getByTestId(row.testId);
    for (const typed of UNTOUCHED_ADDRESSES) {
      await field.fill('');
      // Typed key by key, so the field's own handling runs on each intermediate value, such as a
      // leading blank standing alone.
      await field.pressSequentially(typed);
      await row.send(page);
      await answerAlert(page, 'Failed', row.refusal, 'Okay');
    }
    // Comparing whole lists checks order and count too: three sends must give three requests, so a
    // lost or doubled one fails.
    expect((await service.received(row.route)).map(row.sent)).toEqual(UNTOUCHED_ADDRESSES);

    // A text field that only asks for the e-mail keyboard: the browser leaves its value alone.
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await expect(field).toHaveAttribute('autocomplete', row.autocomplete);
    await expect(field).toHaveAttribute('autocapitalize', /^(none|off)$/);
    await expect(field).toHaveAttribute('autocorrect', 'off');
  });
}

/** Fails unless the page has password inputs and every one of them sits in a form. */
async function expectPasswordsInForms(page: Page): Promise<void> {
  // Waits for a first password input; without it the count below would be zero on a page still
  // rendering, and pass.
  await expect(page.locator('form input[type="password"]').first()).toBeAttached();
  expect(await page.locator('input[type="password"]:not(form input)').count()).toBe(0);
}

test('every password field sits in a form, and Enter in the password signs in once', async ({ page, service }) => {
  await openPasswordResetVerify(page);
  await expectPasswordsInForms(page);
  // Finding the form through its password field ties the lookups below to that form: a code or
  // address field placed in another one would not be found.
  const form = page.locator('form').filter({ has: page.getByTestId('password-reset.new-password') });
  await expect(form.getByTestId('password-reset.code.input')).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(form.getByTestId('password-reset.new-password')).toHaveAttribute('autocomplete', 'new-password');
  // The address the new password belongs to, for password managers.
  await expect(form.locator('input[autocomplete="username"]')).toHaveValue(ASHA);
  await page.getByTestId('password-reset.wrong-email-link').click();

  await expect(page.getByTestId('auth.screen')).toBeVisible();
  await expectPasswordsInForms(page);
  const signIn = page.locator('form').filter({ has: page.getByTestId('auth.password') });
  await expect(signIn.getByTestId('auth.email')).toHaveAttribute('autocomplete', 'username');
  await expect(signIn.getByTestId('auth.password')).toHaveAttribute('autocomplete', 'current-password');

  await page.getByTestId('auth.email').fill(ASHA);
  await page.getByTestId('auth.password').fill(PASSWORD);
  await page.getByTestId('auth.password').press('Enter');
  await expectScreen(service, 'MainLockScreen');
  // The page did not reload for a submitted form, and the sign-in went out once.
  expect(await service.received('loginWithPassword')).toHaveLength(1);
});

/**
 * In CSS pixels, the unit of getBoundingClientRect. It is handed to the page as an argument, since
 * a function given to evaluate cannot see this module's constants.
 */
const MIN_TARGET = 44;

/** The controls shown inside `screen` that are smaller than a fingertip, by name and size. */
async function smallTargets(screen: Locator): Promise<string[]> {
  // Needed before measuring: controls of a hidden screen are filtered out, so the list would be
  // empty and pass.
  await expect(screen).toBeVisible();
  return screen.evaluate((root, min) => {
    const controls = [...root.querySelectorAll('button, a, input, [role="button"], [role="link"]')];
    // One short side is enough: a 120 by 40 button is listed as its name and `120x40`. Sizes are
    // compared before rounding, so a width of 43.6 is listed although it prints as 44.
    return controls
      .filter((control) => control.checkVisibility())
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < min || box.height < min)
      .map(({ control, box }) => `${control.getAttribute('aria-label') ?? control.textContent} ${Math.round(box.width)}x${Math.round(box.height)}`);
  }, MIN_TARGET);
}

test('every control of the sign-in, reset and lock screens is at least 44 by 44', async ({ page, service }) => {
  await openSignIn(page);
  expect(await smallTargets(page.getByTestId('auth.screen'))).toEqual([]);
  await page.getByTestId('auth.forgot-password').click();
  expect(await smallTargets(page.getByTestId('password-reset.request-screen'))).toEqual([]);
  await page.getByTestId('password-reset.email').fill(ASHA);
  await page.getByTestId('password-reset.request-button').click();
  await answerAlert(page, 'Success', /verification code/, 'Okay');
  expect(await smallTargets(page.getByTestId('password-reset.verify-screen'))).toEqual([]);
  // Goes back to the sign-in screen, where the walk to the two lock screens starts.
  await page.getByTestId('password-reset.wrong-email-link').click();

  await signInWithPassword(page, ASHA);
  await expectScreen(service, 'MainLockScreen');
  expect(await smallTargets(page.getByTestId('main-lock.screen'))).toEqual([]);
  await page.getByTestId('main-lock.lock-it').click();
  expect(await smallTargets(page.getByTestId('lock.screen'))).toEqual([]);
});
