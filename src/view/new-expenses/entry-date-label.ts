import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The label of the chosen date, in local time, seen from `today`. */
export function formatDate(chosen: Date, today: Date): string {
  const sameMonth = chosen.getFullYear() === today.getFullYear() && chosen.getMonth() === today.getMonth();
  const dayShift = chosen.getDate() - today.getDate();
  if (sameMonth) {
    if (dayShift === 0) return 'Today';
    if (dayShift === -1) return 'Yesterday';
    if (dayShift === 1) return 'Tomorrow';
    if (dayShift >= 2 && dayShift <= 6) return WEEKDAYS[chosen.getDay()];
  }
  const dayMonth = `${chosen.getDate()} ${MONTHS[chosen.getMonth()]}`;
  return chosen.getFullYear() === today.getFullYear() ? dayMonth : `${dayMonth}, ${chosen.getFullYear()}`;
}

/** "Yesterday?" on today's date, else "Today?"; and the date the link moves to. */
export function dateLink(chosen: Date, now: Date): { text: string; next: Date } {
  return isSameDay(chosen, now) ? { text: 'Yesterday?', next: subDays(now, 1) } : { text: 'Today?', next: now };
}
