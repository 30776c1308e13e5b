/*
 * Checks in a browser that secrets typed into the app stay out of keyboard learning and the
 * clipboard. A recorder installed before each test logs clipboard activity in the page, and the
 * tests end by demanding an empty log. One test is generated per row of a field table, each
 * reaching its own screen before checking attributes and typing. A separate test follows the PIN
 * from choosing it to entering it again after a reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ASHA,
  NEW_PASSWORD,
  ONE_TIME_CODE,
  PAD_PIN,
  PASSWORD,
  RESET_CODE,
  expectScreen,
  openPasswordResetVerify,
  openSignIn,
  openTwoWay,
  signInWithPassword,
  typePin,
} from './steps';

declare global {
  interface Window {
    clipboardWrites?: string[];
  }
}

// Every way a page can put text on the clipboard is recorded before the app loads.
test.beforeEach(async ({ page }) => {
  // The script runs in each new document, so a reload starts again with an empty list.
  await page.addInitScript(() => {
    const writes: string[] = [];
    window.clipboardWrites = writes;
    const record = (what: string) => writes.push(what);
    if (navigator.clipboard) {
      // Only the length is kept, so a failed assertion does not print the secret: copying `1234`
      // would record `writeText 4`. The real call is replaced, not wrapped, so this route leaves
      // the clipboard unchanged.
      navigator.clipboard.writeText = async (text: string) => void record(`writeText ${text.length}`);
      navigator.clipboard.write = async () => void record('write');
    }
    // A copy or cut by shortcut, menu or script command fires its event before the clipboard changes.
    for (const type of ['copy', 'cut'] as const) document.addEventListener(type, () => record(`${type} event`), true);
  });
});

async function expectNoClipboardWrites(page: Page): Promise<void> {
  // A page without the recorder yields undefined, which does not equal an empty list, so a missing
  // recorder fails the test.
  expect(await page.evaluate(() => window.clipboardWrites)).toEqual([]);
}

const SECRET_FIELDS = [
  { field: 'password', reach: openSignIn, testId: 'auth.password', hidden: true, autocomplete: 'current-password', typed: PASSWORD },
  { field: 'one-time code', reach: openTwoWay, testId: 'two-way.code.input', hidden: false, autocomplete: 'one-time-code', typed: ONE_TIME_CODE },
  { field: 'reset code', reach: openPasswordResetVerify, testId: 'password-reset.code.input', hidden: false, autocomplete: 'one-time-code', typed: RESET_CODE },
  { field: 'new password', reach: openPasswordResetVerify, testId: 'password-reset.new-password', hidden: true, autocomplete: 'new-password', typed: NEW_PASSWORD },
];

for (const row of SECRET_FIELDS) {
  test(`the ${row.field} field feeds no keyboard memory, suggestion or clipboard`, async ({ page }) => {
    await row.reach(page);
    const input = page.getByTestId(row.testId);
    await expect(input).toHaveAttribute('autocomplete', row.autocomplete);
    await expect(input).toHaveAttribute('autocorrect', 'off');
    await expect(input).toHaveAttribute('spellcheck', 'false');
    await expect(input).toHaveAttribute('autocapitalize', /^(none|off)$/);
    // A code is shown in its cells on purpose; a password never is.
    if (row.hidden) await expect(input).toHaveAttribute('type', 'password');
    else await expect(input).not.toHaveAttribute('type', 'password');

    await input.fill(row.typed);
    // Selecting the whole value gives a copy-on-select handler its chance to run before the log is
    // read.
    await input.press('ControlOrMeta+a');
    await expectNoClipboardWrites(page);
  });
}

test('the PIN is chosen and entered on a pad that shows only dots and never reaches the clipboard', async ({ page, service }) => {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await page.getByTestId('main-lock.lock-it').click();
  const lock = page.getByTestId('lock.screen');
  await expect(lock).toBeVisible();
  // The pad has no text field that a keyboard could learn from.
  await expect(lock.locator('input, textarea')).toHaveCount(0);
  await typePin(page, PAD_PIN);
  await expect(lock).not.toContainText(PAD_PIN);
  await expect(page.getByRole('heading', { name: '2 - Confirm your PIN Code' })).toBeVisible();
  await typePin(page, PAD_PIN, 'keyboard');
  await expectScreen(service, 'switchCompany');

  await page.reload();
  await expectScreen(service, 'Lock');
  // One digit short on purpose: the entry stays unfinished, so the lock screen remains and its
  // dots can be checked.
  await typePin(page, PAD_PIN.slice(0, 3), 'keyboard');
  await expect(page.getByTestId('lock.pin-pad.dots')).toHaveAccessibleName('3 of 4 digits entered');
  await expect(page.getByTestId('lock.screen')).not.toContainText(PAD_PIN.slice(0, 3));
  await expectNoClipboardWrites(page);
});
