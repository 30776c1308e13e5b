// Shrinking a 12-megapixel photo through our picture path against the resize library alone, in Chromium.
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchChromium } from './browser';

export type Row = { name: string; value: string; baseline: string; ratio: number; goal: string };

const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 7;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchPictureShrink(given?: Browser): Promise<Row[]> {
  const browser = given ?? (await launchChromium());
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await pageScript() });
    const uri = await page.evaluate(([w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.makePhoto(w, h), [WIDTH, HEIGHT]);
    const ours: number[] = [];
    const library: number[] = [];
    let size = 0;
    // Alternating, so both meet the same warm-up and the same machine load.
    for (let run = 0; run < RUNS; run += 1) {
      const a = await page.evaluate(([u, w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.library(u as string, w as number, h as number), [uri, WIDTH, HEIGHT]);
      const b = await page.evaluate(([u, w, h]) => (globalThis as unknown as { pictureShrinkBench: PageBench }).pictureShrinkBench.ours(u as string, w as number, h as number), [uri, WIDTH, HEIGHT]);
      library.push(a.ms);
      ours.push(b.ms);
      size = b.result.size;
    }
    const oursMs = median(ours);
    const libraryMs = median(library);
    return [
      {
        name: 'Shrinking a 12 MP photo (ours vs resize library alone)',
        value: `${oursMs.toFixed(0)} ms`,
        baseline: `${libraryMs.toFixed(0)} ms`,
        ratio: oursMs / libraryMs,
        goal: 'at most 1.2',
      },
      {
        name: 'Shrunk photo size',
        value: `${size} bytes`,
        baseline: `${SIZE_LIMIT} bytes`,
        ratio: size / SIZE_LIMIT,
        goal: 'below 1',
      },
    ];
  } finally {
    if (!given) await browser.close();
  }
}

if (require.main === module) {
  benchPictureShrink().then(
    (rows) => rows.forEach((row) => console.log(`${row.name}: ${row.value} vs ${row.baseline}, ratio ${row.ratio.toFixed(2)} (${row.goal})`)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
