/*
 * Draws twenty receipt pictures in the browser, attaches them one after another to the claim
 * screen, and compares the total and date offered there with what was printed. One generator
 * supplies both the printed lines and the expected values, so the two can't drift apart. A picture
 * travels from the page's canvas to the test as base64, then back into the page through the file
 * chooser. Each picture is removed before the next, because the helpers look at the first picture
 * slot alone. At the end the first receipt becomes a claim, which is checked against what the
 * service received.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { expectAccessible } from './checks';
import { expect, test } from './fixtures';
import { answerAlert, expectScreen, signInToHome } from './steps';

/** How a receipt photo looks: its type, size, tilt and the specks of a real photo. */
interface Look {
  /**
   * A CSS family list that goes unchanged into the canvas font, so a generic family at its end
   * stands in where the named font is not installed.
   */
  font: string;
  weight: 'normal' | 'bold';
  size: number;
  /** Degrees. */
  angle: number;
  specks: number;
  width: number;
  height: number;
  paper: string;
  ink: string;
  /**
   * Start value of the speck generator in `photograph`. The same seed puts the same specks in the
   * same places on every run.
   */
  seed: number;
}

/**
 * What is printed and what must be read back, side by side. `total` and `date` are either both set
 * or both null in the receipts built here, and the accuracy check counts a receipt as right only
 * when both match.
 */
interface Receipt {
  lines: string[];
  look: Look;
  /** What the claim screen must offer; null for a slip with neither. */
  total: number | null;
  date: Date | null;
}

const FONTS = ['"Liberation Sans", sans-serif', '"DejaVu Serif", serif', '"Liberation Mono", monospace', '"DejaVu Sans", sans-serif', '"Liberation Serif", serif', '"DejaVu Sans Mono", monospace', '"Liberation Sans Narrow", sans-serif'];
const SHOPS = ['FRESH BASKET STORES', 'CITY FUELS', 'HOTEL SAGAR VEG', 'CARE PLUS PHARMACY', 'QUICK PRINT CENTRE', 'BLUE LOTUS CAFE', 'METRO STATIONERS'];
const ITEMS = ['Basmati Rice 5kg', 'Filter Coffee', 'Printer Paper A4', 'Paneer Tikka', 'Diesel', 'Courier Charges', 'Masala Dosa', 'Marker Pens'];
/**
 * One receipt is made for each amount, so adding an amount adds a receipt. The median's index and
 * the place of the parking slip are fixed numbers that have to follow.
 */
const AMOUNTS = [1234.5, 450, 1000, 2310, 88, 5600, 76.25, 312.4, 999.99, 14500, 640, 1875.75, 250, 3999, 120.5, 7420, 56, 2048.8, 1500];
const DATE_FORMS: [label: string, pattern: string][] = [
  ['Date:', 'dd/MM/yyyy'],
  ['Bill Date:', 'dd-MMM-yyyy'],
  ['Date', 'yyyy-MM-dd'],
  ['', 'MMM d, yyyy'],
  ['Invoice Date:', 'dd.MM.yyyy'],
  ['Date:', 'd MMMM yyyy'],
  ['Dt:', 'dd-MM-yy'],
];

const plain = (amount: number) => amount.toFixed(2);
/**
 * Indian grouping with two decimals: 14500 becomes "14,500.00", where `plain` gives "14500.00".
 * The receipts mix both, so the reader meets totals with and without separators.
 */
const grouped = (amount: number) => amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const TOTAL_FORMS: [label: string, written: (amount: number) => string][] = [
  ['Grand Total', (amount) => `₹${grouped(amount)}`],
  ['Total', plain],
  ['Net Amount', grouped],
  ['TOTAL Rs.', grouped],
  ['Amount Paid', plain],
  ['Bill Amount:', grouped],
];

