/** The rows drawn: from `first` up to, not including, `last`. */
export interface RowSpan {
  first: number;
  last: number;
}

/** The rows that meet the visible stretch widened by `reach` on both sides. */
export function rowSpan(offset: number, viewport: number, rowHeight: number, count: number, reach: number): RowSpan {
  const first = Math.min(count, Math.max(0, Math.floor((offset - reach) / rowHeight)));
  const last = Math.min(count, Math.max(first, Math.ceil((offset + viewport + reach) / rowHeight)));
  return { first, last };
}

/**
 * Whether the rows drawn for a window placed at `drawnAt` still hold at least three quarters of
 * `reach` beyond the visible stretch at `offset` on both sides: until then a scroll draws nothing.
 */
export function stillCovers(drawnAt: number, offset: number, reach: number): boolean {
  return Math.abs(offset - drawnAt) <= reach / 4;
}
