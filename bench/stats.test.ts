/*
 * Pins down the arithmetic and rules behind the benchmark report: time covered by open requests,
 * medians and ranges, run order, paired ratios, goals and cache lifetimes. The inputs are small
 * enough to work out by hand, and no browser or service is started.
 */
import { keptForAYear } from './first-load';
import { goalMet, pairedRow } from './report';
import { coveredWithin, interleaved, summarise } from './stats';

describe('the time the service had requests open', () => {
  it.each([
    ['nothing', [], 0],
    ['two apart', [{ start: 10, end: 20 }, { start: 30, end: 35 }], 15],
    ['two overlapping, once', [{ start: 10, end: 30 }, { start: 20, end: 40 }], 30],
    ['one inside another, once', [{ start: 10, end: 50 }, { start: 20, end: 30 }], 40],
    ['cut at both ends of the window', [{ start: 0, end: 15 }, { start: 90, end: 200 }], 15],
    ['outside the window', [{ start: 0, end: 5 }, { start: 100, end: 120 }], 0],
  ])('%s', (_name, intervals, covered) => {
    // The window is 10 to 100. In the cut case, 0–15 leaves 5 and 90–200 leaves 10, which makes
    // 15.
    expect(coveredWithin(intervals, 10, 100)).toBe(covered);
  });
});

it('summarises runs by their median and range', () => {
  expect(summarise([5, 1, 9, 3, 7])).toEqual({ median: 5, min: 1, max: 9, runs: 5 });
  // An even number of runs takes the mean of the middle two: 2 and 3 give 2.5.
  expect(summarise([4, 1, 3, 2]).median).toBe(2.5);
  expect(() => summarise([])).toThrow();
});

it('runs app and baseline in turn and throws the warm-up pair away', async () => {
  const order: string[] = [];
  // One counter is shared by both sides, so each value tells when its step ran: the warm-up pair
  // takes 1 and 2, and the kept pairs start at 3.
  let count = 0;
  const step = (side: string) => async () => {
    count += 1;
    order.push(side);
    return count;
  };
  const kept = await interleaved(2, 1, step('a'), step('b'));
  expect(order).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
  expect(kept).toEqual({ a: [3, 5], b: [4, 6] });
});

it('takes the ratio of paired runs, so one slow pair moves the median of the ratios little', () => {
  const row = pairedRow('x', [10, 20, 30], [5, 20, 10], (summary) => String(summary.median), 'at most 1.3');
  // The ratios by pair are 10/5, 20/20 and 30/10, that is 2, 1 and 3: median 2, range 1 to 3.
  expect([row.ratio, row.ratioSpread]).toEqual([2, [1, 3]]);
  expect(() => pairedRow('x', [1, 2], [1], String, 'report')).toThrow();
});

describe('whether a goal is met', () => {
  it.each([
    ['at most 1.3', 1.3, true],
    ['at most 1.3', 1.31, false],
    ['below 1', 0.99, true],
    ['below 1', 1, false],
    ['report', 1, undefined],
  ])('%s with a ratio of %s', (goal, ratio, met) => {
    expect(goalMet({ name: 'x', value: '', baseline: '', goal, ratio })).toBe(met);
  });

  it('takes the row’s own answer where the goal is a figure of its own', () => {
    expect(goalMet({ name: 'x', value: '', baseline: '', goal: 'at most 20 ms', met: false })).toBe(false);
  });
});

// The fourth header names a full year, yet no-store overrules it.
it.each([
  ['public, max-age=31536000, immutable', true],
  ['max-age=600', false],
  ['no-cache', false],
  ['public, max-age=31536000, no-store', false],
  ['', false],
])('Cache-Control "%s" keeps a file for a year: %s', (header, kept) => {
  expect(keptForAYear(header)).toBe(kept);
});
