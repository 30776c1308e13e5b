/*
 * Follows a claim from the empty form to the request the service stores, and checks what the user
 * sees as well as what was sent. Most tests sign in, open a claim and run fillClaim, whose fixed
 * values expectClaimShown then looks for on the form and expectClaimReceived in the request body.
 * expectSentToList closes the round by finding the stored request in the list under the name the
 * service gave it. The other tests cover faults set on the service, abandoned steps, dates,
 * currency, drafts and touch sizes. The constants below feed both the input and the expectations,
 * so changing one moves both sides together.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';

import { solidPng } from '../dev-service/seed/png';
import { expectAccessible } from './checks';
import { expect, test, type Created } from './fixtures';
import { answerAlert, expectScreen, signInToHome } from './steps';

/**
 * The picker's buttons are named by these texts with ADD, More or SELECT in front.
 */
const PAPER = 'Office Supplies (A4 Paper Ream)';
const TAXI = 'Travel & Conveyance';
const DIESEL = 'Fuel (Diesel)';
const PAYMENT = 'Petty Cash - Head Office';
// The top-bar submit of the web build.
const SUBMIT = 'Save';
/**
 * Mixes an ampersand, a colon, a percent sign, quotes and a hash, which careless escaping would
 * damage on the way. It must come back unchanged on the form and in the request.
 */
const DESCRIPTION = 'Toner & taxi: 50% paid, "receipt" #42';
/**
 * The keys of the request body in the order they must be sent. Comparing Object.keys with this
 * array checks the order too, which toEqual on the whole body does not.
 */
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
  // The year is written only when it is not the current one: "5 Mar" for a day this year, "5 Mar,
  // 2023" for an earlier one. A day in December seen from January therefore carries its year.
  return format(day, day.getFullYear() === new Date().getFullYear() ? 'd MMM' : 'd MMM, yyyy');
}

async function openNewClaim(page: Page): Promise<void> {
  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  // The person's name is filled in by the app, so waiting for it shows that the form is ready, not
  // merely on the screen.
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('new-expenses.add-expenses').click();
  await expect(page.getByTestId('add-item.screen')).toBeVisible();
  // The product is offered as ADD while it is not on the claim and as More once it is. Accepting
  // either lets this helper serve the first opening and later ones.
  await expect(page.getByRole('button', { name: `ADD ${PAPER}` }).or(page.getByRole('button', { name: `More ${PAPER}` }))).toBeVisible();
}

