import type { Page } from '@playwright/test';
import { format, subDays } from 'date-fns';

import { solidPng } from '../dev-service/seed/png';
import { expectAccessible } from './checks';
import { CUT_CONNECTION, expect, test, type Created } from './fixtures';
import { answerAlert, expectScreen, signInToHome } from './steps';

const PAPER = 'Office Supplies (A4 Paper Ream)';
const TAXI = 'Travel & Conveyance';
const DIESEL = 'Fuel (Diesel)';
const PAYMENT = 'Petty Cash - Head Office';
// The top-bar submit of the web build.
const SUBMIT = 'Save';
const DESCRIPTION = 'Toner & taxi: 50% paid, "receipt" #42';
const ENTRY_KEYS = [
  'entryDate',
  'transactions',
  'exchangeRate',
  'entryType',
  'particular',
  'attachedFileUniqueNames',
  'attachedFilesVm',
  'description',
  'chequeNumber',
  'isMultiCurrencyAvailable',
  'baseCurrencyDetails',
  'foreignCurrencyDetails',
];
const STOCK_KEYS = ['quantity', 'sku', 'name', 'uniqueName', 'rate', 'stockUnit'];

/** The date row's label for a past day that is neither today nor yesterday. */
function pastDayLabel(day: Date): string {
  return format(day, day.getFullYear() === new Date().getFullYear() ? 'd MMM' : 'd MMM, yyyy');
}

async function openNewClaim(page: Page): Promise<void> {
  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('new-expenses.add-expenses').click();
  await expect(page.getByTestId('add-item.screen')).toBeVisible();
  await expect(page.getByRole('button', { name: `ADD ${PAPER}` }).or(page.getByRole('button', { name: `More ${PAPER}` }))).toBeVisible();
}

/** The screen shows its drawn icons, and every one of them has loaded: no control shows an empty box. */
async function expectIconsDrawn(page: Page): Promise<void> {
  const shown = await page.evaluate(() =>
    [...document.images].filter((image) => image.offsetParent !== null).map((image) => ({ src: image.src, drawn: image.complete && image.naturalWidth > 0 })),
  );
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((image) => !image.drawn)).toEqual([]);
  // Pictographs are what the browser's fonts lack.
  expect(await page.locator('body').innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
}

type LineEdit = { key: string; refused?: string; fields: Record<string, string>; amount: string; total: string };

async function editLine(page: Page, edit: LineEdit, scan: boolean): Promise<void> {
  await page.getByTestId(`new-expenses.line-${edit.key}`).click();
  const editor = page.getByTestId('edit-item.screen');
  await expect(editor).toBeVisible();
  if (edit.refused !== undefined) {
    const rate = editor.getByRole('textbox', { name: 'Rate', exact: true });
    const before = await rate.inputValue();
    await rate.fill(edit.refused);
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog.getByText('Please enter a number, such as 12.5')).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(rate).toHaveValue(before);
  }
  for (const [label, text] of Object.entries(edit.fields)) await editor.getByRole('textbox', { name: label, exact: true }).fill(text);
  await expect(editor.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue(edit.amount);
  await expect(page.getByTestId('edit-item.total')).toHaveText(edit.total);
  if (scan) {
    await expectAccessible(page);
    await expectIconsDrawn(page);
  }
  await editor.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(editor).toBeHidden();
}

const paperAmount = 3 * 12.345;
const LINE_EDITS: LineEdit[] = [
  // A comma is read as the decimal point.
  { key: 'travelconveyance', fields: { Rate: '340,75' }, amount: '340.75', total: '₹340.75' },
  { key: 'a4paperream', refused: '12a', fields: { Quantity: '3', Rate: '12.345' }, amount: String(paperAmount), total: `₹${paperAmount.toFixed(2)}` },
];

/**
 * Fills a whole claim: two lines from the picker, both edited, the mode of payment,
 * a date two days back, a description and one picture.
 */
async function fillClaim(page: Page, { scan = false } = {}): Promise<{ day: Date }> {
  await openPicker(page);
  await page.getByRole('button', { name: `ADD ${PAPER}` }).click();
  await page.getByRole('button', { name: `More ${PAPER}` }).click();
  await page.getByRole('button', { name: `SELECT ${TAXI}` }).click();
  const picker = page.getByTestId('add-item.screen');
  await expect(picker.getByText('Items: 2', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-item.total')).toHaveText('₹640');
  if (scan) {
    await expectAccessible(page);
    await expectIconsDrawn(page);
  }
  await picker.getByRole('button', { name: 'DONE' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText('2 x ₹320');
  await expect(page.getByTestId('new-expenses.line-travelconveyance')).toContainText('1 x ₹0');

  for (const edit of LINE_EDITS) await editLine(page, edit, scan && edit.refused !== undefined);

  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await accounts.getByLabel('Search Account').fill('Petty');
  await accounts.getByRole('button', { name: PAYMENT }).click();
  await expect(accounts).toBeHidden();

  const day = subDays(new Date(), 2);
  await page.getByTestId('new-expenses.date').click();
  await page.getByTestId('new-expenses.date-input').fill(format(day, 'yyyy-MM-dd'));
  await page.getByRole('dialog', { name: 'Set Date' }).getByRole('button', { name: 'Confirm' }).click();

  await page.getByLabel('Description/Comments').fill(DESCRIPTION);

  await page.getByTestId('new-expenses.select-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Picture source' }).getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(60, 80, [200, 120, 40])) });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  return { day };
}

