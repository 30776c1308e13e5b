/*
 * Turns the code of a named period into its first and last day, written as text, and the mode that
 * goes with them. The list gives the picker its rows, and `namedPeriod` works out the days only
 * once a code is chosen, from the day passed in.
 */
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfQuarter } from 'date-fns/endOfQuarter';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfQuarter } from 'date-fns/startOfQuarter';
import { subMonths } from 'date-fns/subMonths';
import { subQuarters } from 'date-fns/subQuarters';

import type { PeriodName } from '../../shared/persistence/settings';
import { formatDay, type Period, type PeriodMode } from '../../shared/period-dates';

export const NAMED_PERIODS: readonly { code: PeriodName; title: string }[] = [
  { code: 'TM', title: 'This Month' },
  { code: 'LM', title: 'Last Month' },
  { code: 'TQ', title: 'This Quarter to Date' },
  { code: 'LQ', title: 'Last Quarter' },
];

/** The days of a named period on `today`, and the mode the request list's arrows then use. */
export function namedPeriod(code: PeriodName, today: Date): Period & { mode: PeriodMode } {
  const days = (start: Date, end: Date) => ({ startDate: formatDay(start), endDate: formatDay(end) });
  // There is no default branch: with the declared return type, a strict compiler reports a new
  // code that lacks a case.
  switch (code) {
    case 'TM':
      return { ...days(startOfMonth(today), today), mode: 'default' };
    case 'LM': {
      // `subMonths` falls back to the last day of a shorter month, so 31 March gives 28 February
      // and not a day in March.
      const last = subMonths(today, 1);
      return { ...days(startOfMonth(last), endOfMonth(last)), mode: 'default' };
    }
    case 'TQ':
      // Ends today, not at the quarter's end: 15 May gives 01-04 to 15-05.
      return { ...days(startOfQuarter(today), today), mode: 'TQ' };
    case 'LQ': {
      // 1 January 2026 goes back to 1 October 2025, so the quarter runs from 01-10-2025 to
      // 31-12-2025.
      const last = subQuarters(today, 1);
      return { ...days(startOfQuarter(last), endOfQuarter(last)), mode: 'TQ' };
    }
  }
}
