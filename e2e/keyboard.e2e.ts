/*
 * Drives the app by key presses and checks where the focus goes. The helpers build on each other:
 * holdsFocus asks the page whether a target has the focus, tabTo presses Tab until it does, press
 * then sends a key, and answerAlertByKeyboard does the same inside an alert. One test walks from
 * sign-in to a saved claim, one follows the sign-in links with both keys, and one checks where the
 * focus lands on new and returning screens. Keys go to whatever is focused, so the focus must be
 * settled before anything is typed.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { ASHA, PASSWORD, expectScreen, openSignIn } from './steps';

/**
 * Bounds the search, so a target outside the tab order ends in a clear failure instead of an
 * endless loop.
 */
const MAX_TABS = 40;

/** The target, something inside it, or the nearest control around it (a row around its text) has the focus. */
async function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const active = document.activeElement;
    // The body is the active element when no control has the focus, so it counts as no focus.
    if (!active || active === document.body) return false;
    // contains also holds for the element itself. closest serves a target found by its text: a
    // label inside a focused button passes, because the nearest control around it is the active
    // element.
    return element.contains(active) || active === element.closest('button, a, input, textarea, [tabindex]');
  });
}

/** Moves the focus with Tab (or Shift+Tab) until it reaches `target`; fails when it never does. */
async function tabTo(page: Page, target: Locator, direction: 'forward' | 'back' = 'forward'): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    // Checked before the press, so a target that already has the focus costs no key and is not
    // tabbed past.
    if (await holdsFocus(target)) return;
    await page.keyboard.press(direction === 'forward' ? 'Tab' : 'Shift+Tab');
  }
  // Reached after 40 presses without a match: looks once more at where the last press left the
  // focus.
  expect(await holdsFocus(target), `Tab never reached ${target}`).toBe(true);
}

/**
 * Reaches the target by Tab first, so a control that the keyboard cannot get to fails here instead
 * of being activated some other way.
 */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** An alert takes the focus, so its button answers to Enter at once. */
async function answerAlertByKeyboard(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  // Polled, since the dialog can be visible before the focus has moved into it; a Tab sent too
  // early would start from a control behind it.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await press(page, dialog.getByRole('button').first());
  await expect(dialog).toBeHidden();
}

/** Each screen of the flow is scanned as it is reached. */
async function reached(page: Page, service: Parameters<typeof expectScreen>[0], screen: string): Promise<void> {
  // The screen is awaited before the scan, which would otherwise run on the screen being left.
  await expectScreen(service, screen);
  await expectAccessible(page);
}

test('the main flow works with the keyboard alone, and every screen on it passes the scan @main', async ({ page, service }) => {
  await openSignIn(page);
  await expectAccessible(page);
  await tabTo(page, page.getByTestId('auth.email'));
  await page.keyboard.type(ASHA);
  await tabTo(page, page.getByTestId('auth.password'));
  await page.keyboard.type(PASSWORD);
  // Back and forth: Shift+Tab returns to the address without losing what was typed.
  await tabTo(page, page.getByTestId('auth.email'), 'back');
  await expect(page.getByTestId('auth.email')).toHaveValue(ASHA);
  await press(page, page.getByTestId('auth.login-button'));

  await reached(page, service, 'MainLockScreen');
  await press(page, page.getByTestId('main-lock.lock-it'), 'Space');
  await reached(page, service, 'Lock');
  // The fourth digit ends the entry without a confirming key. Waiting for the second heading keeps
  // the repeated digits out of the first entry.
  for (const digit of '2468') await page.keyboard.press(digit);
  await expect(page.getByRole('heading', { name: '2 - Confirm your PIN Code' })).toBeVisible();
  for (const digit of '2468') await page.keyboard.press(digit);

  await reached(page, service, 'switchCompany');
  await press(page, page.getByTestId('switch-company.list').getByRole('radio', { name: 'Northwind Traders' }));
  await reached(page, service, 'companyAllBranches');
  // Space checks a radio, as Enter does.
  const pune = page.getByTestId('company-branches.list').getByRole('radio', { name: 'Pune Depot' });
  await press(page, pune, 'Space');
  await expect(pune).toBeChecked();
  await press(page, page.getByTestId('company-branches.done'));

  await reached(page, service, 'Home');
  await press(page, page.getByTestId('home.tab-approved'));
  await press(page, page.getByTestId('home.period'));
  await reached(page, service, 'datePicker');
  // Choosing a named period returns to the list by itself, unlike the branch choice above, which
  // needs its done button.
  await press(page, page.getByRole('radio', { name: 'This Month' }), 'Space');
  await reached(page, service, 'Home');
  await expect(page.getByTestId('home.period')).toContainText('This Month');
  await press(page, page.getByTestId('home.add'));

  await reached(page, service, 'NewExpenses');
  await press(page, page.getByTestId('new-expenses.payment'));
  const payment = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await press(page, payment.getByRole('button', { name: 'Petty Cash - Pune Depot' }));
  await expect(payment).toBeHidden();
  await tabTo(page, page.getByLabel('Description/Comments'));
  await page.keyboard.type('Diesel for the forklift');
  await press(page, page.getByTestId('new-expenses.add-expenses'));

  await reached(page, service, 'AddItem');
  await press(page, page.getByRole('button', { name: 'ADD Fuel (Diesel)' }));
  // The picker writes the plain number, 92.5, while the claim's own total further down has two
  // decimals, 92.50.
  await expect(page.getByTestId('add-item.total')).toHaveText('₹92.5');
  await press(page, page.getByRole('button', { name: 'DONE' }));

  await expectScreen(service, 'NewExpenses');
  await press(page, page.getByRole('button', { name: /^Fuel.*1 x ₹92.5/ }));
  await reached(page, service, 'EditItem');
  await press(page, page.getByRole('button', { name: 'Back' }));

  await expectScreen(service, 'NewExpenses');
  // The payment and the description were entered before the picker and the editor were opened, and
  // must survive both.
  await expect(page.getByText('Petty Cash - Pune Depot')).toBeVisible();
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Diesel for the forklift');
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹92.50');
  await press(page, page.getByTestId('topbar.addEntrySubmit'));
  await answerAlertByKeyboard(page, 'Success');
  await expectScreen(service, 'Home');
});

