import type { Page } from '@playwright/test';

import { solidPng } from '../dev-service/seed/png';
import { CUT_CONNECTION, expect, test } from './fixtures';
import {
  ONE_TIME_CODE,
  VIKRAM,
  answerAlert,
  armAcceptThenDrop,
  armBrowserResend,
  entryCount,
  expectScreen,
  signInToHome,
  signInWithPassword,
  setUnreachable,
} from './steps';

const ASHA_ID = 'asharao2026';
const TAXI = 'Travel & Conveyance';
const PAYMENT = 'Petty Cash - Head Office';
const SAVED = 'The claim will be sent when the service can be reached.';

// A service that cannot be reached is reported by the browser itself.
test.use({ allowedConsoleErrors: [CUT_CONNECTION] });

/** A claim of one taxi line at 340, paid from the head office's petty cash, with one picture. */
async function fillClaim(page: Page, description: string): Promise<void> {
  await page.getByTestId('home.add').click();
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');
  await page.getByTestId('new-expenses.add-expenses').click();
  const picker = page.getByTestId('add-item.screen');
  await picker.getByRole('button', { name: `SELECT ${TAXI}` }).click();
  await picker.getByRole('button', { name: 'DONE' }).click();
  await page.getByTestId('new-expenses.line-travelconveyance').click();
  const editor = page.getByTestId('edit-item.screen');
  await editor.getByRole('textbox', { name: 'Rate', exact: true }).fill('340');
  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹340.00');
  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await accounts.getByLabel('Search Account').fill('Petty');
  await accounts.getByRole('button', { name: PAYMENT }).click();
  await page.getByLabel('Description/Comments').fill(description);
  await page.getByTestId('new-expenses.select-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Picture source' }).getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(40, 30, [90, 160, 60])) });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
}

const submit = (page: Page) => page.getByTestId('topbar.addEntrySubmit').click();
const pending = (page: Page) => page.getByTestId('home.list-pending');
const waitingRows = (page: Page) => pending(page).getByLabel(/, (Waiting to send|Sending…)$/);

/**
 * Submitted while the service cannot be reached: kept on the phone, and shown waiting at the top of
 * the list. With the service still away the list's own report fails too, and says so.
 */
async function submitQueued(page: Page, { serviceAway = true } = {}): Promise<void> {
  await submit(page);
  if (serviceAway) {
    // The list's failure follows at once, in the same dialog frame.
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog.getByText('Saved on this phone', { exact: true })).toBeVisible();
    await expect(dialog.getByText(SAVED)).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await answerAlert(page, 'Failed', /could not be loaded/, 'Okay');
  } else {
    await answerAlert(page, 'Saved on this phone', SAVED, 'Okay');
  }
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(waitingRows(page)).toHaveCount(1);
  await expect(waitingRows(page).first()).toHaveAttribute('aria-label', /^Asha Rao, .+, ₹340, (Waiting to send|Sending…)$/);
}

/** The waiting row is gone and the service's own pending request of 340 stands in its place. */
async function expectSentOnce(page: Page): Promise<void> {
  await expect(waitingRows(page)).toHaveCount(0, { timeout: 30_000 });
  expect(await entryCount(page, ASHA_ID)).toBe(1);
  await expect(pending(page).getByRole('button', { name: /^Asha Rao, .+, ₹340, pending$/ })).toHaveCount(1);
}

