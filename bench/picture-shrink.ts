// Shrinking a 12-megapixel photo through our picture path against the resize library alone, in Chromium.
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchChromium } from './browser';
import { markdownTable, pairedRow, type Row } from './report';
import { interleaved, showSummary, summarise } from './stats';

const WIDTH = 4000;
const HEIGHT = 3000;
// Cheap runs: more of them keep a stray slow one from moving the ratio.
const RUNS = 11;
const WARM_UPS = 1;
const SIZE_LIMIT = 2_000_000;

type Timed<T> = { ms: number; result: T };
type PageBench = {
  makePhoto(width: number, height: number): Promise<string>;
  ours(uri: string, width: number, height: number): Promise<Timed<{ size: number; passes: boolean }>>;
  library(uri: string, width: number, height: number): Promise<Timed<null>>;
};

/** The page side as one script, resolved as the web build resolves it. */
async function pageScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'picture-shrink-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"' },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export async function benchPictureShrink(given?: Browser): Promise<Row[]> {
  const browser = given ?? (await launchChromium());
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await pageScript() });
    // The page script puts its bench on the page's global object.
    const uri = await page.evaluate(([w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.makePhoto(w, h), [WIDTH, HEIGHT] as const);
    const photo = [uri, WIDTH, HEIGHT] as const;
    // In turn after a warm-up pair, so both meet the same warm-up and the same machine load.
    const runs = await interleaved(
      RUNS,
      WARM_UPS,
      // As above: the bench lives on the page's global object.
      () => page.evaluate(([u, w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.library(u, w, h), photo),
      () => page.evaluate(([u, w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.ours(u, w, h), photo),
    );
    const sizes = summarise(runs.b.map((run) => run.result.size));
    return [
      pairedRow(
        'Shrinking a 12 MP photo (ours vs the resize library alone)',
        runs.b.map((run) => run.ms),
        runs.a.map((run) => run.ms),
        (summary) => showSummary(summary, 'ms'),
        'at most 1.2',
      ),
      {
        name: 'Shrunk photo size (vs the 2,000,000-byte limit)',
        value: `${sizes.max.toLocaleString('en')} bytes at most`,
        baseline: `${SIZE_LIMIT.toLocaleString('en')} bytes`,
        ratio: sizes.max / SIZE_LIMIT,
        goal: 'below 1',
      },
    ];
  } finally {
    if (!given) await browser.close();
  }
}

if (require.main === module) {
  benchPictureShrink().then(
    (rows) => console.log(markdownTable(rows)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
