/*
 * Pins down the calendar arithmetic behind stepping a period left or right, the period shown at
 * first, and the text written for its days. Days go in and come out as "DD-MM-YYYY" text, so the
 * expected values are literal dates. The rows favour month ends, leap years and year boundaries,
 * where day arithmetic most easily slips.
 */
import { dateShift, datesLine, initialPeriod, showDay } from './period-dates';

describe('dateShift', () => {
  // The 31-01-2026 row steps right to February because addMonths clamps to 28-02 before the
  // month's start and end are taken; an overflow into March would skip a month. The custom rows
  // move by the distance between the two days: 01-03 to 10-03 is 9 days, so the new period shares
  // one edge day with the old, and a one-day period moves by 0 and stays put.
  it.each([
    // mode, from, to, direction, new from, new to
    ['default', '01-05-2026', '15-05-2026', 'left', '01-04-2026', '30-04-2026'],
    ['default', '01-04-2026', '30-04-2026', 'right', '01-05-2026', '31-05-2026'],
    ['default', '01-03-2024', '31-03-2024', 'left', '01-02-2024', '29-02-2024'],
    ['default', '01-01-2026', '31-01-2026', 'left', '01-12-2025', '31-12-2025'],
    ['default', '01-12-2025', '31-12-2025', 'right', '01-01-2026', '31-01-2026'],
    ['default', '31-01-2026', '31-01-2026', 'right', '01-02-2026', '28-02-2026'],
    ['defaultDates', '15-04-2026', '15-05-2026', 'left', '16-03-2026', '15-04-2026'],
    ['defaultDates', '31-01-2024', '29-02-2024', 'right', '01-03-2024', '30-03-2024'],
    ['TQ', '01-04-2026', '15-05-2026', 'left', '01-01-2026', '31-03-2026'],
    ['TQ', '01-04-2026', '15-05-2026', 'right', '01-07-2026', '30-09-2026'],
    ['TQ', '01-01-2026', '31-03-2026', 'left', '01-10-2025', '31-12-2025'],
    ['TQ', '01-10-2025', '31-12-2025', 'right', '01-01-2026', '31-03-2026'],
    ['TQ', '31-03-2026', '31-03-2026', 'right', '01-04-2026', '30-06-2026'],
    ['custom', '01-03-2026', '10-03-2026', 'left', '20-02-2026', '01-03-2026'],
    ['custom', '01-03-2024', '10-03-2024', 'left', '21-02-2024', '01-03-2024'],
    ['custom', '01-03-2026', '10-03-2026', 'right', '10-03-2026', '19-03-2026'],
    ['custom', '07-05-2026', '07-05-2026', 'left', '07-05-2026', '07-05-2026'],
    ['custom', '20-12-2025', '10-01-2026', 'right', '10-01-2026', '31-01-2026'],
  ] as const)('%s from %s to %s, %s: %s to %s', (mode, startDate, endDate, direction, newStart, newEnd) => {
    expect(dateShift({ startDate, endDate }, mode, direction)).toEqual({
      startDate: newStart,
      endDate: newEnd,
    });
  });

  it.each([['unknown'], ['']])('does not move with the mode %p', (mode) => {
    expect(dateShift({ startDate: '01-03-2026', endDate: '10-03-2026' }, mode, 'left')).toBeNull();
  });

  // The start is written year first, so parseDay refuses its shape and null comes back before the
  // mode is looked at.
  it('does not move a period whose days cannot be read', () => {
    expect(dateShift({ startDate: '2026-03-01', endDate: '10-03-2026' }, 'default', 'left')).toBeNull();
  });
});

describe('initialPeriod', () => {
  // Months count from 0 here, so 2 is March. One month before 31 March 2026 is "31 February",
  // which runs 3 days past the 28th to 03-03; in leap year 2024 it runs 2 days, to 02-03.
  it.each([
    [new Date(2026, 2, 31), '03-03-2026'],
    [new Date(2024, 2, 31), '02-03-2024'],
    [new Date(2026, 2, 30), '02-03-2026'],
    [new Date(2026, 0, 1), '01-12-2025'],
    [new Date(2026, 4, 15), '15-04-2026'],
  ])('on %p starts on %s and ends today', (today, start) => {
    expect(initialPeriod(today)).toEqual({
      startDate: start,
      endDate: `${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`,
    });
  });
});

describe('shown days', () => {
  it('writes the dates line in English with a space, a hyphen and two spaces', () => {
    expect(datesLine({ startDate: '01-03-2026', endDate: '09-12-2026' })).toBe('01 Mar 26 -  09 Dec 26');
  });

  // 31-02-2026 has the right shape but is no calendar day, so it comes back unchanged instead of
  // rolling into March.
  it.each([
    ['05-09-2026', 'dd MMMM yy', '05 September 26'],
    ['29-02-2024', 'dd MMM yy', '29 Feb 24'],
    ['31-02-2026', 'dd MMMM yy', '31-02-2026'],
    ['', 'dd MMM yy', ''],
  ] as const)('shows %p as %p gives %p', (text, pattern, shown) => {
    expect(showDay(text, pattern)).toBe(shown);
  });
});
