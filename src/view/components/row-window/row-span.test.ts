/*
 * Checks the arithmetic that picks which rows to draw, how the reach leans towards the scroll
 * direction, and when drawn rows still suffice. The cases mostly use 72-point rows in a 720-point
 * viewport.
 */
import { reachToward, rowSpan, stillCovers } from './row-span';

describe('rowSpan', () => {
  // At offset 1000 with reach 144, 856 / 72 rounds down to 11 and 1864 / 72 rounds up to 26.
  it.each([
    ['the top, nothing beyond', 0, 0, { first: 0, last: 10 }],
    ['the top, with reach below only', 0, 144, { first: 0, last: 12 }],
    ['between rows, reach both ways', 1000, 144, { first: 11, last: 26 }],
    ['the end, never past the last row', 71_000, 720, { first: 976, last: 1000 }],
    ['past the end, as a shortened list may be', 90_000, 0, { first: 1000, last: 1000 }],
  ])('%s', (_name, offset, reach, span) => {
    expect(rowSpan(offset, 720, 72, 1000, reach)).toEqual(span);
  });

  it('draws nothing for no rows', () => {
    expect(rowSpan(500, 720, 72, 0, 720)).toEqual({ first: 0, last: 0 });
  });
});

describe('reachToward', () => {
  // Behind stays one step of 180; ahead gets 2 * 720 - 180 = 1260, so the total remains 1440.
  it.each([
    ['down: most of it below, one step above', 400, { above: 180, below: 1260 }],
    ['up: most of it above, one step below', -400, { above: 1260, below: 180 }],
    ['not moved yet: even', 0, { above: 720, below: 720 }],
  ])('%s', (_name, travel, reach) => {
    expect(reachToward(travel, 720, 180)).toEqual(reach);
  });

  it('keeps the rows drawn to as many as an even reach draws', () => {
    // Both spans hold 31 rows: 128 to 159 for the even reach, 136 to 167 for the one leaning down.
    const even = rowSpan(10_000, 720, 72, 1000, 720);
    const ahead = rowSpan(10_000, 720, 72, 1000, reachToward(300, 720, 180));
    expect(ahead.last - ahead.first).toBe(even.last - even.first);
    expect(ahead.first).toBeGreaterThan(even.first);
  });

  it('draws nothing beyond the visible stretch for no reach', () => {
    expect(rowSpan(1000, 720, 72, 1000, reachToward(300, 0, 0))).toEqual(rowSpan(1000, 720, 72, 1000, 0));
  });
});

describe('stillCovers', () => {
  // The limit is a quarter of 720, so a move of exactly 180 still counts as covered.
  it.each([
    [1000, 1180, true],
    [1000, 820, true],
    [1000, 1181, false],
    [1000, 819, false],
  ])('a window drawn at %i for a reach of 720 covers offset %i: %s', (drawnAt, offset, covers) => {
    expect(stillCovers(drawnAt, offset, 720)).toBe(covers);
  });
});
