// Every benchmark, each as a ratio against its baseline measured in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevService } from '../dev-service/server';
import { launchChromium, timeToVisible } from './browser';
import { OUT, buildBoth, gzipJsBytes } from './builds';
import { benchPictureShrink } from './picture-shrink';
import { benchRequestList } from './request-list';
import { benchRequestSearch } from './request-search';
import { benchStartUp } from './start-up';
import { serveFolder } from './static-server';

type Row = { name: string; value: string; baseline: string; ratio: number; goal: string };

const BENCH_PORT = 4030;

async function main() {
  mkdirSync(OUT, { recursive: true });
  const { app, blank } = buildBoth(BENCH_PORT);
  const rows: Row[] = [];

  const appBytes = gzipJsBytes(app);
  const blankBytes = gzipJsBytes(blank);
  rows.push({
    name: 'Web bundle, gzip',
    value: `${(appBytes / 1024).toFixed(0)} KB`,
    baseline: `${(blankBytes / 1024).toFixed(0)} KB`,
    ratio: appBytes / blankBytes,
    goal: 'report',
  });

  const service = await startDevService({ port: BENCH_PORT, staticDir: app });
  const blankServer = await serveFolder(blank);
  const browser = await launchChromium();
  try {
    const appMs = await timeToVisible(browser, service.origin + '/', '[data-testid="splash.screen"]');
    const blankMs = await timeToVisible(browser, blankServer.url, '[data-testid="blank.first"]');
    rows.push({
      name: 'First screen in Chromium',
      value: `${appMs.toFixed(0)} ms`,
      baseline: `${blankMs.toFixed(0)} ms`,
      ratio: appMs / blankMs,
      goal: 'report',
    });
    rows.push(...(await benchStartUp(browser, service.origin, blankServer.url)));
    rows.push(...(await benchPictureShrink(browser)));
    // Last: it switches the service to the 10,000-request seed.
    rows.push(...(await benchRequestList(browser, service)));
    rows.push(...(await benchRequestSearch(service)));
  } finally {
    await browser.close();
    await blankServer.close();
    await service.close();
  }

  const table = [
    '| Benchmark | Value | Baseline | Ratio | Goal |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.name} | ${r.value} | ${r.baseline} | ${r.ratio.toFixed(2)} | ${r.goal} |`),
  ].join('\n');
  writeFileSync(join(OUT, 'report.md'), table + '\n');
  console.log(table);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
