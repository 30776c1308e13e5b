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
  for (const row of rows) {
    const units = minorUnits(row.amount);
    const symbol = row.currencySymbol;
    sums.set(symbol, (sums.get(symbol) ?? 0) + (units ?? 0));
  }
  const parts = [`${rows.length} ${rows.length === 1 ? 'request' : 'requests'}`];
  for (const [symbol, units] of sums) parts.push(`${symbol}${groupedAmount(units, groupingFor(symbol))}`);
  return parts.join(' · ');
}
