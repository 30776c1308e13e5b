/**
 * The recognised text tidied the same way for the total and the date: the usual confusions of a
 * reader undone where they are unambiguous, and each line's label words put back together.
 */

// Within a run of digits a reader takes 0 for O and 1 for l, I or |; a run with any other letter
// (a GSTIN, a vehicle number) is left alone.
const DIGIT_LOOKALIKES: Record<string, string> = { O: '0', o: '0', I: '1', l: '1', '|': '1' };
const NUMBERISH_WORD = /[0-9OoIl|][0-9OoIl|,./:\-]*[0-9OoIl|]/g;

function undoDigitLookalikes(line: string): string {
  return line.replace(NUMBERISH_WORD, (word, at: number) => {
    const before = line[at - 1] ?? ' ';
    const after = line[at + word.length] ?? ' ';
    // Only a whole word: "Oil" or "Idli" must keep their letters.
    if (/\p{L}/u.test(before) || /\p{L}/u.test(after)) return word;
    const digits = word.replace(/[^0-9]/g, '').length;
    if (digits < 2) return word;
    return word.replace(/[OoIl|]/g, (letter) => DIGIT_LOOKALIKES[letter]);
  });
}

/** One line of receipt text, ready for the readers of totals and dates. */
export function tidyLine(line: string): string {
  return (
    undoDigitLookalikes(line.replace(/[\u00a0\u2000-\u200b\u202f\t]/g, ' '))
      // A stray space after a thousands comma: "1, 234.50".
      .replace(/(\d)\s*,\s+(?=\d)/g, '$1,')
      // A currency sign stuck to its amount: "Rs.1,234", "₹1,234", "INR1234".
      .replace(/(₹|\$|\bRs\.?|\bINR)(?=\d)/gi, '$1 ')
      .replace(/ {2,}/g, ' ')
      .trim()
  );
}

/** The receipt's lines, tidied, without the empty ones. */
export function receiptLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map(tidyLine)
    .filter((line) => line !== '');
}

// Lookalikes of letters inside label words: "T0TAL", "TOTA1", "Tota|".
const LETTER_LOOKALIKES: Record<string, string> = { '0': 'o', '1': 'l', '|': 'l' };

/**
 * The last few words of a label in lower-case letters only, spaced-out letters and all:
 * "G r a n d  T o t a l :" and "GRANDTOTAL" both give "grandtotal".
 */
export function labelKey(label: string, words = 4): string {
  const cleaned = label
    // What a bracket or an "incl." adds does not change what the amount is: "Net Amount (incl. of all taxes)".
    .replace(/\([^)]*\)?/g, ' ')
    .replace(/\b(incl|inclusive|including)\b.*$/i, ' ')
    .replace(/(₹|\$|\bRs\b\.?|\bINR\b)/gi, ' ')
    .replace(/(?<=\p{L})[01|]|[01|](?=\p{L})/gu, (digit) => LETTER_LOOKALIKES[digit]);
  // Single letters in a row are one spaced-out word.
  const joined = cleaned.replace(/(?<=(?:^|\s)\p{L})\s+(?=\p{L}(?:\s|$))/gu, '');
  return joined
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '')
    .slice(-words)
    .join('')
    .toLowerCase();
}
