/*
 * Checks the days and the mode of each named period on dates where calendar arithmetic easily goes
 * wrong.
 */
import type { PeriodName } from '../../shared/persistence/settings';
import { namedPeriod } from './named-periods';

describe('namedPeriod', () => {
  // Months count from zero. The cases include a 31st before a short February, a leap year, January
  // reaching back into the year before, and a quarter's first day, which gives a range of one day.
  it.each<[PeriodName, Date, string, string, string]>([
    ['TM', new Date(2026, 4, 15), '01-05-2026', '15-05-2026', 'default'],
    ['LM', new Date(2026, 2, 31), '01-02-2026', '28-02-2026', 'default'],
    ['LM', new Date(2024, 2, 31), '01-02-2024', '29-02-2024', 'default'],
    ['LM', new Date(2026, 0, 1), '01-12-2025', '31-12-2025', 'default'],
    ['TQ', new Date(2026, 4, 15), '01-04-2026', '15-05-2026', 'TQ'],
    ['TQ', new Date(2026, 3, 1), '01-04-2026', '01-04-2026', 'TQ'],
    ['LQ', new Date(2026, 0, 1), '01-10-2025', '31-12-2025', 'TQ'],
    ['LQ', new Date(2026, 11, 31), '01-07-2026', '30-09-2026', 'TQ'],
  ])('%s on %p runs from %s to %s in mode %s', (code, today, startDate, endDate, mode) => {
    expect(namedPeriod(code, today)).toEqual({ startDate, endDate, mode });
  });
});
