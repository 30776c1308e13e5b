/*
 * Pins the exact text `totalsLine` returns: the count word, the order of the symbols, the digit
 * grouping and the rounding. Every table row runs through the one assertion at the end, so a new
 * case needs a name, its rows and the expected line.
 */
import { totalsLine, type AmountRow } from './request-totals';

const rupees = (...amounts: number[]): AmountRow[] => amounts.map((amount) => ({ currencySymbol: '₹', amount }));

describe('totalsLine', () => {
  // In the case of symbols taking turns, $1 is stored when ₹2 arrives and taken up again at $3,
  // ending at $4.00. In the rounding case each amount is rounded before adding: 101 + 268 = 369
  // minor units, where rounding the plain sum would give ₹3.68.
  it.each<[string, AmountRow[], string]>([
    ['no rows', [], '0 requests'],
    ['one row', rupees(180), '1 request · ₹180.00'],
    ['four rows', rupees(1730, 2500, 1890.5, 0), '4 requests · ₹6,120.50'],
    ['currencies in order of first appearance', [{ currencySymbol: '$', amount: 42.3 }, ...rupees(180), { currencySymbol: '$', amount: 7.7 }], '3 requests · $50.00 · ₹180.00'],
    ['symbols that take turns, each summed whole', [{ currencySymbol: '$', amount: 1 }, ...rupees(2), { currencySymbol: '$', amount: 3 }, ...rupees(4)], '4 requests · $4.00 · ₹6.00'],
    ['rupees in lakhs and crores', rupees(12345678.9, 100000), '2 requests · ₹1,24,45,678.90'],
    ['other currencies in thousands', [{ currencySymbol: '$', amount: 1234567.5 }], '1 request · $1,234,567.50'],
    ['a sum of tenths that does not drift', rupees(0.1, 0.2, 0.1, 0.2, 0.1, 0.2, 0.1), '7 requests · ₹1.00'],
    ['amounts rounded on the digits the row shows', rupees(1.005, 2.675), '2 requests · ₹3.69'],
    ['a negative sum', rupees(-50, 20.25), '2 requests · ₹-29.75'],
    ['a refund that cancels out', rupees(-0.001, 0.001), '2 requests · ₹0.00'],
    ['an amount with no symbol', [{ currencySymbol: '', amount: 5 }], '1 request · 5.00'],
    ['amounts too large to count in paise, counted as requests only', rupees(Infinity, 1e300, 10), '3 requests · ₹10.00'],
  ])('%s', (_case, rows, line) => {
    expect(totalsLine(rows)).toBe(line);
  });
});