for (const key of ['Enter', 'Space'] as const) {
  test(`the sign-in screens' links follow ${key} alone`, async ({ page }) => {
    await openSignIn(page);
    const trouble = page.getByRole('link', { name: 'Click here' });
    await tabTo(page, trouble);
    // It offers no help yet: the key leaves the screen as it was.
    await page.keyboard.press(key);
    await expect(page.getByTestId('auth.screen')).toBeVisible();

    await press(page, page.getByRole('link', { name: 'Forgot password ?' }), key);
    await expect(page.getByTestId('password-reset.request-screen')).toBeVisible();
    await tabTo(page, page.getByTestId('password-reset.email'));
    await page.keyboard.type(ASHA);
    // Enter is sent whichever key the loop is on, because Space in a text field would only type a
    // blank.
    await page.keyboard.press('Enter');
    await answerAlertByKeyboard(page, 'Success');

    await expect(page.getByTestId('password-reset.verify-screen')).toBeVisible();
    // Scoped to this screen because the sign-in screen has a link of the same name.
    await press(page, page.getByTestId('password-reset.verify-screen').getByRole('link', { name: 'Click here' }), key);
    await expect(page.getByTestId('auth.screen')).toBeVisible();
    await expect(page.getByTestId('password-reset.verify-screen')).toBeHidden();
  });
}

test('each new screen takes the focus on its first control, and a screen shown again gets it back where it was left', async ({ page, service }) => {
  await openSignIn(page);
  await expect(page.getByTestId('auth.email')).toBeFocused();
  // Typed without a Tab: the text reaches the field only because the screen focused it on opening.
  await page.keyboard.type(ASHA);
  await tabTo(page, page.getByTestId('auth.password'));
  await page.keyboard.type(PASSWORD);
  await press(page, page.getByTestId('auth.login-button'));

  await expectScreen(service, 'MainLockScreen');
  await expect(page.getByTestId('main-lock.yes-please')).toBeFocused();
  await page.keyboard.press('Enter');
  await expectScreen(service, 'switchCompany');
  await expect(page.getByTestId('switch-company.list').getByRole('radio').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expectScreen(service, 'companyAllBranches');
  await expect(page.getByTestId('company-branches.list').getByRole('radio').first()).toBeFocused();
  // Space marks the focused branch and stays on the screen; the done button then leaves it.
  await page.keyboard.press('Space');
  await press(page, page.getByTestId('company-branches.done'));

  await expectScreen(service, 'Home');
  await expect(page.getByTestId('home.company-badge')).toBeFocused();
  await press(page, page.getByTestId('home.period'));
  await expectScreen(service, 'datePicker');
  await expect(page.getByTestId('datePicker.tab-first')).toBeFocused();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expectScreen(service, 'Home');
  // The period button had the focus when the picker opened. The company badge, focused on the
  // first visit, would be the wrong place to return to.
  await expect(page.getByTestId('home.period')).toBeFocused();
});
