import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Petty-Cash-2026';
/** Vikram's one-time code. */
export const ONE_TIME_CODE = '4321';
export const RESET_CODE = 'RESET123';
/** The password a reset sets. */
export const NEW_PASSWORD = 'New-Pass-2027';
// Begins with a zero: the PIN is four characters, not a number.
export const PIN = '0583';
/** The PIN of the journey that checks the pad itself. */
export const PAD_PIN = '1357';
/** Every password, code and PIN the journeys type: none may be kept or shown anywhere, in any journey. */
export const TYPED_SECRETS = [PASSWORD, ONE_TIME_CODE, RESET_CODE, NEW_PASSWORD, PIN, PAD_PIN];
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
  // This alert is gone; the next one may already be up in the same frame.
  await expect(dialog.filter({ has: page.getByText(title, { exact: true }) }).filter({ has: page.getByText(message) })).toHaveCount(0);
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

/** Types a PIN on the pad: by tapping its keys, or with the keyboard's digits as a web user would. */
export async function typePin(page: Page, pin: string, how: 'taps' | 'keyboard' = 'taps'): Promise<void> {
  for (const digit of pin) {
    if (how === 'keyboard') await page.keyboard.press(digit);
    else await page.getByTestId('lock.pin-pad').getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The web secure store's entries, by name, each as the text of its stored bytes. */
export async function secureStoreEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it without its stores, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === 'secure-store')) return {};
    return new Promise<Record<string, string>>((resolve, reject) => {
      const opened = indexedDB.open('secure-store');
      opened.onerror = () => reject(opened.error);
      opened.onsuccess = () => {
        const db = opened.result;
        const entries: Record<string, string> = {};
        const done = () => {
          db.close();
          resolve(entries);
        };
        if (!db.objectStoreNames.contains('secrets')) return done();
        const cursor = db.transaction('secrets').objectStore('secrets').openCursor();
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return done();
          const { iv, ciphertext } = at.value as { iv: Uint8Array; ciphertext: ArrayBuffer };
          const text = new TextDecoder('latin1');
          entries[String(at.key)] = text.decode(iv) + text.decode(ciphertext);
          at.continue();
        };
      };
    });
  });
}

/** Asks for a reset code for Asha and lands on the screen that takes it. */
export async function openPasswordResetVerify(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('auth.forgot-password').click();
  await page.getByTestId('password-reset.email').fill(ASHA);
  await page.getByTestId('password-reset.request-button').click();
  await answerAlert(page, 'Success', /verification code/, 'Okay');
  await expect(page.getByTestId('password-reset.verify-screen')).toBeVisible();
}

/** Signs Vikram in up to the one-time code screen. */
export async function openTwoWay(page: Page): Promise<void> {
  await openSignIn(page);
  await signInWithPassword(page, VIKRAM);
  await expect(page.getByTestId('two-way.screen')).toBeVisible();
}

/** The page, or the journey's `request`: either reaches the dev service's controls on the app's origin. */
type ControlClient = Page | Page['request'];

function controlsOf(client: ControlClient): Page['request'] {
  return 'request' in client ? client.request : client;
}

async function expectControlOk(reply: Awaited<ReturnType<Page['request']['post']>>): Promise<unknown> {
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

/** While on, the service cannot be reached: every API call fails as a network error; the app's pages still load. */
export async function setUnreachable(client: ControlClient, on: boolean): Promise<void> {
  await expectControlOk(await controlsOf(client).post('/__control/unreachable', { data: { on } }));
}

/**
 * The next request of `route` (by default the one that creates a claim) is handled in full, then its
 * connection is destroyed before any byte of the reply: the entry exists, the app sees a network error.
 */
export async function armAcceptThenDrop(client: ControlClient, route = 'createEntry'): Promise<void> {
  await expectControlOk(await controlsOf(client).post('/__control/fault', { data: { route, kind: 'accept-then-drop' } }));
}

/**
 * The next request of `route` is handled in full, then its kept-alive connection is closed without a
 * byte of the reply: Chromium then sends the same request once more on a fresh connection by itself,
 * so one tap makes two entries and the page sees the second one's reply. It resends only what went on
 * a connection that served an earlier request of the page (an upload before the entry does).
 */
export async function armBrowserResend(client: ControlClient, route = 'createEntry'): Promise<void> {
  await expectControlOk(await controlsOf(client).post('/__control/fault', { data: { route, kind: 'accept-then-close-idle' } }));
}

/** How many entries the service created for `user` (a unique name, e.g. "asharao2026") since the journey began. */
export async function entryCount(client: ControlClient, user: string): Promise<number> {
  const body = await expectControlOk(await controlsOf(client).get(`/__control/entry-count?user=${encodeURIComponent(user)}`));
  if (typeof body !== 'object' || body === null || !('count' in body) || typeof body.count !== 'number') throw new Error(`Not an entry count: ${JSON.stringify(body)}`);
  return body.count;
}

/** Entries created since the journey began, per user unique name (users without any are left out). */
export async function entryCounts(client: ControlClient): Promise<Record<string, number>> {
  const body = await expectControlOk(await controlsOf(client).get('/__control/entry-count'));
  const counts = typeof body === 'object' && body !== null && 'counts' in body ? body.counts : undefined;
  if (typeof counts !== 'object' || counts === null) throw new Error(`Not entry counts: ${JSON.stringify(body)}`);
  return Object.fromEntries(Object.entries(counts).map(([user, count]) => [user, Number(count)]));
}

/** Decides a stored request as an approver would; the app sees it at its next refresh. */
export async function setRequestStatus(client: ControlClient, requestUniqueName: string, status: 'pending' | 'approved' | 'rejected'): Promise<void> {
  await expectControlOk(await controlsOf(client).post('/__control/request-status', { data: { requestUniqueName, status } }));
}
