/*
 * Sends the same petty cash claim twice and checks that the app asks before it sends the second.
 * `raiseTaxiClaim` fills in the form and presses the save button without waiting for a result,
 * because the first claim is saved and the second brings up a question. `expectSent` handles the
 * success path, and `service.created()` shows what really reached the service after each step.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { expect, test } from './fixtures';
import { answerAlert, expectScreen, signInToHome } from './steps';

const TAXI = 'Travel & Conveyance';
const PAYMENT = 'Petty Cash - Head Office';
const DESCRIPTION = 'Taxi to the auditors';
const SUBMIT = 'Save';

/** A claim of one taxi line at ₹340.75, today, paid from the head office's petty cash. */
async function raiseTaxiClaim(page: Page): Promise<void> {
  // Starts from the request list, where `expectSent` also ends, so the two can run in turn.
  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  await page.getByTestId('new-expenses.add-expenses').click();
  const picker = page.getByTestId('add-item.screen');
  await picker.getByRole('button', { name: `SELECT ${TAXI}` }).click();
  await picker.getByRole('button', { name: 'DONE' }).click();
  // The picker has to close first, since the line clicked next is on the form behind it.
  await expect(picker).toBeHidden();

  await page.getByTestId('new-expenses.line-travelconveyance').click();
  const editor = page.getByTestId('edit-item.screen');
  // The line has a quantity of one, so this rate is also the amount of the claim, quoted later in
  // the question and in the list.
  await editor.getByRole('textbox', { name: 'Rate', exact: true }).fill('340.75');
  await editor.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(editor).toBeHidden();

  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await accounts.getByLabel('Search Account').fill('Petty');
  await accounts.getByRole('button', { name: PAYMENT }).click();
  await expect(accounts).toBeHidden();
  await page.getByLabel('Description/Comments').fill(DESCRIPTION);
  await page.getByRole('button', { name: SUBMIT }).click();
}

async function expectSent(page: Page, service: Parameters<typeof expectScreen>[0]): Promise<void> {
  await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
  await expectScreen(service, 'Home');
  // `first` is needed after the second claim, when two pending rows fit the pattern and a strict
  // locator would fail.
  await expect(page.getByTestId('home.list-pending').getByRole('button', { name: /^Asha Rao, .+, ₹340\.75, pending$/ }).first()).toBeVisible();
}

test('the same claim raised twice asks first: "Cancel" keeps the form, "Send anyway" sends it', async ({ page, service }) => {
  await signInToHome(page, service);
  await raiseTaxiClaim(page);
  await expectSent(page, service);
  expect((await service.created()).entries).toHaveLength(1);

  await raiseTaxiClaim(page);
  // Uses the test's own clock for the date, so the claims and this text must fall on the same day.
  const question = `A claim of ₹340.75 on ${format(new Date(), 'dd MMM yyyy')} with the same description already exists. Send anyway?`;
  await answerAlert(page, 'Possible duplicate', question, 'Cancel');
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  await expect(page.getByLabel('Description/Comments')).toHaveValue(DESCRIPTION);
  await expect(page.getByTestId('new-expenses.line-travelconveyance')).toContainText('1 x ₹340.75');
  await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
  // Still one entry: asking the question must not have sent anything.
  expect((await service.created()).entries).toHaveLength(1);

  // Saving the unchanged form asks again, so an earlier "Cancel" is not taken as an answer for
  // good.
  await page.getByRole('button', { name: SUBMIT }).click();
  await answerAlert(page, 'Possible duplicate', question, 'Send anyway');
  await expectSent(page, service);
  const { entries } = await service.created();
  // Comparing the whole list proves two things at once: exactly two claims arrived, and the second
  // kept its description.
  expect(entries.map((entry) => entry.body.description)).toEqual([DESCRIPTION, DESCRIPTION]);
});