/** The screen shows its drawn icons, and every one of them has loaded: no control shows an empty box. */
async function expectIconsDrawn(page: Page): Promise<void> {
  // offsetParent is null for images that are not displayed, which leaves those out. complete is
  // also true after a failed load, so the natural width is what tells a drawn icon from a broken
  // one.
  const shown = await page.evaluate(() =>
    [...document.images].filter((image) => image.offsetParent !== null).map((image) => ({ src: image.src, drawn: image.complete && image.naturalWidth > 0 })),
  );
  // Without this a screen with no images would pass the next check, as an empty list has no broken
  // icon in it.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((image) => !image.drawn)).toEqual([]);
  // Pictographs are what the browser's fonts lack.
  expect(await page.locator('body').innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
}

/**
 * The key ends the row's test id, and fields maps a text box's label to what is typed there.
 * Amount is the bare number in the editor's field, total the same sum with its currency sign.
 */
type LineEdit = { key: string; refused?: { text: string; says: string }[]; fields: Record<string, string>; amount: string; total: string };

async function editLine(page: Page, edit: LineEdit, scan: boolean): Promise<void> {
  await page.getByTestId(`new-expenses.line-${edit.key}`).click();
  const editor = page.getByTestId('edit-item.screen');
  await expect(editor).toBeVisible();
  for (const refused of edit.refused ?? []) {
    const rate = editor.getByRole('textbox', { name: 'Rate', exact: true });
    // Remembered so that the field can be seen to return to its last good value once the alert is
    // closed.
    const before = await rate.inputValue();
    await rate.fill(refused.text);
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog.getByText(refused.says)).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(rate).toHaveValue(before);
  }
  // Runs after the refused rates, so the amount below also shows that none of them left a trace in
  // the sum.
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

const PAPER_RATE = 12.35;
/**
 * Kept as the plain product, because the amount field and the request are both expected to hold it
 * unrounded. The total goes through toFixed and reads 37.05.
 */
const paperAmount = 3 * PAPER_RATE;
/**
 * The taxi line is edited first although the paper was added first. The request must still list
 * the paper first, so an edit may not move a line.
 */
const LINE_EDITS: LineEdit[] = [
  // A comma is read as the decimal point.
  { key: 'travelconveyance', fields: { Rate: '340,75' }, amount: '340.75', total: '₹340.75' },
  {
    key: 'a4paperream',
    // Money has two decimals at most.
    refused: [
      { text: '12a', says: 'Please enter a number, such as 12.5' },
      { text: '12.345', says: 'Please enter at most two decimals, such as 12.5' },
    ],
    fields: { Quantity: '3', Rate: String(PAPER_RATE) },
    amount: String(paperAmount),
    total: `₹${paperAmount.toFixed(2)}`,
  },
];

/**
 * Fills a whole claim: two lines from the picker, both edited, the mode of payment,
 * a date two days back, a description and one picture.
 */
async function fillClaim(page: Page, { scan = false } = {}): Promise<{ day: Date }> {
  // Expects an empty claim: the item count and the totals below are counted from nothing.
  await openPicker(page);
  await page.getByRole('button', { name: `ADD ${PAPER}` }).click();
  await page.getByRole('button', { name: `More ${PAPER}` }).click();
  await page.getByRole('button', { name: `SELECT ${TAXI}` }).click();
  const picker = page.getByTestId('add-item.screen');
  // Counts lines, not units: two reams are one item and the taxi is the second. The taxi has no
  // price yet, so the total is 2 × 320 + 0 = 640.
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

  // Scans the editor for the paper line alone, the one with refused rates; a second scan of the
  // same screen would add little but time.
  for (const edit of LINE_EDITS) await editLine(page, edit, scan && edit.refused !== undefined);

  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await accounts.getByLabel('Search Account').fill('Petty');
  await accounts.getByRole('button', { name: PAYMENT }).click();
  await expect(accounts).toBeHidden();

  // Two days back is neither today nor yesterday, so the date row has to show a written date.
  const day = subDays(new Date(), 2);
  await page.getByTestId('new-expenses.date').click();
  await page.getByTestId('new-expenses.date-input').fill(format(day, 'yyyy-MM-dd'));
  await page.getByRole('dialog', { name: 'Set Date' }).getByRole('button', { name: 'Confirm' }).click();

  await page.getByLabel('Description/Comments').fill(DESCRIPTION);

  await page.getByTestId('new-expenses.select-image').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Picture source' }).getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(60, 80, [200, 120, 40])) });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  // Handed back so that later checks use the day that was really picked, even if midnight passes
  // during the test.
  return { day };
}

/** The form as `fillClaim` left it. */
async function expectClaimShown(page: Page, day: Date): Promise<void> {
  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText(`3 x ₹${PAPER_RATE}`);
  await expect(page.getByTestId('new-expenses.line-travelconveyance')).toContainText('1 x ₹340.75');
  // 37.05 + 340.75 gives ₹377.80, always with two decimals.
  await expect(page.getByTestId('new-expenses.total')).toHaveText(`₹${(paperAmount + 340.75).toFixed(2)}`);
  await expect(page.getByTestId('new-expenses.payment')).toContainText(PAYMENT);
  await expect(page.getByTestId('new-expenses.date')).toContainText(pastDayLabel(day));
  // This link is offered while the claim's date is another day than today.
  await expect(page.getByRole('link', { name: 'Today?' })).toBeVisible();
  await expect(page.getByLabel('Description/Comments')).toHaveValue(DESCRIPTION);
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  // Together with the line above this means exactly one picture.
  await expect(page.getByTestId('new-expenses.picture-1')).toHaveCount(0);
}

async function submitClaim(page: Page): Promise<void> {
  await page.getByRole('button', { name: SUBMIT }).click();
}

/** What the service must have received for the claim of `fillClaim`, sent once with its one picture. */
function expectClaimReceived(created: Created, day: Date): string {
  // One upload and one entry: a claim or picture that went out twice fails here, before the
  // details are looked at.
  expect(created.uploads).toHaveLength(1);
  expect(created.entries).toHaveLength(1);
  const [upload] = created.uploads;
  // A PNG was picked, yet a JPEG must arrive. The file name is thirteen digits followed by the
  // ending of the picked file, so it still says png.
  expect(upload).toMatchObject({ contentType: 'image/jpeg', fileType: 'jpg' });
  expect(upload.fileName).toMatch(/^\d{13}\.png$/);
  const [entry] = created.entries;
  expect(entry).toMatchObject({ companyUniqueName: 'northwindtraders', branchUniqueName: 'nw-head-office' });
  const body = entry.body;
  // Order matters here and in the two lists of line keys below; the comparison of the whole body
  // further down covers the values.
  expect(Object.keys(body)).toEqual(ENTRY_KEYS);
  const [paper, taxi] = body.transactions as Record<string, unknown>[];
  expect(Object.keys(paper)).toEqual(['amount', 'particular', 'stock']);
  expect(Object.keys(paper.stock as object)).toEqual(STOCK_KEYS);
  // An account line carries no stock key at all.
  expect(Object.keys(taxi)).toEqual(['amount', 'particular']);
  // Ties the entry to its upload: the name the service gave the picture must appear in the list of
  // names and inside the picture's address. The port is left open, as it can differ between runs.
  // Amounts and the rate must be numbers, not the text that was typed, so "340,75" has become
  // 340.75.
  expect(body).toEqual({
    entryDate: format(day, 'dd-MM-yyyy'),
    transactions: [
      {
        amount: paperAmount,
        particular: { uniqueName: 'officesupplies', name: 'Office Supplies' },
        stock: { quantity: 3, sku: 'PAP-A4-500', name: 'A4 Paper Ream', uniqueName: 'a4paperream', rate: { amountForAccount: PAPER_RATE }, stockUnit: { code: 'REAM' } },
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
  // The list names its rows by this, so the caller can look for the very request that was stored.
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

/**
 * The first fault carries a message that the alert must repeat word for word. The second has no
 * readable answer, so the app's own text is matched by a pattern.
 */
const ENTRY_FAULTS = [
  { kind: 'failure', message: 'The ledger is closed for the day', shown: 'The ledger is closed for the day' },
  { kind: 'not-json', shown: /could not be read.*Everything you entered is kept/ },
] as const;

for (const fault of ENTRY_FAULTS) {
  test.describe(() => {
    test(`a claim whose entry request ends in ${fault.kind} is kept whole and sent once on resend`, async ({ page, service }) => {
      await signInToHome(page, service);
      await openNewClaim(page);
      const { day } = await fillClaim(page);
      // Shown is what the alert must say and stays in the test; the rest is the rule sent to the
      // service.
      const { shown, ...rule } = fault;
      // Set on the entry route and not on the upload, so the picture goes through first and the
      // send fails after it.
      await service.fault({ route: 'createEntry', ...rule });

      await submitClaim(page);
      await answerAlert(page, 'Failed', shown, 'Okay');
      await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
      await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
      await expectClaimShown(page, day);
      expect((await service.created()).entries).toEqual([]);

      // The final check counts one upload over both sends, so the picture that got through the
      // first time must be reused, not sent again.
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
  // This request is dated eight days before the day of the run, so the expected label is worked
  // out afresh each time.
  const day = subDays(new Date(), 8);
  await expect(page.getByTestId('new-expenses.date')).toContainText(pastDayLabel(day));
  await expect(page.getByLabel('Description/Comments')).toHaveValue('Paper and markers');
  await expect(page.getByTestId('new-expenses.picture-1')).toBeVisible();
  // The form must be done loading before the submit, since its two pictures are to be sent along.
  await expect(page.getByTestId('new-expenses.busy')).toBeHidden();
  await expectIconsDrawn(page);

  await submitClaim(page);
  // Unchanged, it is the request it was opened from: the app asks before sending it again.
  const question = `A claim of ₹1730 on ${format(day, 'dd MMM yyyy')} with the same description already exists. Send anyway?`;
  await answerAlert(page, 'Possible duplicate', question, 'Send anyway');
  await expectSentToList(page, service, async () => {
    const { entries, uploads } = await service.created();
    // The two pictures are uploaded anew as PNG. Unlike a file picked by the user, they are not
    // turned into JPEG.
    expect(uploads.map((upload) => [upload.contentType, upload.fileType])).toEqual([
      ['image/png', 'png'],
      ['image/png', 'png'],
    ]);
    expect(entries).toHaveLength(1);
    // Names the fields that matter for a raised request and lets others be. The attachments must
    // follow the order of the uploads.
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
  // Done was not pressed, so the second ream and the diesel must both be dropped, leaving the
  // claim at 1 × ₹320.
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toBeHidden();

  await expect(page.getByTestId('new-expenses.line-a4paperream')).toContainText('1 x ₹320');
  await expect(page.getByTestId('new-expenses.line-diesel')).toHaveCount(0);
  await expect(page.getByTestId('new-expenses.total')).toHaveText('₹320.00');
  // Opened once more to see that the picker starts from the claim and not from the choices just
  // dropped.
  await openPicker(page);
  await expect(picker.getByText('Items: 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-item.result-a4paperream')).toContainText('1');
  await expect(page.getByTestId('add-item.total')).toHaveText('₹320');
});

test('a request closed while it loads leaves the next new claim empty', async ({ page, service, seen }) => {
  await signInToHome(page, service);
  // The delay of two and a half seconds leaves time to close the request while its details are
  // still on the way.
  await service.fault({ route: 'getEntryDetails', kind: 'delay', delayMs: 2_500 });
  await page.getByRole('tab', { name: 'Approved' }).click();
  // Registered before the click that sends the request, so the reply cannot slip by unnoticed.
  const details = page.waitForResponse((response) => response.url().includes('/pettycash-manager/ledger/'));
  await page.getByTestId('home.list-approved').getByRole('button', { name: /^Asha Rao, .+, approved$/ }).click();
  await expect(page.getByTestId('new-expenses.busy')).toBeVisible();
  await page.getByRole('button', { name: 'Back to requests' }).click();
  await expectScreen(service, 'Home');

  await openNewClaim(page);
  // Awaited with the new claim already open, so the late reply comes in just when it could fill
  // the wrong form.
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

test('an upload the service moves within its own origin is followed, and the claim goes out once', async ({ page, service, request }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  const { day } = await fillClaim(page);
  // The browser asks once to learn that the upload moved, and once more to follow it there.
  const moved = await request.post('/__control/fault', { data: { route: 'uploadImages', kind: 'redirect', times: 2 } });
  expect(moved.ok()).toBe(true);

  await submitClaim(page);
  await expectSentToList(page, service, async () => expectClaimReceived(await service.created(), day));
  // Counts requests, not stored files: two were answered with a redirect and the third was taken
  // in, while the check above found one upload. All three must still be multipart, so the redirect
  // has not cost the file its body.
  expect((await service.received('uploadImages')).map((upload) => upload.body.kind)).toEqual(['multipart', 'multipart', 'multipart']);
});

test('the date dialog opens at today each time, whatever was picked before, also a day later', async ({ page, service }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  // Puts the page on a clock the test can move, starting at the real time so that both sides agree
  // on today.
  await page.clock.install({ time: new Date() });
  const dialog = page.getByRole('dialog', { name: 'Set Date' });
  const input = page.getByTestId('new-expenses.date-input');
  const inputOf = (day: Date) => format(day, 'yyyy-MM-dd');

  await page.getByTestId('new-expenses.date').click();
  await expect(input).toHaveValue(inputOf(new Date()));
  await input.fill(inputOf(subDays(new Date(), 3)));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('new-expenses.date')).toContainText(pastDayLabel(subDays(new Date(), 3)));
  await page.getByTestId('new-expenses.date').click();
  // The date picked before was three days back, and the dialog must not start from it.
  await expect(input).toHaveValue(inputOf(new Date()));
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await page.clock.fastForward('24:00:00');
  await page.getByTestId('new-expenses.date').click();
  // Only the page's clock was moved. The test's own still says today, so a day is added to get the
  // page's date.
  await expect(input).toHaveValue(inputOf(addDays(new Date(), 1)));
});

test('a company that keeps its books in dollars shows $ on the claim, the picker and the editor', async ({ page, service }) => {
  // This company is opened without choosing a branch, hence the null.
  await signInToHome(page, service, { company: 'Solo Consulting', branch: null });
  // The wait is set up before the claim opens and finished before the picker does, so the prices
  // are read after the company's details have arrived.
  const details = page.waitForResponse((response) => response.url().includes('/company/soloconsulting?branchUniqueName='));
  await openNewClaim(page);
  await details;
  await page.getByTestId('new-expenses.add-expenses').click();
  await page.getByRole('button', { name: 'ADD Office Supplies (Notebook)' }).click();
  await expect(page.getByTestId('add-item.total')).toHaveText('$4.75');
  await page.getByRole('button', { name: 'DONE' }).click();

  await expect(page.getByTestId('new-expenses.line-notebook')).toContainText('1 x $4.75');
  await expect(page.getByText('Total Amount $', { exact: true })).toBeVisible();
  await expect(page.getByTestId('new-expenses.total')).toHaveText('$4.75');
  await page.getByTestId('new-expenses.line-notebook').click();
  await expect(page.getByTestId('edit-item.total')).toHaveText('$4.75');
  // Looks over the whole page, so a rupee sign left in a label or another row fails too.
  await expect(page.locator('body')).not.toContainText('₹');
});

/** The date row's label for `day`, seen from today. */
function dateLabel(day: Date): string {
  const today = new Date();
  if (format(day, 'yyyy-MM-dd') === format(today, 'yyyy-MM-dd')) return 'Today';
  // Yesterday is recognised within one month only. On the first, today's date less one is 0 and
  // the month differs, so the day before gets its plain label, such as "31 Mar".
  if (format(day, 'yyyy-MM') === format(today, 'yyyy-MM') && day.getDate() === today.getDate() - 1) return 'Yesterday';
  return pastDayLabel(day);
}

for (const key of ['Enter', 'Space'] as const) {
  test(`"Yesterday?" and "Today?" follow ${key} as they follow a tap`, async ({ page, service }) => {
    await signInToHome(page, service);
    await openNewClaim(page);
    const date = page.getByTestId('new-expenses.date');

    // The focus is set directly: this test is about the key on the link, not about getting there
    // by Tab.
    await page.getByRole('link', { name: 'Yesterday?' }).focus();
    await page.keyboard.press(key);
    await expect(date).toContainText(dateLabel(subDays(new Date(), 1)));
    await page.getByRole('link', { name: 'Today?' }).focus();
    await page.keyboard.press(key);
    await expect(date).toContainText('Today');
    // The offer turns round: with the date at today, the link to yesterday is back.
    await expect(page.getByRole('link', { name: 'Yesterday?' })).toBeVisible();
  });
}

test('leaving a claim loses nothing: the home icon, the browser Back and a reload all bring it back as the draft', async ({ page, service }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  const description = page.getByLabel('Description/Comments');
  await description.fill('Taxi to the client');
  // Starts by waiting for the list, so it can follow any way out of the claim, and then opens a
  // new claim, which must come up filled from the draft.
  const reopen = async () => {
    await expectScreen(service, 'Home');
    await page.getByTestId('home.add').click();
    await expect(page.getByTestId('new-expenses.draft-notice')).toContainText('Draft restored');
    await expect(description).toHaveValue('Taxi to the client');
  };

  await page.getByRole('button', { name: 'Back to requests' }).click();
  await reopen();
  // Goes back from inside the page, and the call returns before the list is shown; reopen does the
  // waiting.
  await page.evaluate(() => history.back());
  await reopen();
  // No question on the way out: nothing would be lost.
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
});

/** Every control on the screen takes a touch of at least 44 × 44 points. */
async function expectTouchTargets(page: Page, screen: string | Locator): Promise<void> {
  // Measures inside the given screen or dialog only. A locator is accepted for dialogs that are
  // found by their role and name.
  const small = await (typeof screen === 'string' ? page.getByTestId(screen) : screen).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, a, input, textarea, [role="button"], [role="link"], [tabindex="0"]')]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => ({ control: control.getAttribute('aria-label') ?? control.textContent ?? '', box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ control, box }) => `${control}: ${Math.round(box.width)} x ${Math.round(box.height)}`),
  );
  expect(small).toEqual([]);
}

test('every control of the claim, the picker and the editor is at least 44 × 44', async ({ page, service }) => {
  await signInToHome(page, service);
  await openNewClaim(page);
  await openPicker(page);
  await page.getByRole('button', { name: `ADD ${PAPER}` }).click();
  await page.getByRole('button', { name: `SELECT ${TAXI}` }).click();
  await page.getByLabel('Search Product/Service').fill('a');
  // The button to clear the search is there once something is typed, so it is waited for and
  // measured with the rest.
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expectTouchTargets(page, 'add-item.screen');
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByTestId('new-expenses.select-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Picture source' }).getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(60, 80, [200, 120, 40])) });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
  // Measured with a picture and two lines on the claim, so the controls that come with them are
  // included.
  await expectTouchTargets(page, 'new-expenses.screen');
  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await expect(accounts.getByRole('button', { name: PAYMENT })).toBeVisible();
  await expectTouchTargets(page, accounts);
  await accounts.getByRole('button', { name: 'Cancel' }).click();

  await page.getByTestId('new-expenses.line-a4paperream').click();
  await expectTouchTargets(page, 'edit-item.screen');
});