/** Nineteen receipts with a total and a date, drawn each its own way, and a parking slip with neither. */
function receipts(today: Date): Receipt[] {
  const made = AMOUNTS.map((total, index): Receipt => {
    // Dates run from 1 to 28 days back: index 0 gives 1, index 9 gives 1 + 27 = 28, and index 10
    // wraps to 1 + 2 = 3. No receipt is dated today, and the claim part of the test depends on
    // that.
    const date = subDays(today, 1 + ((index * 3) % 28));
    // Seven date forms and six total forms have no common divisor, so a pair of them would repeat
    // only after 42 receipts. Index 0 and index 7 share a date form but differ in the form of the
    // total.
    const [dateLabel, pattern] = DATE_FORMS[index % DATE_FORMS.length];
    const [totalLabel, written] = TOTAL_FORMS[index % TOTAL_FORMS.length];
    // Two items that add up to the total, as on a real bill.
    const first = Math.round(total * 60) / 100;
    // The first item is 60% of the total, and this one is the rest, rounded again to drop binary
    // fraction noise. For 1234.5 the items are 740.70 and 493.80.
    const second = Math.round((total - first) * 100) / 100;
    return {
      lines: [
        SHOPS[index % SHOPS.length],
        `Shop No ${12 + index}, FC Road, Pune`,
        `${dateLabel} ${format(date, pattern)}  Time: 1${index % 10}:32`.trim(),
        `${ITEMS[index % ITEMS.length]}   1   ${plain(first)}`,
        `${ITEMS[(index + 3) % ITEMS.length]}   2   ${plain(second)}`,
        `Sub Total   ${grouped(total)}`,
        `${totalLabel} ${written(total)}`,
        'Thank you, visit again',
      ],
      look: {
        font: FONTS[index % FONTS.length],
        weight: index % 4 === 1 ? 'bold' : 'normal',
        size: 30 + ((index * 5) % 16),
        angle: ((index % 5) - 2) * 0.6,
        specks: 400 + ((index * 137) % 900),
        width: index % 3 === 0 ? 1000 : 800,
        height: index % 3 === 0 ? 1000 : 1100,
        paper: index % 2 === 0 ? '#ffffff' : '#f4f1e8',
        ink: index % 4 === 0 ? '#222244' : '#111111',
        seed: 7 + index,
      },
      total,
      date,
    };
  });
  const slip: Receipt = {
    lines: ['CITY PARKING', 'Vehicle MH12 AB 1234', 'Entry 10:32  Exit 12:10', 'Thank you, drive safely'],
    look: { font: FONTS[0], weight: 'normal', size: 38, angle: 1, specks: 600, width: 800, height: 1000, paper: '#ffffff', ink: '#111111', seed: 3 },
    total: null,
    date: null,
  };
  // The slip goes in eleventh, between readable receipts, so the first entry always has a total
  // and a date. The claim at the end of the test is made from that entry.
  return [...made.slice(0, 10), slip, ...made.slice(10)];
}

