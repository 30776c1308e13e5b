import { labelKey } from './receipt-text';

// A run of digits with its commas and points, not part of a word, a date, a time, a phone
// number's pieces or a percentage; "Total....1,234.50" and "450/-" still count.
const NUMBER = /(?<![\p{L}\p{N}/:])(?<!\d[.,-])\d(?:[\d,.]*\d)?(?![\p{L}\p{N}%]|[.,/:-]\p{N})/gu;
const GROUPED = /^(?:\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(?:\.\d{1,2})?$/;
// Eight digits or more without grouping is a phone number or a code, not petty cash.
const PLAIN = /^\d{1,7}(?:\.\d{1,2})?$/;
const AMOUNT_ALONE = new RegExp(String.raw`^(?:₹|\$|Rs\.?|INR)?\s*(?:${NUMBER.source})\s*(?:/-)?$`, 'iu');

/** The amount in paise, from Indian (1,23,456.50) or Western (123,456.50) grouping or none. */
export function paiseOf(run: string): number | null {
  let text = run;
  // A reader's point for a thousands comma: "1.234.50".
  const last = text.lastIndexOf('.');
  if (text.indexOf('.') !== last) text = text.slice(0, last).replace(/\./g, ',') + text.slice(last);
  if (!GROUPED.test(text) && !PLAIN.test(text)) return null;
  const [whole, fraction = ''] = text.replace(/,/g, '').split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

// Words that make a total something else: a part of it, a count, or what was handed over.
const NOT_A_TOTAL = /sub|tax|gst|vat|cess|qty|quantity|item|disc|saving|saved|roundoff|rounding|change|tender|refund|return|mrp|weight|volume|point/;

// The higher, the closer to what was paid: the amount due beats the grand total, which beats a total.
const TOTAL_RANKS: [RegExp, number][] = [
  [/(?:amount|balance|total|net)due|payable|topay|netamount|netamt|netbill/, 4],
  [/grandtotal|gtotal|grandtot|finaltotal|roundedtotal|totalrounded|billtotal|totalbill|invoicetotal/, 3],
  [/total|totamt|billamount|billamt|(?:amount|amt)paid$/, 2],
  [/(?:amount|amt|fare|sale)$/, 1],
];

function totalRank(label: string): number {
  const key = labelKey(label);
  if (key === '' || NOT_A_TOTAL.test(key)) return 0;
  return TOTAL_RANKS.find(([pattern]) => pattern.test(key))?.[1] ?? 0;
}

interface Labelled {
  label: string;
  paise: number | null;
  /** The digits as read. */
  run: string;
  /** Line and column, which tell two equal amounts apart. */
  at: string;
}

/** Each amount of a line with the words before it; a bare number after one ("Total 3 1,234.50") replaces its amount. */
function labelledAmounts(line: string, lineIndex: number): Labelled[] {
  const found: Labelled[] = [];
  let from = 0;
  for (const match of line.matchAll(NUMBER)) {
    const before = line.slice(from, match.index);
    from = match.index + match[0].length;
    // "-0.50" after a space is a deduction, never what was paid.
    const paise = /(?:^|\s)-$/.test(before) ? null : paiseOf(match[0]);
    const amount = { paise, run: match[0], at: `${lineIndex}:${match.index}` };
    const previous = found.at(-1);
    if (previous && labelKey(before) === '') Object.assign(previous, amount);
    else found.push({ label: before, ...amount });
  }
  return found;
}

const isAlone = (line: string | undefined) => line !== undefined && AMOUNT_ALONE.test(line);

type Money = { at: string; paise: number };

/**
 * A rupee sign the reader took for a digit ("₹1,234.50" read as "31,234.50") makes a total larger
 * than every other amount of the receipt together; without that digit it fits among them.
 */
function withoutMisreadSign(amount: Labelled & Money, money: readonly Money[]): number {
  const others = money.filter((other) => other.at !== amount.at).map((other) => other.paise);
  const sum = others.reduce((total, paise) => total + paise, 0);
  if (others.length === 0 || amount.paise <= sum) return amount.paise;
  const trimmed = paiseOf(amount.run.slice(1));
  return trimmed !== null && trimmed >= Math.max(...others) && trimmed <= sum ? trimmed : amount.paise;
}

const isMoney = (amount: Labelled): amount is Labelled & Money => amount.paise !== null && amount.paise > 0;

/** The total paid, in paise, or null when no labelled total is clear. */
export function findTotal(lines: readonly string[]): number | null {
  const perLine = lines.map(labelledAmounts);
  // Amounts in rupees and paise: counts, phone numbers and codes have no decimals.
  const money = perLine.flat().filter(isMoney).filter((amount) => amount.run.includes('.'));
  const candidates: { rank: number; paise: number }[] = [];
  perLine.forEach((amounts, index) => {
    // A reader may put "Grand Total" on one line and its amount alone on the next; but when a whole
    // column of amounts follows, the labels came as a column too and no amount is surely this one's.
    const alone = amounts.length === 0 && isAlone(lines[index + 1]) && !isAlone(lines[index + 2]) ? perLine[index + 1] : [];
    for (const amount of [...amounts, ...alone.map((next) => ({ ...next, label: lines[index] }))]) {
      const rank = totalRank(amount.label);
      // A zero "Balance Due" is what is left after paying, not the bill.
      if (rank > 0 && isMoney(amount)) candidates.push({ rank, paise: withoutMisreadSign(amount, money) });
    }
  });
  const best = Math.max(0, ...candidates.map((candidate) => candidate.rank));
  const values = new Set(candidates.filter((candidate) => candidate.rank === best).map((candidate) => candidate.paise));
  return values.size === 1 ? [...values][0] : null;
}
