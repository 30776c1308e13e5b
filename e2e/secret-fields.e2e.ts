import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ASHA, expectScreen, openPasswordResetVerify, openSignIn, openTwoWay, signInWithPassword, typePin } from './steps';

declare global {
  interface Window {
    clipboardWrites?: string[];
  }
}

// Every way a page can put text on the clipboard is recorded before the app loads.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const writes: string[] = [];
    window.clipboardWrites = writes;
    const record = (what: string) => writes.push(what);
    if (navigator.clipboard) {
      navigator.clipboard.writeText = async (text: string) => void record(`writeText ${text.length}`);
      navigator.clipboard.write = async () => void record('write');
    }
    const execCommand = document.execCommand.bind(document);
    document.execCommand = (command: string, ...rest: [boolean?, string?]) => {
      if (/^(copy|cut)$/i.test(command)) record(`execCommand ${command}`);
      return execCommand(command, ...rest);
    };
    document.addEventListener('copy', () => record('copy event'), true);
  });
});

async function expectNoClipboardWrites(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.clipboardWrites)).toEqual([]);
}

const SECRET_FIELDS = [
  { field: 'password', reach: openSignIn, testId: 'auth.password', hidden: true, autocomplete: 'current-password', typed: 'Petty-Cash-2026' },
  { field: 'one-time code', reach: openTwoWay, testId: 'two-way.code.input', hidden: false, autocomplete: 'one-time-code', typed: '4321' },
  { field: 'reset code', reach: openPasswordResetVerify, testId: 'password-reset.code.input', hidden: false, autocomplete: 'one-time-code', typed: 'RESET123' },
  { field: 'new password', reach: openPasswordResetVerify, testId: 'password-reset.new-password', hidden: true, autocomplete: 'new-password', typed: 'New-Pass-2027' },
];

for (const row of SECRET_FIELDS) {
  test(`the ${row.field} field feeds no keyboard memory, suggestion or clipboard`, async ({ page, consoleErrors }) => {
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
    await input.press('ControlOrMeta+a');
    await expectNoClipboardWrites(page);
    expect(consoleErrors).toEqual([]);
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
  await typePin(page, '1357');
  await expect(lock).not.toContainText('1357');
  await expect(page.getByRole('heading', { name: '2 - Confirm your PIN Code' })).toBeVisible();
  await typePin(page, '1357', 'keyboard');
  await expectScreen(service, 'switchCompany');

  await page.reload();
  await expectScreen(service, 'Lock');
  await typePin(page, '135', 'keyboard');
  await expect(page.getByTestId('lock.pin-pad.dots')).toHaveAccessibleName('3 of 4 digits entered');
  await expect(page.getByTestId('lock.screen')).not.toContainText('135');
  await expectNoClipboardWrites(page);
});