/** The form as `fillClaim` left it. */
async function expectClaimShown(page: Page, day: Date): Promise<void> {
  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText('3 x ₹12.345');
  await expect(page.getByTestId('new-expenses.line-travelconveyance')).toContainText('1 x ₹340.75');
  await expect(page.getByTestId('new-expenses.total')).toHaveText(`₹${(paperAmount + 340.75).toFixed(2)}`);
  await expect(page.getByTestId('new-expenses.payment')).toContainText(PAYMENT);
  await expect(page.getByTestId('new-expenses.date')).toContainText(pastDayLabel(day));
  await expect(page.getByRole('link', { name: 'Today?' })).toBeVisible();
  await expect(page.getByLabel('Description/Comments')).toHaveValue(DESCRIPTION);
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  await expect(page.getByTestId('new-expenses.picture-1')).toHaveCount(0);
}

async function submitClaim(page: Page): Promise<void> {
  await page.getByRole('button', { name: SUBMIT }).click();
}

/** What the service must have received for the claim of `fillClaim`, sent once with its one picture. */
function expectClaimReceived(created: Created, day: Date): string {
  expect(created.uploads).toHaveLength(1);
  expect(created.entries).toHaveLength(1);
  const [upload] = created.uploads;
  expect(upload).toMatchObject({ contentType: 'image/jpeg', fileType: 'jpg' });
  expect(upload.fileName).toMatch(/^\d{13}\.png$/);
  const [entry] = created.entries;
  expect(entry).toMatchObject({ companyUniqueName: 'northwindtraders', branchUniqueName: 'nw-head-office' });
  const body = entry.body;
  expect(Object.keys(body)).toEqual(ENTRY_KEYS);
  const [paper, taxi] = body.transactions as Record<string, unknown>[];
  expect(Object.keys(paper)).toEqual(['amount', 'particular', 'stock']);
  expect(Object.keys(paper.stock as object)).toEqual(STOCK_KEYS);
  // An account line carries no stock key at all.
  expect(Object.keys(taxi)).toEqual(['amount', 'particular']);
  expect(body).toEqual({
    entryDate: format(day, 'dd-MM-yyyy'),
    transactions: [
      {
        amount: paperAmount,
        particular: { uniqueName: 'officesupplies', name: 'Office Supplies' },
        stock: { quantity: 3, sku: 'PAP-A4-500', name: 'A4 Paper Ream', uniqueName: 'a4paperream', rate: { amountForAccount: 12.345 }, stockUnit: { code: 'REAM' } },
      },
      { amount: 340.75, particular: { uniqueName: 'travelconveyance', name: TAXI } },
    ],
    exchangeRate: 1,
    entryType: 'expense',
    particular: { uniqueName: 'pettycashho', name: PAYMENT, isActive: false },
    attachedFileUniqueNames: [upload.uniqueName],
    attachedFilesVm: [expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/api/company/northwindtraders/image/${upload.uniqueName}\\.jpg$`))],
    description: DESCRIPTION,
    chequeNumber: null,
    isMultiCurrencyAvailable: false,
    baseCurrencyDetails: null,
    foreignCurrencyDetails: null,
  });
  return entry.uniqueName;
}

/** After a successful send: the alert, then the fresh request list showing the new request as pending. */
async function expectSentToList(page: Page, service: { screenViews(): Promise<{ screen_name: string }[]> }, uniqueName: () => Promise<string>) {
  await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
  await expectScreen(service, 'Home');
  await expect(page.getByRole('tab', { name: 'Pending/Rejected' })).toHaveAttribute('aria-selected', 'true');
  const row = page.getByTestId('home.list-pending').getByTestId(`home.row-${await uniqueName()}`);
  await expect(row).toBeVisible();
  await expect(row).toHaveAttribute('aria-label', /^Asha Rao, .+, pending$/);
}

test('a new claim with two edited lines and a picture reaches the service and the list @main', async ({ page, service }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  await expectIconsDrawn(page);
  const { day } = await fillClaim(page, { scan: true });
  await expectClaimShown(page, day);
  await expectAccessible(page);
  await expectIconsDrawn(page);

  await submitClaim(page);
  await expectSentToList(page, service, async () => expectClaimReceived(await service.created(), day));
});

const ENTRY_FAULTS = [
  { kind: 'failure', message: 'The ledger is closed for the day', shown: 'The ledger is closed for the day' },
  { kind: 'drop', shown: /no connection to the service.*Everything you entered is kept/ },
] as const;

for (const fault of ENTRY_FAULTS) {
  test.describe(() => {
    // The browser itself reports the cut connection; nothing else may be logged as an error.
    if (fault.kind === 'drop') test.use({ allowedConsoleErrors: [CUT_CONNECTION] });
    test(`a claim whose entry request ends in ${fault.kind} is kept whole and sent once on resend`, async ({ page, service }) => {
      await signInToHome(page, service);
      await openNewClaim(page);
      const { day } = await fillClaim(page);
      const { shown, ...rule } = fault;
      await service.fault({ route: 'createEntry', ...rule });

      await submitClaim(page);
      await answerAlert(page, 'Failed', shown, 'Okay');
      await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
      await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
      await expectClaimShown(page, day);
      expect((await service.created()).entries).toEqual([]);

      await submitClaim(page);
      await expectSentToList(page, service, async () => expectClaimReceived(await service.created(), day));
    });
  });
}

test('an existing request opens filled and is raised again as a new claim', async ({ page, service }) => {
  await signInToHome(page, service);
  await page.getByRole('tab', { name: 'Approved' }).click();
  await page.getByTestId('home.list-approved').getByRole('button', { name: /^Asha Rao, .+, approved$/ }).click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();

  // Its two lines on one account come back as one line at the sum of their amounts.
  await expect(page.getByTestId('new-expenses.line-officesupplies')).toContainText('1 x ₹1730');
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹1730.00');
  // The person shown is the one who last acted on the request: here its approver.
  await expect(page.getByLabel('Person')).toHaveValue('Kavita Shah');
  await expect(page.getByTestId('new-expenses.payment')).toContainText(PAYMENT);
  const day = subDays(new Date(), 8);
  await expect(page.getByTestId('new-expenses.date')).toContainText(pastDayLabel(day));
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Paper and markers');
  await expect(page.getByTestId('new-expenses.picture-1')).toBeVisible();
  await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
  await expectIconsDrawn(page);

  await submitClaim(page);
  await expectSentToList(page, service, async () => {
    const { entries, uploads } = await service.created();
    expect(uploads.map((upload) => [upload.contentType, upload.fileType])).toEqual([
      ['image/png', 'png'],
      ['image/png', 'png'],
    ]);
    expect(entries).toHaveLength(1);
    expect(entries[0].body).toMatchObject({
      entryDate: format(day, 'dd-MM-yyyy'),
      transactions: [{ amount: 1730, particular: { uniqueName: 'officesupplies', name: 'Office Supplies' } }],
      particular: { uniqueName: 'pettycashho', name: PAYMENT, isActive: false },
      attachedFileUniqueNames: uploads.map((upload) => upload.uniqueName),
      description: 'Paper and markers',
    });
    return entries[0].uniqueName;
  });
});

test("the picker's back arrow leaves the claim as it was", async ({ page, service }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  await openPicker(page);
  await page.getByRole('button', { name: `ADD ${PAPER}` }).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText('1 x ₹320');

  await openPicker(page);
  const picker = page.getByTestId('add-item.screen');
  await expect(picker.getByText('Items: 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: `More ${PAPER}` }).click();
  await page.getByRole('button', { name: `ADD ${DIESEL}` }).click();
  await expect(picker.getByText('Items: 2', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toBeHidden();

  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText('1 x ₹320');
  await expect(page.getByTestId('new-expenses.line-diesel')).toHaveCount(0);
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹320.00');
  await openPicker(page);
  await expect(picker.getByText('Items: 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-item.result-a4paperream')).toContainText('1');
  await expect(page.getByTestId('add-item.total')).toHaveText('₹320');
});

test('a request closed while it loads leaves the next new claim empty', async ({ page, service, seen }) => {
  await signInToHome(page, service);
  await service.fault({ route: 'getEntryDetails', kind: 'delay', delayMs: 2_500 });
  await page.getByRole('tab', { name: 'Approved' }).click();
  const details = page.waitForResponse((response) => response.url().includes('/pettycash-manager/ledger/'));
  await page.getByTestId('home.list-approved').getByRole('button', { name: /^Asha Rao, .+, approved$/ }).click();
  await expect(page.getByTestId('new-expenses.busy')).toBeVisible();
  await page.getByRole('button', { name: 'Back to requests' }).click();
  await expectScreen(service, 'Home');

  await openNewClaim(page);
  await details;
  // Time for a late reply to be taken in, were it taken: its pictures would be fetched.
  await page.waitForTimeout(1_000);
  expect(seen.urls.filter((url) => url.includes('/image/'))).toEqual([]);
  await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
  await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
  await expect(page.getByTestId('new-expenses.payment')).toHaveText('Select Mode of Payment');
  await expect(page.getByLabel('Description/Comments')).toHaveValue('');
  await expect(page.getByTestId('new-expenses.total')).toHaveCount(0);
  await expect(page.getByTestId('new-expenses.picture-0')).toHaveCount(0);
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');
});
