// Reading a receipt on the claim screen (the web adapter, its checks and the receipt rules) against tesseract.js alone, in Chromium.
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { startDevService } from '../dev-service/server';
import { launchChromium } from './browser';
import { OUT } from './builds';
import { markdownTable, pairedRow, type Row } from './report';
import { interleaved, showSummary } from './stats';

const SIZE = 1000;
const RUNS = 9;
const WARM_UPS = 1;
// A page of the app's origin, so the engine's files load from its /ocr/ folder as the app's do.
const PAGE_PATH = '/__bench/receipt-reading';

type Timed<T> = { ms: number; result: T };
type PageBench = {
  drawReceipt(size: number): Promise<string>;
  ours(address: string): Promise<Timed<{ status: string; reading?: { total: number | null } }>>;
  library(address: string): Promise<Timed<string>>;
};
// The page script puts its bench on the page's global object.
type WithBench = { receiptReadingBench: PageBench };

async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'receipt-reading-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** `origin` serves a web build of the app (its /ocr/ folder). */
export async function benchReceiptReading(browser: Browser, origin: string): Promise<Row[]> {
  const page = await browser.newPage();
  try {
    await page.route(`**${PAGE_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }));
    await page.goto(origin + PAGE_PATH);
    await page.addScriptTag({ content: await pageScript() });
    const address = await page.evaluate((size) => (globalThis as unknown as WithBench).receiptReadingBench.drawReceipt(size), SIZE);
    // The warm-up pair starts both workers and fills the data cache.
    const runs = await interleaved(
      RUNS,
      WARM_UPS,
      () => page.evaluate((picture) => (globalThis as unknown as WithBench).receiptReadingBench.library(picture), address),
      () => page.evaluate((picture) => (globalThis as unknown as WithBench).receiptReadingBench.ours(picture), address),
    );
    const totals = new Set(runs.b.map((run) => run.result.reading?.total ?? null));
    if (totals.size !== 1 || !totals.has(1234.5)) throw new Error(`The receipt was read as ${JSON.stringify([...totals])}`);
    return [
      pairedRow(
        `Reading a ${SIZE} × ${SIZE} receipt (web; ours vs tesseract.js alone)`,
        runs.b.map((run) => run.ms),
        runs.a.map((run) => run.ms),
        (summary) => showSummary(summary, 'ms'),
        'at most 1.1',
      ),
    ];
  } finally {
    await page.close();
  }
}

// Alone: npx tsx bench/receipt-reading.ts [web build folder, bench/out/app by default]
if (require.main === module) {
  (async () => {
    const service = await startDevService({ port: 0, staticDir: resolve(process.argv[2] ?? join(OUT, 'app')) });
    const browser = await launchChromium();
    try {
      console.log(markdownTable(await benchReceiptReading(browser, service.origin)));
    } finally {
      await browser.close();
      await service.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
