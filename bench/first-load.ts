// What the server of `npm start` (the dev service over the same build) sends for a first visit, and
// what a second visit still fetches once the browser keeps the files named by their content.
import { basename } from 'node:path';

import type { Browser } from 'playwright-core';

import { logRequests, newBenchContext, probe, type LoggedRequest } from './browser';
import { fileOf, rawBytes } from './builds';
import type { Row } from './report';
import type { Site } from './start-up';

const SIGN_IN = '[data-testid="auth.screen"]';
// The export names bundles `index-<md5>.js` and assets `name.<md5>.png` (or `name.<md5>@2x.png`).
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[0-9a-z]+$/;
const A_YEAR_S = 365 * 24 * 3600;

/** The build's own files among the requests: not the service's replies, not blob: or data: addresses. */
function buildFiles(site: Site, entries: readonly LoggedRequest[]): LoggedRequest[] {
  return entries.filter((entry) => {
    if (!entry.url.startsWith(site.origin + '/')) return false;
    const path = new URL(entry.url).pathname;
    return !['/api/', '/collect/', '/dev/', '/__control/'].some((prefix) => path.startsWith(prefix));
  });
}

/** Kept without asking again for a year at least. */
export function keptForAYear(cacheControl: string): boolean {
  const directives = cacheControl.toLowerCase().split(',').map((part) => part.trim());
  if (directives.some((part) => part === 'no-store' || part === 'no-cache')) return false;
  const maxAge = directives.find((part) => part.startsWith('max-age='));
  return maxAge !== undefined && Number(maxAge.slice('max-age='.length)) >= A_YEAR_S;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * One visit in a fresh context until the sign-in screen is painted and the network is quiet, then a
 * second visit in the same context. Byte counts do not vary from run to run, so one run is enough.
 */
export async function benchFirstLoad(browser: Browser, app: Site): Promise<Row[]> {
  const context = await newBenchContext(browser, [SIGN_IN]);
  try {
    const page = await context.newPage();
    const visit = async (go: () => Promise<unknown>) => {
      const log = logRequests(page);
      await go();
      await probe(page, 'painted', SIGN_IN);
      await log.finish();
      return buildFiles(app, log.entries);
    };
    const first = await visit(() => page.goto(app.origin + '/'));
    const second = await visit(() => page.goto(app.origin + '/'));

    const files = first.filter((entry) => entry.status === 200);
    const raw = files.reduce((sum, entry) => sum + rawBytes(fileOf(app.build, entry.url)), 0);
    const sent = files.reduce((sum, entry) => sum + entry.receivedBodyBytes, 0);
    const headers = files.reduce((sum, entry) => sum + entry.receivedBytes - entry.receivedBodyBytes, 0);
    const hashed = files.filter((entry) => HASHED_NAME.test(basename(new URL(entry.url).pathname)));
    const kept = hashed.filter((entry) => keptForAYear(entry.cacheControl));
    const fetchedAgain = second.filter((entry) => entry.receivedBytes > 0 && HASHED_NAME.test(basename(new URL(entry.url).pathname)));
    const againBytes = second.reduce((sum, entry) => sum + entry.receivedBytes, 0);
    const coded = files.filter((entry) => entry.contentEncoding !== '');
    const codings = [...new Set(coded.map((entry) => entry.contentEncoding))].join(', ') || 'none';
    return [
      {
        name: 'Bytes sent by `npm start` for a first load (to the sign-in screen and a quiet network)',
        value: `${kb(sent)} sent for ${kb(raw)} uncompressed, ${files.length} files (${coded.length} coded: ${codings}), + ${kb(headers)} of headers`,
        baseline: '—',
        goal: 'report',
      },
      {
        name: 'Files named by their content, cacheable',
        value: `${kept.length} of ${hashed.length} kept for a year; a second visit asks for ${fetchedAgain.length} of them again and receives ${kb(againBytes)} in ${second.length} answers`,
        baseline: '—',
        goal: 'every one',
        met: kept.length === hashed.length,
      },
    ];
  } finally {
    await context.close();
  }
}