test('a claim filled in survives a reload, comes back as a draft, and is discarded only after asking @main', async ({ page, service }) => {
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi to the client');
  // Kept at most a moment behind the form.
  await page.waitForTimeout(800);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.draft-notice')).toContainText('Draft restored');
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Taxi to the client');
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹340.00');
  await expect(page.getByTestId('new-expenses.payment')).toContainText(PAYMENT);
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();

  await page.getByRole('link', { name: 'Discard draft' }).click();
  await answerAlert(page, 'Discard draft?', /deleted from this phone/, 'Cancel');
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Taxi to the client');
  await page.getByRole('link', { name: 'Discard draft' }).click();
  await answerAlert(page, 'Discard draft?', /deleted from this phone/, 'Discard');
  await expect(page.getByLabel('Description/Comments')).toHaveValue('');
  await expect(page.getByTestId('new-expenses.draft-notice')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.add').click();
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');
  await expect(page.getByTestId('new-expenses.draft-notice')).toHaveCount(0);
});

test('a claim sent while the service is away waits on the phone and reaches it exactly once when it is back @main', async ({ page, service }) => {
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi in the basement');
  await setUnreachable(page, true);
  await page.context().setOffline(true);
  await submitQueued(page);
  expect(await entryCount(page, ASHA_ID)).toBe(0);

  await setUnreachable(page, false);
  // The connection coming back sends it at once.
  await page.context().setOffline(false);
  await expectSentOnce(page);
  expect((await service.created()).uploads).toHaveLength(1);
});

test('an entry the service made but whose reply was lost is found, not sent again', async ({ page, service }) => {
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi, reply lost');
  await armAcceptThenDrop(page);
  await submitQueued(page, { serviceAway: false });
  await expectSentOnce(page);
});

test('a waiting claim the service refuses comes back as the draft, with its reason', async ({ page, service }) => {
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi on a closed day');
  await setUnreachable(page, true);
  await submitQueued(page);
  await service.fault({ route: 'createEntry', kind: 'failure', message: 'The ledger is closed for the day' });
  await setUnreachable(page, false);
  // The next try comes after the first pause.
  await expect(page.getByTestId('alert.dialog')).toBeVisible({ timeout: 20_000 });
  await answerAlert(page, 'Claim not sent', /The ledger is closed for the day/, 'Okay');
  await expect(waitingRows(page)).toHaveCount(0);
  expect(await entryCount(page, ASHA_ID)).toBe(0);

  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.draft-notice')).toContainText('Draft restored');
  await expect(page.getByTestId('new-expenses.draft-notice')).toContainText('The ledger is closed for the day');
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Taxi on a closed day');
});

/** The session of the next sign-in ends by itself soon: the app signs the user out on its own. */
const SHORT_SESSION_MS = 30_000;

async function waitForForcedSignOut(page: Page): Promise<void> {
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: SHORT_SESSION_MS + 10_000 });
}

test('signing out with a claim waiting asks first; a forced sign-out keeps it for the same user only', async ({ page, service }) => {
  test.setTimeout(120_000);
  await service.setSessionLife(SHORT_SESSION_MS);
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi before the sign-out');
  await setUnreachable(page, true);
  await submitQueued(page);

  // The user's own sign-out asks, and Cancel keeps everything.
  await page.getByTestId('home.company-badge').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await answerAlert(page, 'Claims not sent', '1 claim has not been sent yet. Sign out and delete it?', 'Cancel');
  await expect(waitingRows(page)).toHaveCount(1);

  // The session ends by itself: the claim stays, and goes once Asha is back.
  await waitForForcedSignOut(page);
  await setUnreachable(page, false);
  await service.setSessionLife(3_600_000);
  await signInToHome(page, service);
  await expectSentOnce(page);
});

test('another user signing in on the phone deletes what the last one left unsent', async ({ page, service }) => {
  test.setTimeout(120_000);
  await service.setSessionLife(SHORT_SESSION_MS);
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi left behind');
  await setUnreachable(page, true);
  await submitQueued(page);
  await waitForForcedSignOut(page);
  await setUnreachable(page, false);
  await service.setSessionLife(3_600_000);

  // Vikram signs in, and asks to be signed out at the next start.
  await signInWithPassword(page, VIKRAM);
  await expect(page.getByTestId('two-way.screen')).toBeVisible();
  await page.getByTestId('two-way.code.input').fill(ONE_TIME_CODE);
  await page.getByTestId('two-way.submit').click();
  await expect(page.getByTestId('main-lock.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-lock.no-thanks').click();
  await expect(page.getByTestId('main-lock.screen')).toBeHidden();
  await page.reload();
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });

  // Asha back on the phone: nothing of hers waits, and nothing was sent.
  await signInToHome(page, service);
  await expect(pending(page).getByRole('button').first()).toBeVisible();
  await expect(waitingRows(page)).toHaveCount(0);
  expect(await entryCount(page, ASHA_ID)).toBe(0);
});

test('the browser itself may send a claim twice when a kept-alive connection closes before the reply: the limit, shown', async ({ page, service }) => {
  await signInToHome(page, service);
  await fillClaim(page, 'Taxi, browser resend');
  await armBrowserResend(page);
  await submit(page);
  // The page made one request; the browser resent it on its own, and the service made two entries.
  await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
  await expectScreen(service, 'Home');
  expect(await entryCount(page, ASHA_ID)).toBe(2);
  expect((await service.created()).uploads).toHaveLength(1);
});
