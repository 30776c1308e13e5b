import { expect, test } from './fixtures';

test('the app opens on the splash and records its screen view', async ({ page, service, consoleErrors }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(26, 35, 126)');
  await expect(page.getByRole('img', { name: 'Petty Cash' })).toBeVisible();

  await expect.poll(async () => (await service.screenViews()).map((e) => e.screen_name)).toContain('Splash');
  const splashView = (await service.screenViews()).find((e) => e.screen_name === 'Splash');
  expect(splashView).toEqual({ screen_name: 'Splash', screen_class: 'Splash' });
  expect(consoleErrors).toEqual([]);
});
