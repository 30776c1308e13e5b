/*
 * Checks the app's opening in a browser: how the splash looks, what it reports, how accessible it
 * is, and when its spinner appears. The first two tests open the root address directly, while the
 * last signs in first and reloads, so start-up has a session and a company request to wait on.
 */
import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { signInToHome } from './steps';

test('the app opens on the splash and records its screen view', async ({ page, service }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(26, 35, 126)');
  const logo = page.getByRole('img', { name: 'Petty Cash' }).first();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // 390 * 0.9 is 351, and a precision of 0 accepts a difference below half a pixel.
  expect(box?.width).toBeCloseTo(390 * 0.9, 0);

  // The view reaches the service some time after the splash shows, so this polls; once it passes,
  // the find below has an entry to match.
  await expect.poll(async () => (await service.screenViews()).map((e) => e.screen_name)).toContain('Splash');
  const splashView = (await service.screenViews()).find((e) => e.screen_name === 'Splash');
  expect(splashView).toMatchObject({ screen_name: 'Splash', screen_class: 'Splash' });
  // The splash hands over to the start-up routine after its fixed delay.
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 10_000 });
});

test('the splash passes the accessibility scan', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expectAccessible(page);
});

test('the splash stays still for its fixed time, then shows a spinner while start-up waits on the service', async ({ page, service }) => {
  await signInToHome(page, service);
  // Set after sign-in, so only the reload meets the delay. Four seconds keep start-up waiting long
  // enough for the spinner to be seen.
  await service.fault({ route: 'getCompanies', kind: 'delay', delayMs: 4_000 });
  await page.reload();
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  const spinner = splash.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toHaveCount(0);
  await page.waitForTimeout(1_000);
  await expect(spinner).toHaveCount(0);
  await expect(spinner).toBeVisible({ timeout: 2_000 });
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await expect(splash).toBeHidden();
});
