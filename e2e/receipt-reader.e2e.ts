/*
 * Reads drawn receipts with the real text recognition in a browser page, apart from the claim
 * screen. A small script is bundled in memory, served to the page through a route and reached by
 * evaluate calls through a global. The first test shows that the engine's code and data stay away
 * until the first reading and are then reused by the second. The other makes readings fail in
 * three ways and checks that a good picture is still read afterwards. Pictures live in the page as
 * blob addresses, so drawing and reading have to happen without a reload in between.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Response } from '@playwright/test';
import { build } from 'esbuild';

import { expect, test } from './fixtures';
import type { ReceiptReaderPage } from './receipt-reader-page';

/**
 * `page.route` answers this path, so no such file has to exist in the build, and the script still
 * comes from the page's own origin.
 */
const READER_SCRIPT = '/__receipt-reader.js';
const BUILT_SCRIPTS = join(process.env.E2E_DIST ?? 'dist-e2e', '_expo', 'static', 'js', 'web');
// A name of tesseract's own code, kept by the minifier because the library exports it.
const TESSERACT_CODE = 'createScheduler';

/** The web adapter and the receipt reader, bundled as the web build resolves them. */
async function readerScript(): Promise<string> {
  // `write: false` keeps the bundle in memory, and one entry point without splitting gives a
  // single output file. The `iife` format exports nothing, which is why the page script leaves its
  // reader on a global.
  const result = await build({
    entryPoints: [join(__dirname, 'receipt-reader-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

// The page's evaluate calls reach the journey's reader through its global.
type WithReader = { receiptReader: ReceiptReaderPage };

test('a receipt photo is read in the browser, the engine loading from our own origin at the first reading only', async ({ page, seen }) => {
  test.setTimeout(120_000);
  const script = await readerScript();
  await page.route(`**${READER_SCRIPT}`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: script }));
  const firstLoad: Promise<{ url: string; body: string }>[] = [];
  const keepScript = (response: Response) => {
    // The body is requested as soon as the response arrives, and the promise is kept without
    // blocking the page. The promises are awaited together once the start is over.
    if (response.url().endsWith('.js')) firstLoad.push(response.text().then((body) => ({ url: response.url(), body })));
  };
  page.on('response', keepScript);
  await page.goto('/');
  await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });

  // Tesseract's code sits in a chunk of its own that the start does not load.
  const chunk = readdirSync(BUILT_SCRIPTS).find((name) => readFileSync(join(BUILT_SCRIPTS, name), 'utf8').includes(TESSERACT_CODE));
  // Without a chunk name the next check would have nothing to look for and would pass without
  // proving anything.
  if (chunk === undefined) throw new Error(`No built script in ${BUILT_SCRIPTS} holds tesseract`);
  // Listening ends here, so the list holds scripts of the start alone and not the reader script
  // added below.
  page.off('response', keepScript);
  const scripts = await Promise.all(firstLoad);
  expect(seen.urls.filter((url) => url.includes(chunk) || url.includes('/ocr/'))).toEqual([]);
  // The check above goes by file name, this one by content. It also catches the engine's code if a
  // build puts it into a script that the start does load.
  expect(scripts.filter(({ body }) => body.includes(TESSERACT_CODE)).map(({ url }) => url)).toEqual([]);

  const workers: string[] = [];
  const workerLines: string[] = [];
  // Registered before the first reading, because a worker started earlier would go unnoticed and
  // the count of one below would prove nothing.
  page.on('worker', (worker) => {
    workers.push(new URL(worker.url()).pathname);
    worker.on('console', (message) => workerLines.push(`${message.type()}: ${message.text()}`));
  });
  await page.addScriptTag({ url: READER_SCRIPT });
  // The lines hold several numbers that could pass for the total. The subtotal 1,175.00 plus the
  // tax 59.50 makes 1,234.50, and only that last amount may be returned, not the subtotal, an item
  // or the phone number.
  const receipt = [
    'FRESH BASKET STORES',
    'Date: 16/12/2026  Time: 14:32',
    'Ph: 98220 45671',
    'Basmati Rice 5kg   1   640.00',
    'Toor Dal 1kg   2   300.00',
    'Sub Total   1,175.00',
    'GST   59.50',
    'Grand Total ₹1,234.50',
    'Thank you, visit again',
  ];
  const address = await page.evaluate((lines) => (globalThis as unknown as WithReader).receiptReader.drawReceipt(lines, 1000), receipt);
  const first = await page.evaluate((picture) => (globalThis as unknown as WithReader).receiptReader.read(picture), address);
  // The recognised text serves as the failure message, which shows whether the recognition or the
  // reading of its text went wrong.
  expect(first.reading, first.text).toEqual({ date: { day: 16, month: 12, year: 2026 }, total: 1234.5 });

  // 05/06/2026 can be read two ways, and the expected answer is day 5 of month 6. The volume,
  // 9.60, is there as a number that must not be taken for the amount.
  const another = await page.evaluate((lines) => (globalThis as unknown as WithReader).receiptReader.drawReceipt(lines, 1000), ['CITY FUELS', 'Bill Date: 05/06/2026', 'Volume(L): 9.60', 'Amount(Rs): 1000.00']);
  const second = await page.evaluate((picture) => (globalThis as unknown as WithReader).receiptReader.read(picture), another);
  expect(second.reading, second.text).toEqual({ date: { day: 5, month: 6, year: 2026 }, total: 1000 });

  // One worker for both readings, silent; each of its files came once, all from our own origin.
  expect(workers).toEqual(['/ocr/worker.min.js']);
  expect(workerLines).toEqual([]);
  const ocrFiles = seen.urls.filter((url) => url.includes('/ocr/')).map((url) => new URL(url));
  expect(ocrFiles.every((url) => url.origin === new URL(page.url()).origin)).toBe(true);
  // Sorting makes the order independent of loading. Three entries mean that no file was fetched
  // twice, and the pattern admits several core builds, since which one is loaded depends on what
  // the browser supports.
  expect(ocrFiles.map((url) => url.pathname.replace('/ocr/', '')).sort()).toEqual(['eng.traineddata.gz', expect.stringMatching(/^tesseract-core-(relaxedsimd-|simd-)?lstm\.wasm\.js$/), 'worker.min.js']);
  test.info().annotations.push({ type: 'timing', description: `first reading ${first.ms} ms, second ${second.ms} ms (1000 by 1000); loaded ${ocrFiles.map((url) => url.pathname).join(', ')}` });
});

test.describe('a reading that fails', () => {
  // The journey answers the English data with a 404 on purpose; the browser reports that.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('rejects for an address not of this page, a start without its data and a file that is no picture, then reads again', async ({ page, seen }) => {
    test.setTimeout(120_000);
    const script = await readerScript();
    await page.route(`**${READER_SCRIPT}`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: script }));
    await page.goto('/');
    await expect(page.getByTestId('auth.screen')).toBeVisible({ timeout: 15_000 });
    await page.addScriptTag({ url: READER_SCRIPT });
    // An error thrown in the page rejects the evaluate call with its message, so the page's own
    // wording can be matched in the test.
    const read = (address: string) => page.evaluate((picture) => (globalThis as unknown as WithReader).receiptReader.read(picture), address);
    const picture = await page.evaluate((lines) => (globalThis as unknown as WithReader).receiptReader.drawReceipt(lines, 1000), ['Date: 16/12/2026', 'Total 450.00']);

    await expect(read('https://example.com/receipt.jpg')).rejects.toThrow('A picture of this page must be a blob or data address');
    // The refusal has to come before any request: the foreign address must not appear among the
    // addresses fetched.
    expect(seen.urls.filter((url) => url.includes('example.com'))).toEqual([]);

    // This has to precede the first good reading. The engine fetches its data once and reuses it,
    // so afterwards the 404 would never be met.
    await page.route('**/ocr/eng.traineddata.gz', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await expect(read(picture)).rejects.toThrow(/eng\.traineddata\.gz/);
    // With the route gone the data can load again. The last reading of this test then proves that
    // the failed start was not kept.
    await page.unroute('**/ocr/eng.traineddata.gz');

    // The blob claims to be a JPEG, and the reader passes that type along too, so the refusal can
    // rest only on the bytes themselves.
    const notAPicture = await page.evaluate(() => URL.createObjectURL(new Blob(['not a picture'], { type: 'image/jpeg' })));
    await expect(read(notAPicture)).rejects.toThrow('Only a JPEG, PNG or WebP picture is read');
    await expect(read(picture).then(({ reading }) => reading)).resolves.toEqual({ date: { day: 16, month: 12, year: 2026 }, total: 450 });
  });
});
