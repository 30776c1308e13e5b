// One keystroke of the request search with 10,000 requests: the app's narrowing of the three tabs and
// the totals line of the shown one, against a bare loop that finds the same rows and sums them.
import * as v from 'valibot';

import type { DevService } from '../dev-service/server';
import { entryReportReply } from '../src/shared/services/entry-replies';
import { partitionRequests, type ListedRequest, type RequestGroups } from '../src/view/home/request-list-logic';
import { createRequestSearch, searchText, type RequestSearch } from '../src/view/home/request-search';
import { groupedAmount, groupingFor, minorUnits, totalsLine } from '../src/view/home/request-totals';
import { showDay } from '../src/shared/period-dates';
import type { BenchRow } from './request-list';
import { pairedRow } from './report';
import { interleaved, showSummary } from './stats';

const EMAIL = 'asha.rao@example.com';
const PASSWORD = 'Petty-Cash-2026';
const REPORT_PATH = 'company/northwindtraders/pettycash-manager/client-report?branchUniqueName=nw-head-office';
const ROUNDS = 15;
const GOAL = 'at most 1.5';
// Typed a character at a time, as a reader would: a name, an amount as the list groups it, a day, a month.
const WORDS = ['vikram iyer', '1,250', '12 march', 'feb'];
const KEYSTROKES = WORDS.flatMap((word) => Array.from(word, (_, at) => word.slice(0, at + 1)));

interface Shown {
  counts: [number, number, number];
  line: string;
}

function day(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/** The big seed's whole report, as the app gets and keeps it. */
async function loadGroups(service: DevService): Promise<RequestGroups> {
  const signIn = await fetch(`${service.apiBase}v2/login-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Agent': 'windows phone' },
    body: JSON.stringify({ uniqueKey: EMAIL, password: PASSWORD }),
  });
  const session = v.parse(v.object({ body: v.object({ session: v.object({ id: v.string() }) }) }), await signIn.json()).body.session.id;
  const today = new Date();
  const period = { from: day(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 200)), to: day(today) };
  const report = await fetch(service.apiBase + REPORT_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Session-Id': session },
    body: JSON.stringify(period),
  });
  return partitionRequests(v.parse(v.object({ body: entryReportReply }), await report.json()).body);
}

function appKeystroke(search: RequestSearch<ListedRequest>, groups: RequestGroups, query: string): Shown {
  const first = search.narrow(groups.pendingThenRejected, query);
  const approved = search.narrow(groups.allApprovedRequest, query);
  const all = search.narrow(groups.allRequestList, query);
  return { counts: [first.length, approved.length, all.length], line: totalsLine(first) };
}

/** Each row's texts the way a reader may type them, made once, like the app's index. */
function haystacks(rows: readonly ListedRequest[]): string[] {
  return rows.map((row) => {
    const units = minorUnits(row.amount) ?? 0;
    const grouped = groupedAmount(units, groupingFor(row.currencySymbol));
    const days = [showDay(row.entryDate, 'dd MMMM yy'), showDay(row.entryDate, 'dd MMM yy')];
    return [row.createdBy?.name ?? '', ...days, String(row.amount), grouped, grouped.replace(/,/g, '')].map(searchText).join('\n');
  });
}

function bareKeystroke(rows: readonly ListedRequest[], texts: readonly string[], query: string): Shown {
  const wanted = searchText(query.trim());
  const pending: ListedRequest[] = [];
  const rejected: ListedRequest[] = [];
  let approved = 0;
  let all = 0;
  for (let at = 0; at < rows.length; at += 1) {
    if (!texts[at].includes(wanted)) continue;
    const row = rows[at];
    all += 1;
    if (row.status === 'approved') approved += 1;
    else if (row.status === 'pending') pending.push(row);
    else rejected.push(row);
  }
  const first = pending.concat(rejected);
  let units = 0;
  for (const row of first) units += Math.round(row.amount * 100);
  const line = `${first.length} ${first.length === 1 ? 'request' : 'requests'} · ₹${groupedAmount(units, 'indian')}`;
  return { counts: [first.length, approved, all], line: first.length === 0 ? `0 requests` : line };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds per keystroke, on average over each round of typing; the answers must agree with `check`'s. */
function timeKeystrokes(keystroke: (query: string) => Shown, check: (query: string, shown: Shown) => void): number[] {
  const perKeystroke: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let spent = 0;
    for (const query of KEYSTROKES) {
      const started = performance.now();
      const shown = keystroke(query);
      spent += performance.now() - started;
      check(query, shown);
    }
    perKeystroke.push(spent / KEYSTROKES.length);
  }
  return perKeystroke;
}

/** Needs the dev service; switches it to the big seed. App and bare loop take turns, round by round. */
export async function benchRequestSearch(service: DevService): Promise<BenchRow[]> {
  service.controls.reset('big');
  const groups = await loadGroups(service);
  const rows = groups.allRequestList;
  if (rows.length < 10_000) throw new Error(`The big seed gave ${rows.length} requests`);
  const search = createRequestSearch(rows);
  const texts = haystacks(rows);
  const expected = new Map(KEYSTROKES.map((query) => [query, bareKeystroke(rows, texts, query)]));
  const same = (query: string, shown: Shown) => {
    const bare = expected.get(query);
    if (JSON.stringify(bare) !== JSON.stringify(shown)) throw new Error(`"${query}": the app shows ${JSON.stringify(shown)}, the bare loop ${JSON.stringify(bare)}`);
  };
  // Seven kept runs after a warm-up pair, so the spread shows as with every other figure.
  const { a: app, b: bare } = await interleaved(
    7,
    1,
    async () => median(timeKeystrokes((query) => appKeystroke(search, groups, query), same)),
    async () => median(timeKeystrokes((query) => bareKeystroke(rows, texts, query), same)),
  );
  return [pairedRow('Search keystroke with 10,000 requests (vs a bare loop over the same rows)', app, bare, (summary) => showSummary(summary, 'ms', 2), GOAL)];
}
