/** The rows drawn: from `first` up to, not including, `last`. */
export interface RowSpan {
  first: number;
  last: number;
}

/** How far beyond the visible stretch rows are drawn, above it and below it. */
export interface Reach {
  above: number;
  below: number;
}

/** The rows that meet the visible stretch widened by `reach` (one figure for both sides). */
export function rowSpan(offset: number, viewport: number, rowHeight: number, count: number, reach: number | Reach): RowSpan {
  const { above, below } = typeof reach === 'number' ? { above: reach, below: reach } : reach;
  const first = Math.min(count, Math.max(0, Math.floor((offset - above) / rowHeight)));
  const last = Math.min(count, Math.max(first, Math.ceil((offset + viewport + below) / rowHeight)));
  return { first, last };
}

/**
 * The reach for a list moving by `travel` (down when positive) since its rows were placed: most of
 * `reach` lies ahead, where a slow frame lets the list move farther than one scroll event's step;
 * behind stays only `step`, the move that places the rows again, so a turn is still covered. A
 * list not moved yet reaches evenly: its rows are drawn as it shows, where more would slow that.
 */
export function reachToward(travel: number, reach: number, step: number): Reach {
  if (travel === 0) return { above: reach, below: reach };
  const behind = Math.min(step, reach);
  const ahead = 2 * reach - behind;
  return travel < 0 ? { above: ahead, below: behind } : { above: behind, below: ahead };
}

/**
 * Whether the rows drawn for a window placed at `drawnAt` still hold at least three quarters of
 * `reach` beyond the visible stretch at `offset` on both sides: until then a scroll draws nothing.
 */
export function stillCovers(drawnAt: number, offset: number, reach: number): boolean {
  return Math.abs(offset - drawnAt) <= reach / 4;
}
