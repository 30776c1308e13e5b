/*
 * Checks which existing claims count as the same claim as the one about to be sent, and how the
 * question put to the user then reads. Each table row lays its `probe` fields over one base claim
 * and compares it with a single candidate, so a row differs from a match only in what its name
 * says. A separate test covers the choice among several candidates.
 */
import { duplicateMessage, findDuplicate, type DuplicateCandidate, type DuplicateProbe } from './duplicate-claim';

const claim: DuplicateProbe = { amount: 1730, entryDate: '16-12-2026', description: 'Taxi to client office' };

describe('findDuplicate', () => {
  // Amounts are compared as whole paise: 1730.001 becomes 173000.1 and rounds to 173000, the same
  // as 1730, while 1730.01 gives 173001 and differs. In the last two rows both sides hold the same
  // unusable value, so plain equality would not do: the claim itself must be turned down before
  // any candidate is looked at.
  it.each<{ case: string; probe?: Partial<DuplicateProbe>; candidate: DuplicateCandidate; matches: boolean }>([
    { case: 'the same claim', candidate: { amount: 1730, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: true },
    { case: 'case and blanks retyped', candidate: { amount: 1730, entryDate: '16-12-2026', description: '  taxi  to\tCLIENT office ' }, matches: true },
    { case: 'a total with float noise', probe: { amount: 0.1 + 0.2 }, candidate: { amount: 0.3, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: true },
    { case: 'less than a paisa apart', candidate: { amount: 1730.001, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: true },
    { case: 'a paisa apart', candidate: { amount: 1730.01, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: false },
    { case: 'another amount', candidate: { amount: 1731, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: false },
    { case: 'another date', candidate: { amount: 1730, entryDate: '17-12-2026', description: 'Taxi to client office' }, matches: false },
    { case: 'another description', candidate: { amount: 1730, entryDate: '16-12-2026', description: 'Taxi to the airport' }, matches: false },
    { case: 'words joined', candidate: { amount: 1730, entryDate: '16-12-2026', description: 'Taxi to clientoffice' }, matches: false },
    { case: 'a report row without a description', candidate: { amount: 1730, entryDate: '16-12-2026' }, matches: false },
    { case: 'no description on either side', probe: { description: '' }, candidate: { amount: 1730, entryDate: '16-12-2026' }, matches: true },
    { case: 'blanks against no description', probe: { description: '  ' }, candidate: { amount: 1730, entryDate: '16-12-2026', description: '' }, matches: true },
    { case: 'a day that is no date', probe: { entryDate: '2026-12-16' }, candidate: { amount: 1730, entryDate: '2026-12-16', description: 'Taxi to client office' }, matches: false },
    { case: 'an amount that is no number', probe: { amount: Number.NaN }, candidate: { amount: Number.NaN, entryDate: '16-12-2026', description: 'Taxi to client office' }, matches: false },
  ])('$case: $matches', ({ probe, candidate, matches }) => {
    // `toBe` compares by identity, so a match has to be the very object passed in and not a copy
    // of its fields.
    expect(findDuplicate({ ...claim, ...probe }, [candidate])).toBe(matches ? candidate : null);
  });

  it('answers the first match, keeping the candidate as it came', () => {
    // Differs from the claim by its day alone, so an answer of r1 would mean that the date was not
    // compared.
    const nearMiss = { uniqueName: 'r1', amount: 1730, entryDate: '15-12-2026', description: 'Taxi to client office' };
    const first = { uniqueName: 'r2', amount: 1730, entryDate: '16-12-2026', description: 'Taxi to client office' };
    // Matches as well, once case is ignored; r2 must win by its place in the list, not by being
    // the closer text.
    const second = { uniqueName: 'r3', amount: 1730, entryDate: '16-12-2026', description: 'taxi to client office' };

    // `uniqueName` is no part of `DuplicateCandidate`; that it can be read here shows that the
    // generic result keeps the caller's own row type.
    expect(findDuplicate(claim, [nearMiss, first, second])?.uniqueName).toBe('r2');
    expect(findDuplicate(claim, [])).toBeNull();
  });
});

describe('duplicateMessage', () => {
  // The symbol is joined to the amount with nothing between, so "AED " has to bring its own blank.
  // The sum 0.1 + 0.2 is shown by way of 30 paise, 30 / 100, as 0.3, without the digits of the
  // float error.
  it.each([
    { symbol: '₹', amount: 1730, entryDate: '16-12-2026', text: 'A claim of ₹1730 on 16 Dec 2026 with the same description already exists. Send anyway?' },
    { symbol: '₹', amount: 0.1 + 0.2, entryDate: '05-01-2027', text: 'A claim of ₹0.3 on 05 Jan 2027 with the same description already exists. Send anyway?' },
    { symbol: 'AED ', amount: 99.5, entryDate: '29-02-2028', text: 'A claim of AED 99.5 on 29 Feb 2028 with the same description already exists. Send anyway?' },
  ])('$symbol$amount on $entryDate', ({ symbol, amount, entryDate, text }) => {
    expect(duplicateMessage(symbol, amount, entryDate)).toBe(text);
  });
});
