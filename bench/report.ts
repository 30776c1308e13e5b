// The rows of the report and the table they make.
import { summarise, type Summary } from './stats';

export interface Row {
  name: string;
  /** Today's figure: the median of the runs and their spread. */
  value: string;
  baseline: string;
  /** The figure over its baseline; absent where the goal is a figure of its own. */
  ratio?: number;
  /** The lowest and highest ratio of the runs, taken in pairs. */
  ratioSpread?: readonly [number, number];
  goal: string;
  /** Whether the goal is met; when absent it is read from an "at most X" or "below X" goal and the ratio. */
  met?: boolean;
}

/**
 * A row comparing runs taken in pairs (run i of the app against run i of the baseline): the ratio is
 * the median of the pairs' ratios, so a slow moment of the machine falls on both sides of one pair.
 */
export function pairedRow(name: string, app: readonly number[], baseline: readonly number[], show: (summary: Summary) => string, goal: string): Row {
  if (app.length !== baseline.length) throw new Error(`${name}: ${app.length} runs against ${baseline.length}`);
  const ratios = summarise(app.map((value, at) => value / baseline[at]));
  return {
    name,
    value: show(summarise(app)),
    baseline: show(summarise(baseline)),
    ratio: ratios.median,
    ratioSpread: [ratios.min, ratios.max],
    goal,
  };
}

export function goalMet(row: Row): boolean | undefined {
  if (row.met !== undefined) return row.met;
  const limit = /^(at most|below) (\d+(?:\.\d+)?)$/.exec(row.goal);
  if (!limit || row.ratio === undefined) return undefined;
  return limit[1] === 'at most' ? row.ratio <= Number(limit[2]) : row.ratio < Number(limit[2]);
}

function shownRatio(row: Row): string {
  if (row.ratio === undefined) return '—';
  const spread = row.ratioSpread ? ` (${row.ratioSpread[0].toFixed(2)}–${row.ratioSpread[1].toFixed(2)})` : '';
  return `${row.ratio.toFixed(2)}${spread}`;
}

export function markdownTable(rows: readonly Row[]): string {
  const met = (row: Row) => {
    const answer = goalMet(row);
    return answer === undefined ? '—' : answer ? 'yes' : '**no**';
  };
  return [
    '| Benchmark | Today: median (min–max) | Baseline: median (min–max) | Ratio (min–max) | Goal | Met |',
    '|---|---|---|---|---|---|',
    ...rows.map((row) => `| ${row.name} | ${row.value} | ${row.baseline} | ${shownRatio(row)} | ${row.goal} | ${met(row)} |`),
  ].join('\n');
}
