import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Petty-Cash-2026';
export const ASHA = 'asha.rao@example.com';
export const VIKRAM = 'vikram.iyer@example.com';

type Controls = { screenViews(): Promise<{ screen_name: string }[]> };

/** Waits until the app reports `screen` as the screen last shown. */
export async function expectScreen(service: Controls, screen: string): Promise<void> {
  await expect
    .poll(async () => (await service.screenViews()).at(-1)?.screen_name, { timeout: 15_000 })
    .toBe(screen);
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
}

export async function signInWithPassword(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('auth.email').fill(email);
  await page.getByTestId('auth.password').fill(password);
  await page.getByTestId('auth.login-button').click();
}

/** Answers the alert on top with the given button, after checking its title and message. */
export async function answerAlert(page: Page, title: string, message: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** Signs Asha in, keeps her signed in, and picks a company (and branch) to land on the request list. */
export async function signInToHome(
  page: Page,
  service: Controls,
  { company = 'Northwind Traders', branch = 'Head Office' }: { company?: string; branch?: string | null } = {},
): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page, ASHA);
  await expect(page.getByTestId('main-lock.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-lock.yes-please').click();
  await expect(page.getByTestId('switch-company.screen')).toBeVisible();
  await page.getByTestId('switch-company.list').getByText(company, { exact: true }).click();
  if (branch) {
    await expect(page.getByTestId('company-branches.screen')).toBeVisible();
    await page.getByTestId('company-branches.list').getByText(branch, { exact: true }).click();
    await page.getByTestId('company-branches.done').click();
  } else {
    await answerAlertIfShown(page);
    await page.getByTestId('switch-company.done').click();
  }
  await expectScreen(service, 'Home');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function answerAlertIfShown(page: Page): Promise<void> {
  const dialog = page.getByTestId('alert.dialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button').first().click();
}
