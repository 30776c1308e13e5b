import { labelKey } from './receipt-text';

/** A calendar day as printed, free of any time zone. */
export interface ReceiptDate {
  day: number;
  month: number;
  year: number;
}

const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH = String.raw`(jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\.?(?!\p{L})`;
// Not a piece of a longer number, an invoice number ("INV/26/12/45") or a phone number.
const START = String.raw`(?<![\p{L}\p{N}/])(?<!\d[.-])`;
const END = String.raw`(?!\p{N})(?![/.-]\p{N})`;
const ORDINAL = '(?:st|nd|rd|th)?';

type Parts = (match: RegExpExecArray) => [day: number, month: number, year: number];

const monthOf = (name: string) => MONTH_NAMES.indexOf(name.slice(0, 3).toLowerCase()) + 1;
const yearOf = (text: string) => (text.length === 2 ? 2000 + Number(text) : Number(text));

/** Day first, as receipts here are written, unless the second part cannot be a month. */
const dayFirst: Parts = (match) => {
  const [first, second] = [Number(match[1]), Number(match[3])];
  const year = yearOf(match[4]);
  return second > 12 && first <= 12 ? [second, first, year] : [first, second, year];
};

const FORMS: { pattern: RegExp; parts: Parts }[] = [
  // 2026-12-16
  { pattern: new RegExp(String.raw`${START}(20\d\d)\s?([-/.])\s?(\d{1,2})\s?\2\s?(\d{1,2})${END}`, 'gu'), parts: (m) => [Number(m[4]), Number(m[3]), Number(m[1])] },
  // 16/12/2026, 16-12-26, 16.12.2026
  { pattern: new RegExp(String.raw`${START}(\d{1,2})\s?([-/.])\s?(\d{1,2})\s?\2\s?(\d{4}|\d{2})${END}`, 'gu'), parts: dayFirst },
  // 16-Dec-2026, 16 December 2026, 16th Dec, 26
  {
    pattern: new RegExp(String.raw`${START}(\d{1,2})${ORDINAL}[\s/.-]*${MONTH}[\s/.,'-]*(\d{4}|\d{2})${END}`, 'giu'),
    parts: (m) => [Number(m[1]), monthOf(m[2]), yearOf(m[3])],
  },
  // Dec 16, 2026
  { pattern: new RegExp(String.raw`(?<!\p{L})${MONTH}[\s-]*(\d{1,2})${ORDINAL}[\s,]+(\d{4})${END}`, 'giu'), parts: (m) => [Number(m[2]), monthOf(m[1]), Number(m[3])] },
];

function daysIn(month: number, year: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validDate([day, month, year]: [number, number, number]): ReceiptDate | null {
  if (year < 2000 || year > 2099 || month < 1 || month > 12 || day < 1 || day > daysIn(month, year)) return null;
  return { day, month, year };
}

/** How surely the words before a date make it the day of the sale; null for a date that never is. */
function dateRank(before: string, previousLine: string | undefined): number | null {
  let key = labelKey(before, 3);
  // A reader may put "Bill Date" on a line of its own above the date.
  if (key === '' && previousLine !== undefined && !/\d/.test(previousLine) && previousLine.split(' ').length <= 3) key = labelKey(previousLine, 3);
  if (/print/.test(key)) return 0;
  if (/exp|mfg|mfd|valid|due|birth|dob|from|till|upto/.test(key)) return null;
  if (/(?:bill|invoice|inv|txn|transaction|sale|receipt)(?:date|dt)/.test(key)) return 3;
  if (/date|dt$/.test(key)) return 2;
  return 1;
}

interface Found {
  at: number;
  end: number;
  date: ReceiptDate;
}

function datesOf(line: string): Found[] {
  const found: Found[] = [];
  for (const { pattern, parts } of FORMS) {
    for (const match of line.matchAll(pattern)) {
      const date = validDate(parts(match));
      const at = match.index;
      const end = at + match[0].length;
      // The first form that reads a stretch of the line has it.
      if (date && !found.some((other) => at < other.end && other.at < end)) found.push({ at, end, date });
    }
  }
  return found.sort((a, b) => a.at - b.at);
}

const keyOf = ({ day, month, year }: ReceiptDate) => `${year}-${month}-${day}`;

/** The day of the sale, or null when no date is clear. */
export function findDate(lines: readonly string[]): ReceiptDate | null {
  const candidates: { rank: number; date: ReceiptDate }[] = [];
  lines.forEach((line, index) => {
    let from = 0;
    for (const { at, end, date } of datesOf(line)) {
      const rank = dateRank(line.slice(from, at), lines[index - 1]);
      from = end;
      if (rank !== null) candidates.push({ rank, date });
    }
  });
  const best = Math.max(-1, ...candidates.map((candidate) => candidate.rank));
  const dates = new Map(candidates.filter((candidate) => candidate.rank === best).map(({ date }) => [keyOf(date), date]));
  return dates.size === 1 ? [...dates.values()][0] : null;
}
