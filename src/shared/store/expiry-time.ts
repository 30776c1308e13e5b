import type { Logger } from '../logging/logger';

// "DD-MM-YYYY HH:mm:ss", a UTC time.
const EXPIRY_TEXT = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The instant a session's expiry text denotes, the same in every time zone; null when it denotes none. */
function parseExpiry(text: string): Date | null {
  const match = EXPIRY_TEXT.exec(text);
  if (!match) return null;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const instant = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls 31-02 over into March; such a text is not a real instant.
  const real =
    instant.getUTCFullYear() === year &&
    instant.getUTCMonth() === month - 1 &&
    instant.getUTCDate() === day &&
    instant.getUTCHours() === hours &&
    instant.getUTCMinutes() === minutes &&
    instant.getUTCSeconds() === seconds;
  return real ? instant : null;
}

/** Whether the text denotes an instant at all, so a sign-in can refuse a session it could never time. */
export function isReadableExpiry(text: string | null | undefined): text is string {
  return typeof text === 'string' && parseExpiry(text.trim()) !== null;
}

/** An expiry text that cannot be read yields the epoch, so the session counts as expired. */
export function getExpireInTime(log: Logger, text: string | null | undefined): Date {
  const instant = typeof text === 'string' ? parseExpiry(text.trim()) : null;
  if (instant === null) {
    log.info('Expiration Date unreadable, taken as expired');
    return new Date(0);
  }
  log.info('Expiration Date ' + instant.toISOString());
  return instant;
}
