import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addQuarters } from 'date-fns/addQuarters';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfQuarter } from 'date-fns/endOfQuarter';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfQuarter } from 'date-fns/startOfQuarter';

// Days travel as "DD-MM-YYYY" and are read as local calendar days, so the
// device's zone cannot move them; date-fns formats in English whatever the locale.
const DAY_PATTERN = 'dd-MM-yyyy';

export type PeriodMode = 'default' | 'defaultDates' | 'TQ' | 'custom';
export type ShiftDirection = 'left' | 'right';

export interface Period {
  startDate: string;
  endDate: string;
}

export function parseDay(text: string): Date | null {
  if (!/^\d\d-\d\d-\d{4}$/.test(text)) return null;
  const day = parse(text, DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}

export function formatDay(day: Date): string {
  return format(day, DAY_PATTERN);
}

/** A "DD-MM-YYYY" day shown by a date-fns pattern; a text that is no such day is shown as it came. */
export function showDay(text: string, pattern: 'dd MMM yy' | 'dd MMMM yy'): string {
  const day = parseDay(text);
  return day ? format(day, pattern) : text;
}

/** One month back (the day of the month kept, running over as the calendar does) to today. */
export function initialPeriod(today: Date): Period {
  const start = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  return { startDate: formatDay(start), endDate: formatDay(today) };
}

/** The period one step to the left or right, or null when the mode does not move. */
export function dateShift(period: Period, mode: string, direction: ShiftDirection): Period | null {
  const start = parseDay(period.startDate);
  const end = parseDay(period.endDate);
  if (!start || !end) return null;
  const step = direction === 'left' ? -1 : 1;
  switch (mode) {
    case 'default':
      return {
        startDate: formatDay(startOfMonth(addMonths(start, step))),
        endDate: formatDay(endOfMonth(addMonths(end, step))),
      };
    case 'defaultDates':
      return { startDate: formatDay(addDays(start, 30 * step)), endDate: formatDay(addDays(end, 30 * step)) };
    case 'TQ':
      return {
        startDate: formatDay(startOfQuarter(addQuarters(start, step))),
        endDate: formatDay(endOfQuarter(addQuarters(end, step))),
      };
    case 'custom': {
      // Calendar days, so a change of daylight saving time inside the range does not shorten it.
      const days = differenceInCalendarDays(end, start) * step;
      return { startDate: formatDay(addDays(start, days)), endDate: formatDay(addDays(end, days)) };
    }
    default:
      return null;
  }
}

/** The dates line: both days "DD MMM YY", joined by a space, a hyphen and two spaces. */
export function datesLine(period: Period): string {
  return `${showDay(period.startDate, 'dd MMM yy')} -  ${showDay(period.endDate, 'dd MMM yy')}`;
}