/** The receipt drawn on a canvas in the page, as the phone's camera would hand it over: a JPEG. */
async function photograph(page: Page, receipt: Receipt): Promise<Buffer> {
  // This callback runs in the browser and can't see the test's variables, so the receipt is passed
  // in as an argument and the picture comes back as a string.
  const base64 = await page.evaluate(async ({ lines, look }) => {
    const canvas = document.createElement('canvas');
    canvas.width = look.width;
    canvas.height = look.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    let seed = look.seed;
    // A small repeatable generator with results from 0 up to but not including 1. Seed 7, the
    // first receipt's, moves to 1282168116 and yields about 0.597. `Math.random` would give other
    // specks on every run, and a misread picture could not be reproduced.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    context.fillStyle = look.paper;
    // The paper is painted before the tilt so that it fills the canvas to its corners. JPEG has no
    // transparency, so corners left unpainted would not come out as paper.
    context.fillRect(0, 0, look.width, look.height);
    context.save();
    // Moving the origin to the centre, turning, and moving it back tilts the text about the middle
    // of the picture. A bare `rotate` would turn it about the top left corner and shift the far
    // lines much more.
    context.translate(look.width / 2, look.height / 2);
    context.rotate((look.angle * Math.PI) / 180);
    context.translate(-look.width / 2, -look.height / 2);
    context.fillStyle = look.ink;
    context.font = `${look.weight} ${look.size}px ${look.font}`;
    // A canvas silently ignores a font string it can't parse and keeps the previous font. Without
    // this check a typing error in the list would draw tiny default text and look like poor
    // reading.
    if (!context.font.includes(`${look.size}px`)) throw new Error(`The canvas took no font from ${look.font}`);
    // The last argument squeezes a line that is too wide instead of letting it run off the paper.
    // At the largest size, 45, the eighth baseline lies at 90 + 7 * 76.5 = 625.5, well inside the
    // canvas height.
    lines.forEach((line, index) => context.fillText(line, 50, 90 + index * look.size * 1.7, look.width - 90));
    // Ends the tilt and the ink colour, so the specks scatter over the whole upright picture.
    context.restore();
    for (let speck = 0; speck < look.specks; speck += 1) {
      context.fillStyle = `rgba(60, 60, 60, ${0.2 + random() * 0.5})`;
      context.fillRect(random() * look.width, random() * look.height, 1 + random() * 2, 1 + random() * 2);
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) throw new Error('The canvas gave no picture');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps every code at 255 or below, which `btoa` requires. Passing the
    // whole array to `fromCharCode` in one call could exceed the engine's limit on arguments.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, receipt);
  return Buffer.from(base64, 'base64');
}

/**
 * Expects no picture to be attached yet. With one already there, the final check on the first slot
 * would pass before the new file had arrived.
 */
async function attach(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('new-expenses.select-image').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Picture source' }).getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await expect(page.getByTestId('new-expenses.picture-0')).toBeVisible();
}

/** Waits for the picture's reading to end, then takes what the screen offers. */
async function offered(page: Page): Promise<{ total: string | null; date: string | null; unreadable: boolean }> {
  const thumb = page.getByTestId('new-expenses.picture-0');
  await expect(thumb).not.toHaveAttribute('aria-busy', 'true', { timeout: 30_000 });
  // `count` answers at once, so a missing row becomes null, whereas `innerText` alone would wait
  // for the row until it timed out. That makes it right only after the reading has ended.
  const shown = async (testId: string) => {
    const row = page.getByTestId(testId);
    return (await row.count()) > 0 ? row.innerText() : null;
  };
  return {
    total: await shown('new-expenses.receipt-total-text'),
    date: await shown('new-expenses.receipt-date'),
    unreadable: (await page.getByTestId('new-expenses.picture-0.note').count()) > 0,
  };
}

const rupees = (amount: number) => `Receipt total ₹${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const dayText = (date: Date) => `Use the receipt's date (${format(date, 'd MMM yyyy')})?`;

test('twenty receipt photos are read on the claim screen: their totals and dates are offered, and a claim made from one is sent', async ({ page, service }) => {
  test.setTimeout(240_000);
  await signInToHome(page, service);
  await page.getByTestId('home.add').click();
  await expect(page.getByTestId('new-expenses.screen')).toBeVisible();
  // The person is filled in already, and nothing later in this test chooses one.
  await expect(page.getByLabel('Person')).toHaveValue('Asha Rao');

  // Taken once, so that the printed dates and the expected ones agree even if the run passes
  // midnight.
  const today = new Date();
  const all = receipts(today);
  const results: { expected: Receipt; got: Awaited<ReturnType<typeof offered>>; ms: number }[] = [];
  for (const [index, receipt] of all.entries()) {
    // The measured time starts before the picture is drawn and ends when the offers have been
    // taken.
    const started = Date.now();
    await attach(page, `receipt-${index + 1}.jpg`, await photograph(page, receipt));
    const got = await offered(page);
    results.push({ expected: receipt, got, ms: Date.now() - started });
    // The button counts pictures from 1, the test ids count from 0: both mean the same picture.
    await page.getByRole('button', { name: 'Remove picture 1' }).click();
    await expect(page.getByTestId('new-expenses.picture-0')).toHaveCount(0);
    // Removed, its suggestions go with it.
    await expect(page.getByTestId('new-expenses.receipt-total')).toHaveCount(0);
    await expect(page.getByTestId('new-expenses.receipt-date')).toHaveCount(0);
  }

  const withTotals = results.filter(({ expected }) => expected.total !== null);
  // `startsWith` leaves room for further text in the row after the wording checked. A missing
  // offer is null, gives undefined here and so counts as wrong.
  const right = withTotals.filter(({ expected, got }) => expected.total !== null && expected.date !== null && got.total?.startsWith(rupees(expected.total)) && got.date?.startsWith(dayText(expected.date)));
  const wrong = withTotals.filter((result) => !right.includes(result)).map(({ expected, got }) => ({ lines: expected.lines, got }));
  test.info().annotations.push(
    { type: 'accuracy', description: `${right.length} of ${withTotals.length} receipts with a total read right` },
    { type: 'timing', description: `attach to suggestion: first ${results[0].ms} ms, then median ${[...results.slice(1).map(({ ms }) => ms)].sort((a, b) => a - b)[9]} ms` },
  );
  // Nineteen receipts have a total, and 19 * 0.9 = 17.1 rounds up to 18, so one misread receipt is
  // tolerated and two are not. The message lists the printed lines of the wrong ones beside what
  // was offered.
  expect(right.length, JSON.stringify(wrong, null, 1)).toBeGreaterThanOrEqual(Math.ceil(withTotals.length * 0.9));
  // The slip without a total is offered nothing, and it was read, not given up.
  const [slip] = results.filter(({ expected }) => expected.total === null);
  expect(slip.got).toEqual({ total: null, date: null, unreadable: false });

  // A claim made from the first receipt: its date and a line at its total, the account chosen by the user.
  const [first] = all;
  if (first.total === null || first.date === null) throw new Error('The first receipt has a total and a date');
  await attach(page, 'receipt-again.jpg', await photograph(page, first));
  await expect(page.getByTestId('new-expenses.receipt-total-text')).toHaveText(rupees(first.total), { timeout: 30_000 });
  await expect(page.getByText(dayText(first.date))).toBeVisible();
  // The suggestions' texts are judged. Left out: the thumbnail, whose texts lie on the photo, and three
  // older controls of the screen whose colours fall short of 4.5:1 (reported).
  await expectAccessible(page, {
    contrast: 'judge',
    exclude: ['new-expenses.picture-0', 'new-expenses.select-image', 'new-expenses.date-link', 'new-expenses.add-expenses'].map((id) => `[data-testid="${id}"]`),
  });
  // Pressed from the keyboard, so this step also proves that the button can be focused and answers
  // Enter.
  await page.getByRole('button', { name: "Use the receipt's date" }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('new-expenses.receipt-date')).toHaveCount(0);
  // The first receipt is dated one day back, so "Today" here would mean that its date had not been
  // taken over.
  await expect(page.getByTestId('new-expenses.date')).not.toContainText('Today');

  await page.getByRole('button', { name: 'Add as a line' }).click();
  const picker = page.getByTestId('add-item.screen');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'SELECT Travel & Conveyance' }).click();
  // The picker writes the bare number, "₹1234.5", unlike the offer's "₹1,234.50", so `rupees`
  // can't be used here or for the line below.
  await expect(page.getByTestId('add-item.total')).toHaveText(`₹${first.total}`);
  await picker.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByTestId('new-expenses.line-travelconveyance')).toContainText(`1 x ₹${first.total}`);
  // The lines now add up to the receipt: no warning, and no second line offered.
  await expect(page.getByText('The claim total differs from the receipt')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add as a line' })).toHaveCount(0);

  await page.getByTestId('new-expenses.payment').click();
  const accounts = page.getByRole('dialog', { name: 'Select Mode Of Payment' });
  await accounts.getByRole('button', { name: 'Petty Cash - Head Office' }).click();
  await page.getByLabel('Description/Comments').fill('Groceries for the office, from the receipt');
  await page.getByRole('button', { name: 'Save' }).click();
  await answerAlert(page, 'Success', 'Data saved successfully', 'Okay');
  await expectScreen(service, 'Home');
  const { entries, uploads } = await service.created();
  // Twenty-one pictures were attached in this test and twenty were removed, so a second upload
  // would mean that a removed picture had been sent as well.
  expect(uploads).toHaveLength(1);
  expect(entries).toHaveLength(1);
  // A partial match: further fields in the body are allowed. The attachment must carry the name
  // the service gave the upload, which ties the picture to this entry.
  expect(entries[0].body).toMatchObject({
    entryDate: format(first.date, 'dd-MM-yyyy'),
    transactions: [{ amount: first.total, particular: { uniqueName: 'travelconveyance' } }],
    attachedFileUniqueNames: [uploads[0].uniqueName],
  });
});
