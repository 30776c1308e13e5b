const RUPEE = '₹';
const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * The amount in whole paise or cents, so that sums are exact. It is rounded half away from zero
 * on the decimal digits the row shows (1.005 is 1.01, as a reader of "1.005" expects), not on the
 * double's binary value. Null for an amount whose paise cannot be counted exactly (Infinity, 1e300).
 */
export function minorUnits(amount: number): number | null {
  if (!Number.isFinite(amount) || Math.abs(amount) * 100 > Number.MAX_SAFE_INTEGER) return null;
  // Nearly every amount is whole paise: then the product is that count but for the double's error,
  // and no text is made (totals run on each keystroke over thousands of rows).
  const scaled = amount * 100;
  const nearest = Math.round(scaled);
  if (Math.abs(scaled - nearest) < 1e-6) return nearest === 0 ? 0 : nearest;
  const digits = PLAIN_DECIMAL.exec(String(Math.abs(amount)));
  let units: number;
  if (digits) {
    const fraction = digits[2] ?? '';
    units = Number(digits[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + (fraction.charAt(2) >= '5' ? 1 : 0);
  } else {
    // Only amounts far below a paisa are written with an exponent ("1e-7") here.
    units = Math.round(Math.abs(amount) * 100);
  }
  return amount < 0 && units > 0 ? -units : units;
}

function groupWestern(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Lakhs and crores: the last three digits, then pairs. */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  return `${whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${whole.slice(-3)}`;
}

export type Grouping = 'indian' | 'western';

/** Rupees are read in lakhs and crores; every other currency in thousands. */
export function groupingFor(currencySymbol: string): Grouping {
  return currencySymbol === RUPEE ? 'indian' : 'western';
}

/** Minor units with two decimals and grouping, the sign first: "1,23,456.00", "-42.30". */
export function groupedAmount(units: number, grouping: Grouping): string {
  const size = Math.abs(units);
  const whole = String(Math.floor(size / 100));
  const cents = String(size % 100).padStart(2, '0');
  const grouped = grouping === 'indian' ? groupIndian(whole) : groupWestern(whole);
  return `${units < 0 ? '-' : ''}${grouped}.${cents}`;
}
