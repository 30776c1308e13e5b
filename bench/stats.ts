// Runs and their summaries: every figure is the median of several runs with its spread.

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Runs `a` and `b` in turn, A B A B, so both meet the same machine load and the same warming of
 * the browser; the first `warmUps` pairs are run and thrown away.
 */
export async function interleaved<A, B>(runs: number, warmUps: number, a: () => Promise<A>, b: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  const kept = { a: [] as A[], b: [] as B[] };
  for (let run = 0; run < warmUps + runs; run += 1) {
    const fromA = await a();
    const fromB = await b();
    if (run < warmUps) continue;
    kept.a.push(fromA);
    kept.b.push(fromB);
  }
  return kept;
}

/** `runs` kept runs of `one` after `warmUps` thrown away. */
export async function repeated<T>(runs: number, warmUps: number, one: () => Promise<T>): Promise<T[]> {
  const kept: T[] = [];
  for (let run = 0; run < warmUps + runs; run += 1) {
    const value = await one();
    if (run >= warmUps) kept.push(value);
  }
  return kept;
}

export interface Interval {
  start: number;
  end: number;
}

/** How much of [from, to] the intervals cover together: overlapping requests count once. */
export function coveredWithin(intervals: readonly Interval[], from: number, to: number): number {
  const clipped = intervals
    .map(({ start, end }) => ({ start: Math.max(start, from), end: Math.min(end, to) }))
    .filter(({ start, end }) => end > start)
    .sort((x, y) => x.start - y.start);
  let covered = 0;
  let reach = from;
  for (const { start, end } of clipped) {
    if (end <= reach) continue;
    covered += end - Math.max(start, reach);
    reach = end;
  }
  return covered;
}

/** `median (min–max) unit`, with as many decimals as the figure needs. */
export function showSummary(summary: Summary, unit: string, decimals = 0): string {
  const at = (value: number) => value.toFixed(decimals);
  return `${at(summary.median)} ${unit} (${at(summary.min)}–${at(summary.max)})`;
}
