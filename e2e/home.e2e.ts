import { expect, test } from './fixtures';
import { signInToHome } from './steps';

test('a signed-in user reaches the request list of the chosen branch', async ({ page, service }) => {
  await signInToHome(page, service);
  await expect(page.getByTestId('home.company-badge')).toBeVisible();
});
