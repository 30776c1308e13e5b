/*
 * Replaces or alters service replies on their way to the page and checks that the app stays
 * usable, and also checks that sign-in replies stay out of the HTTP cache. The altered replies are
 * records where text belongs and markup where a picture belongs. Most tests register a route,
 * trigger the request, answer the resulting alert and look at what is left on screen. Where a
 * route is registered matters: before sign-in it affects the sign-in itself, after it only later
 * requests.
 */
import type { Page, Route } from '@playwright/test';

import { cachedServiceReplies } from './checks';
import { expect, test } from './fixtures';
import { ASHA, answerAlert, expectScreen, openSignIn, signInToHome, signInWithPassword } from './steps';

// What a proxy between the app and the service can answer in the service's place.

const OPENED_REQUEST = 'pcr-nw-head-office-001';
/**
 * Both the load handler and the script set the same flag on the window, so either one running in
 * the app's page would show up in the later check.
 */
const HOSTILE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="window.hostile = true"><script>window.hostile = true</script></svg>';
const HOSTILE_XHTML = '<html xmlns="http://www.w3.org/1999/xhtml"><body><script>window.hostile = true</script></body></html>';

/**
 * The HTTP status is 200 even for a refusal, so the app can learn of the refusal only from the
 * status field in the body.
 */
const envelope = (route: Route, reply: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });

/** The page shows something a user can act on, and never a record printed as text. */
async function expectUsable(page: Page): Promise<void> {
  // This is the text JavaScript produces when a plain object is turned into a string, so finding
  // it means a record reached the screen unread.
  await expect(page.locator('body')).not.toContainText('[object Object]');
  // A screen and an alert can be visible together, and first() keeps the locator from failing on
  // more than one match.
  await expect(page.locator('[data-testid$=".screen"]:visible, [data-testid="alert.dialog"]:visible').first()).toBeVisible();
}

async function openRequest(page: Page): Promise<void> {
  await page.getByTestId('home.list-pending').getByTestId(`home.row-${OPENED_REQUEST}`).click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
}

test.describe(() => {
  // Each look into the cache that finds nothing is a failed load the browser reports itself.
  test.use({ allowedConsoleErrors: [/^Failed to load resource: net::ERR_CACHE_MISS$/] });

  // A route of the test would turn the browser's cache off, so the service is reached as it is.
  test('the HTTP cache keeps no reply of a Google sign-in, before or after sign-out', async ({ page, service, seen }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: `Asha Rao, ${ASHA}` }).click();
    await expectScreen(service, 'MainLockScreen');
    // Exactly one request must have been recorded. Without this, the empty cache result below
    // could simply mean that no sign-in reply was ever looked for.
    expect(seen.urls.filter((url) => url.includes('/api/v2/signup-with-google'))).toHaveLength(1);
    expect(await cachedServiceReplies(page, seen.urls)).toEqual([]);

    // "No thanks" signs out at the next start.
    await page.getByTestId('main-lock.no-thanks').click();
    await expect(page.getByTestId('switch-company.screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
    expect(await cachedServiceReplies(page, seen.urls)).toEqual([]);
  });
});

test.describe('a record where the app expects a text', () => {
  test('as the message of a refused sign-in: the app says so in its own words', async ({ page }) => {
    await page.route('**/api/v2/login-with-password', (route) => envelope(route, { status: 'error', body: null, message: { text: 'Refused', code: 7 } }));
    await openSignIn(page);
    await signInWithPassword(page, ASHA);

    await answerAlert(page, 'Failed', 'The service refused the sign-in.', 'Okay');
    await expectUsable(page);
  });

  test('as the name of a company: the sign-in says the reply could not be read', async ({ page }) => {
    await page.route('**/api/users/*/v2/companies?*', async (route) => {
      // The real reply is fetched and only the first company's name is replaced, so the rest of
      // the sign-in runs on genuine data and the name is the only thing that can make the reply
      // unreadable.
      const real: Record<string, unknown> = await (await route.fetch()).json();
      if (!Array.isArray(real.body)) return envelope(route, real);
      const companies: Record<string, unknown>[] = real.body;
      await envelope(route, { ...real, body: companies.map((company, i) => (i === 0 ? { ...company, name: { first: 'Northwind' } } : company)) });
    });
    await openSignIn(page);
    await signInWithPassword(page, ASHA);

    await answerAlert(page, 'Failed', 'The service sent a reply that could not be read.', 'Okay');
    await expect(page.getByTestId('auth.screen')).toBeVisible();
    await expectUsable(page);
  });

  test('as the message of a refused report: the list says it could not be loaded', async ({ page, service }) => {
    await signInToHome(page, service);
    // Registered after sign-in, so the first list loads normally and only the report requested
    // after the reload is refused.
    await page.route('**/pettycash-manager/client-report?*', (route) => envelope(route, { status: 'error', body: null, message: { html: '<b>x</b>' } }));
    // Start-up opens the request list again, whose report now comes from the proxy.
    await page.reload();
    await expect(page.getByTestId('alert.dialog')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('alert.dialog')).toContainText('could not be loaded');
    await expectUsable(page);
  });
});

test.describe('a picture reply that would open as a page', () => {
  for (const [name, contentType, body] of [
    ['SVG', 'image/svg+xml', HOSTILE_SVG],
    ['XHTML', 'application/xhtml+xml', HOSTILE_XHTML],
  ] as const) {
    test(`served as ${name} is not kept as a picture`, async ({ page, service }) => {
      await signInToHome(page, service);
      await page.route('**/api/company/*/image/*', (route) => route.fulfill({ status: 200, contentType, body }));
      await openRequest(page);

      await answerAlert(page, 'Failed', "1 of the request's pictures could not be loaded.", 'Okay');
      await expect(page.getByTestId('new-expenses.picture-0')).toHaveCount(0);
      // The flag is looked up by presence, not value, in the app's own window.
      expect(await page.evaluate(() => 'hostile' in window)).toBe(false);
    });
  }

  test('labelled as PNG is not opened', async ({ page, context, service }) => {
    await signInToHome(page, service);
    // The label says PNG while the bytes are SVG. The thumbnail element still appears, and the
    // mismatch surfaces only when the picture is opened.
    await page.route('**/api/company/*/image/*', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: HOSTILE_SVG }));
    await openRequest(page);
    await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();

    await page.getByRole('button', { name: 'Open picture 1' }).click();
    await answerAlert(page, 'Failed', 'The picture could not be opened.', 'Okay');
    // Only the app's own tab may remain, so a leftover blank or markup tab would make this fail.
    expect(context.pages()).toHaveLength(1);
  });

  test('that is a real picture opens in a new tab as an image', async ({ page, context, service }) => {
    await signInToHome(page, service);
    await openRequest(page);
    await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the tab, and starting it later could miss the event.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open picture 1' }).click();
    const viewer = await opened;
    await viewer.waitForLoadState();
    // The browser reports the type it used for the new tab's document, which shows the picture was
    // opened as an image and not as a page.
    expect(await viewer.evaluate(() => document.contentType)).toBe('image/png');
  });
});
