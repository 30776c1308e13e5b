/*
 * Checks the ways back on the web: the browser's Back and Forward, a screen's own back button, and
 * Escape in menus and dialogs. The history tests lean on one rule: the entry's state holds a
 * depth, 0 at the root and 1 with one screen pushed, while the address stays the same. They check
 * that state alongside the screen last reported to the service and what the page shows, because
 * one of these can be right while another is not.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ASHA, expectScreen, openSignIn, openTwoWay, signInToHome, signInWithPassword } from './steps';

/**
 * Taken from the first parameter of expectScreen because steps.ts does not export the type.
 */
type Controls = Parameters<typeof expectScreen>[0];

/** The address and the state on the entry shown: the depth alone, never a screen or its parameters. */
async function shownEntry(page: Page): Promise<{ address: string; state: unknown }> {
  // Callers compare the whole state with a lone depth, so a screen name or parameter added to it
  // would fail them.
  return page.evaluate(() => ({ address: location.href, state: history.state }));
}

async function openPicker(page: Page, service: Controls): Promise<void> {
  await page.getByTestId('home.period').click();
  await expectScreen(service, 'datePicker');
  await expect(page.getByTestId('datePicker.screen')).toBeVisible();
}

/** The browser's Back on the app's first entry leaves the app for the page before it; Forward opens it again. */
async function expectBackLeavesTheApp(page: Page, baseURL: string | undefined): Promise<void> {
  // Needs the app at depth 0 in a tab that began on about:blank: an entry left below the current
  // one would keep Back on the app's address until the poll times out.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  await page.goForward();
  await expect.poll(() => page.url()).toBe(baseURL);
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
}

test("the browser's Back pops each pushed screen, Forward brings none back, and Back on the root leaves @main", async ({ page, service, baseURL }) => {
  await signInToHome(page, service);
  // Company and branch selection were pushed, then the request list became the root: one entry again.
  expect(await shownEntry(page)).toEqual({ address: baseURL, state: { depth: 0 } });

  await openPicker(page, service);
  expect(await shownEntry(page)).toEqual({ address: baseURL, state: { depth: 1 } });
  await page.goBack();
  await expectScreen(service, 'Home');
  await expect(page.getByTestId('datePicker.screen')).toBeHidden();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  await page.goForward();
  // Forward leads to the entry the picker had, seen above with depth 1; polling gives the app time
  // to settle at 0 again.
  await expect.poll(async () => (await shownEntry(page)).state).toEqual({ depth: 0 });
  await expect(page.getByTestId('datePicker.screen')).toBeHidden();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // A screen's own way back takes its entry with it.
  await page.getByTestId('home.company-badge').click();
  await page.getByRole('menuitem', { name: 'Switch Company' }).click();
  await expectScreen(service, 'switchCompany');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen(service, 'Home');
  await expect.poll(async () => (await shownEntry(page)).state).toEqual({ depth: 0 });

  await expectBackLeavesTheApp(page, baseURL);
});

test('a reload on a pushed screen starts again from one entry', async ({ page, service, baseURL }) => {
  await signInToHome(page, service);
  await openPicker(page, service);
  // A reload keeps the history entry with its state, depth 1 here, so the app has to bring it to 0
  // itself. The picker was the last screen reported before it, so Home below must come from the
  // new start.
  await page.reload();
  await expectScreen(service, 'Home');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(async () => (await shownEntry(page)).state).toEqual({ depth: 0 });
  await expectBackLeavesTheApp(page, baseURL);
});

test.describe('the back control of the web', () => {
  test('on the period picker returns to the request list unchanged', async ({ page, service }) => {
    await signInToHome(page, service);
    const period = await page.getByTestId('home.period').textContent();
    await openPicker(page, service);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(service, 'Home');
    await expect(page.getByTestId('home.period')).toHaveText(period ?? '');
    expect((await shownEntry(page)).state).toEqual({ depth: 0 });
  });

  test('on the PIN choice returns to the lock question, with nothing stored', async ({ page, service }) => {
    await openSignIn(page);
    await signInWithPassword(page, ASHA);
    await expectScreen(service, 'MainLockScreen');
    await page.getByTestId('main-lock.lock-it').click();
    await expectScreen(service, 'Lock');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(service, 'MainLockScreen');
    await expect(page.getByTestId('main-lock.screen')).toBeVisible();
    // getItem gives null for an absent key, so even a stored "false" would fail here: going back
    // before a PIN is set must leave no answer behind.
    expect(await page.evaluate(() => localStorage.getItem('IS_LOCKED'))).toBeNull();
  });

  test('on the one-time code screen returns to sign-in', async ({ page, service }) => {
    await openTwoWay(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(service, 'Auth');
    await expect(page.getByTestId('auth.screen')).toBeVisible();
  });

  test('is a target of at least 44 by 44', async ({ page, service }) => {
    await signInToHome(page, service);
    await openPicker(page, service);
    const box = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
    // boundingBox gives null for a button that is not visible; the width is then undefined, which
    // the matcher rejects, so that case fails too.
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });
});

test('Escape closes the company menu, the filter dialog and the date dialog', async ({ page, service }) => {
  await signInToHome(page, service);
  const badge = page.getByTestId('home.company-badge');
  await badge.click();
  const switchCompany = page.getByRole('menuitem', { name: 'Switch Company' });
  await expect(switchCompany).toBeFocused();
  // The arrows walk the choices and wrap round at either end.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Export' })).toBeFocused();
  // From Export the first press returns to Switch Company and the second wraps past the top to
  // Logout.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(switchCompany).toBeHidden();
  // Focus must return to the control that opened the menu, or a keyboard user loses their place.
  await expect(badge).toBeFocused();

  await page.getByTestId('home.filter').click();
  await expect(page.getByTestId('home.filter-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home.filter-dialog')).toBeHidden();

  await openPicker(page, service);
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.getByRole('button', { name: /^Start Date / }).click();
  const dialog = page.getByRole('dialog', { name: 'Start Date' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // One Escape takes away one layer: the date dialog goes and the period picker under it stays.
  await expect(page.getByTestId('datePicker.screen')).toBeVisible();
});
