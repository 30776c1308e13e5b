import { groupedAmount, groupingFor, minorUnits } from '../../shared/amounts';
import type { EntryReportItem } from '../../shared/services/entry-replies';

export type AmountRow = Pick<EntryReportItem, 'currencySymbol' | 'amount'>;

// Kept where every screen reaches them; the request list's search takes them from here.
export { groupedAmount, groupingFor, minorUnits, type Grouping } from '../../shared/amounts';

/**
 * The count of the rows and their sum per currency symbol, in order of first appearance:
 * "4 requests · ₹6,120.00". Like the row, the symbol stands right before the amount.
 * An amount that cannot be counted in paise is counted as a request but left out of the sum.
 */
export function totalsLine(rows: readonly AmountRow[]): string {
  const sums = new Map<string, number>();
  // Neighbouring rows nearly always share a symbol: its sum runs in a local until the symbol changes.
  let symbol: string | undefined;
  let sum = 0;
  for (const row of rows) {
    if (row.currencySymbol !== symbol) {
      if (symbol !== undefined) sums.set(symbol, sum);
      symbol = row.currencySymbol;
      sum = sums.get(symbol) ?? 0;
      if (!sums.has(symbol)) sums.set(symbol, 0);
    }
    sum += minorUnits(row.amount) ?? 0;
  }
  if (symbol !== undefined) sums.set(symbol, sum);
  const parts = [`${rows.length} ${rows.length === 1 ? 'request' : 'requests'}`];
  for (const [symbol, units] of sums) parts.push(`${symbol}${groupedAmount(units, groupingFor(symbol))}`);
  return parts.join(' · ');
}

const madeLines = new WeakMap<readonly AmountRow[], string>();

/** `totalsLine`, made once per array: a filter switched back shows a line already made. */
export function totalsLineOf(rows: readonly AmountRow[]): string {
  let line = madeLines.get(rows);
  if (line === undefined) {
    line = totalsLine(rows);
    madeLines.set(rows, line);
  }
  return line;
}
