// Start-up in Chromium: the first screen's paint against a blank app's, the JavaScript loaded before
// the first screen, the SQLite engine's files, and the client's own work from the end of the splash
// to the request list.
import type { Browser } from 'playwright-core';

import { signInToList } from './app-steps';
import { logRequests, newBenchContext, probe, slowCpu, type LoggedRequest } from './browser';
import { fileOf, gzipBytes, rawBytes } from './builds';
import { pairedRow, type Row } from './report';
import { coveredWithin, interleaved, repeated, showSummary, summarise } from './stats';

const RUNS = 7;
const WARM_UPS = 1;
const SPLASH = '[data-testid="splash.screen"]';
const SIGN_IN = '[data-testid="auth.screen"]';
const BLANK = '[data-testid="blank.first"]';
/** The request list counts as shown once its period header is painted; its rows have figures of their own. */
const LIST = '[data-testid="home.period"]';
// The export names the SQLite engine's worker and wasm by their content.
const SQLITE_WORKER = /\/worker-[0-9a-f]{32}\.js$/;
const SQLITE_WASM = /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/;
const WORK_GOALS = [
  { cpuSlowdown: 1, limitMs: 20 },
  { cpuSlowdown: 4, limitMs: 60 },
];

export interface Site {
  origin: string;
  /** The folder its files are served from. */
  build: string;
}

interface FirstLoad {
  /** Milliseconds from navigation to the frame painting the first thing drawn. */
  paintedMs: number;
  /** Milliseconds from navigation to the frame painting the first screen. */
  screenMs: number;
  /** Gzip bytes of the page's scripts asked for before the first screen was painted. */
  scriptGzipBytes: number;
  requests: LoggedRequest[];
  timeOrigin: number;
}

/** A first visit in a fresh context, until `firstScreen` is painted and the network has gone quiet. */
async function firstLoad(browser: Browser, site: Site, firstPaint: string, firstScreen: string): Promise<FirstLoad> {
  const context = await newBenchContext(browser, [firstPaint, firstScreen]);
  try {
    const page = await context.newPage();
    const log = logRequests(page);
    await page.goto(site.origin + '/');
    const paintedMs = await probe(page, 'painted', firstPaint);
    const screenMs = await probe(page, 'painted', firstScreen);
    await log.finish();
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The SQLite worker has a row of its own, and so has the wasm it fetches.
    const scripts = log.entries.filter(
      (entry) => entry.url.startsWith(site.origin) && entry.url.endsWith('.js') && !SQLITE_WORKER.test(entry.url) && entry.startedAt < timeOrigin + screenMs,
    );
    const scriptGzipBytes = scripts.reduce((sum, entry) => sum + gzipBytes(fileOf(site.build, entry.url)), 0);
    return { paintedMs, screenMs, scriptGzipBytes, requests: log.entries, timeOrigin };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** A file of the app on its own row: its size, and when it is asked for against the first screen. */
function fileRow(name: string, pattern: RegExp, app: Site, loads: readonly FirstLoad[]): Row {
  const asked = loads.flatMap((load) => {
    const entry = load.requests.find((request) => pattern.test(request.url));
    return entry ? [{ url: entry.url, at: entry.startedAt - load.timeOrigin, before: entry.startedAt - load.timeOrigin < load.screenMs }] : [];
  });
  if (asked.length === 0) return { name, value: 'not loaded', baseline: '—', goal: 'report' };
  const file = fileOf(app.build, asked[0].url);
  const before = asked.filter((entry) => entry.before).length;
  return {
    name,
    value: `${kb(rawBytes(file))}, ${kb(gzipBytes(file))} gzip; asked for at ${showSummary(summarise(asked.map((entry) => entry.at)), 'ms')}, before the first screen in ${before} of ${loads.length} runs`,
    baseline: '—',
    goal: 'report',
  };
}

/** Fresh contexts on both sides, app and blank app in turn. */
async function firstScreens(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  const runs = await interleaved(
    RUNS,
    WARM_UPS,
    () => firstLoad(browser, app, SPLASH, SIGN_IN),
    () => firstLoad(browser, blank, BLANK, BLANK),
  );
  return [
    pairedRow(
      'First screen painted, fresh context (the splash; the blank app\'s text)',
      runs.a.map((load) => load.paintedMs),
      runs.b.map((load) => load.paintedMs),
      (summary) => showSummary(summary, 'ms'),
      'report',
    ),
    pairedRow(
      'JavaScript loaded before the first screen, gzip (the sign-in screen; the blank app\'s text)',
      runs.a.map((load) => load.scriptGzipBytes / 1024),
      runs.b.map((load) => load.scriptGzipBytes / 1024),
      (summary) => showSummary(summary, 'KB'),
      'at most 2.5',
    ),
    fileRow('SQLite worker (apart from the JavaScript above)', SQLITE_WORKER, app, runs.a),
    fileRow('SQLite wasm, fetched by the worker at every start', SQLITE_WASM, app, runs.a),
  ];
}

/**
 * Warm reloads of a signed-in page: from the splash timer's firing to the frame painting the request
 * list, less the time the service's requests were open (overlapping ones count once).
 */
async function startUpWork(browser: Browser, app: Site): Promise<Row[]> {
  const context = await newBenchContext(browser, [LIST]);
  try {
    const page = await context.newPage();
    await signInToList(page, app.origin);
    const rows: Row[] = [];
    for (const { cpuSlowdown, limitMs } of WORK_GOALS) {
      await slowCpu(page, cpuSlowdown);
      const runs = await repeated(RUNS, WARM_UPS, async () => {
        await page.reload();
        const shown = await probe(page, 'painted', LIST);
        const splashEnd = await probe(page, 'splashEnd');
        if (splashEnd === null) throw new Error('The splash screen\'s timer was not seen');
        const requests = await probe(page, 'apiRequests');
        return { work: shown - splashEnd - coveredWithin(requests, splashEnd, shown), whole: shown - splashEnd };
      });
      const work = summarise(runs.map((run) => run.work));
      const whole = summarise(runs.map((run) => run.whole));
      rows.push({
        name: `Client work from the end of the splash to the request list, requests excluded${cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}×` : ''}`,
        value: `${showSummary(work, 'ms')}; ${whole.median.toFixed(0)} ms with the requests`,
        baseline: '—',
        goal: `at most ${limitMs} ms`,
        met: work.median <= limitMs,
      });
    }
    return rows;
  } finally {
    await context.close();
  }
}

export async function benchStartUp(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  return [...(await firstScreens(browser, app, blank)), ...(await startUpWork(browser, app))];
}
