// Every benchmark, each figure against its baseline measured in the same run; writes bench/out/report.md.
// npm run bench [-- --no-build] [-- --only start-up,first-load,request-list,search,picture,receipt]
// (--no-build keeps the builds of an earlier run for the same port; --only runs some of them)
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { startDevService } from '../dev-service/server';
import { launchChromium, VIEWPORT } from './browser';
import { OUT, buildBoth } from './builds';
import { benchFirstLoad } from './first-load';
import { benchPictureShrink } from './picture-shrink';
import { benchReceiptReading } from './receipt-reading';
import { markdownTable, type Row } from './report';
import { benchRequestList } from './request-list';
import { benchRequestSearch } from './request-search';
import { benchStartUp } from './start-up';

/** Settings a run reads from the environment; the report's command repeats those that were set. */
const SETTINGS = {
  BENCH_PORT: process.env.BENCH_PORT,
  BENCH_BLANK_PORT: process.env.BENCH_BLANK_PORT,
  CHROMIUM_PATH: process.env.CHROMIUM_PATH,
  BENCH_OUT: process.env.BENCH_OUT,
};

function portFromEnv(name: 'BENCH_PORT' | 'BENCH_BLANK_PORT', fallback: number): number {
  const text = SETTINGS[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not ${text}`);
  return port;
}

/** The command that made this run, as one would type it again. */
function thisCommand(): string {
  const settings = Object.entries(SETTINGS).flatMap(([name, value]) => (value ? [`${name}=${value}`] : []));
  const args = process.argv.slice(2);
  const run = process.env.npm_lifecycle_event === 'bench' ? ['npm run bench', ...(args.length > 0 ? ['--', ...args] : [])] : ['npx tsx bench/run.ts', ...args];
  return [...settings, ...run].join(' ');
}

const BENCHES = ['start-up', 'first-load', 'request-list', 'search', 'picture', 'receipt'] as const;

/** The benchmarks `--only a,b` names; all of them without it. */
function chosenBenches(): Set<string> {
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(BENCHES);
  const names = (process.argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !(BENCHES as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) throw new Error(`--only takes some of ${BENCHES.join(',')}`);
  return new Set(names);
}

async function main() {
  const only = chosenBenches();
  const started = Date.now();
  // Other work on the machine widens the spreads: the report says how busy it was.
  const loadAtStart = loadavg()[0];
  // The app is built for its dev service's address, so its port is fixed before the build.
  const appPort = portFromEnv('BENCH_PORT', 4030);
  const blankPort = portFromEnv('BENCH_BLANK_PORT', 4031);
  mkdirSync(OUT, { recursive: true });
  const builds = buildBoth(`http://127.0.0.1:${appPort}/api/`, process.argv.includes('--no-build'));

  // The blank app is served by the same server code as the app, with the same compression and headers.
  const service = await startDevService({ port: appPort, staticDir: builds.app });
  const blankService = await startDevService({ port: blankPort, staticDir: builds.blank });
  const browser = await launchChromium();
  const rows: Row[] = [];
  let browserVersion = '';
  try {
    browserVersion = browser.version();
    const app = { origin: service.origin, build: builds.app };
    if (only.has('start-up')) rows.push(...(await benchStartUp(browser, app, { origin: blankService.origin, build: builds.blank })));
    if (only.has('first-load')) rows.push(...(await benchFirstLoad(browser, app)));
    // These switch the service to the 10,000-request seed.
    if (only.has('request-list')) rows.push(...(await benchRequestList(browser, service)));
    if (only.has('search')) rows.push(...(await benchRequestSearch(service)));
    if (only.has('picture')) rows.push(...(await benchPictureShrink(browser)));
    if (only.has('receipt')) rows.push(...(await benchReceiptReading(browser, service.origin)));
  } finally {
    await browser.close();
    await blankService.close();
    await service.close();
  }

  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const machine = `${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown'}, load average ${loadAtStart.toFixed(1)} at the start)`;
  const report = [
    `Made by \`${thisCommand()}\` in ${minutes} min on ${machine}, Chromium ${browserVersion}, ${VIEWPORT.width}×${VIEWPORT.height}, ${new Date().toISOString().slice(0, 10)}.`,
    '',
    markdownTable(rows),
    '',
  ].join('\n');
  writeFileSync(join(OUT, 'report.md'), report);
  console.log(report);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
