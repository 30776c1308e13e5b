/*
 * Puts the same report bodies through the report reply, with its hand-written entry test, and
 * through a plain schema that runs the item schema on every entry, and expects one outcome from
 * both. `verdict` turns each parse into a short text, so acceptance, the path of the first issue
 * and the expected type are compared in one go. A last case checks that the accepted entries are
 * the very array that was put in.
 */
import { array, looseObject, safeParse } from 'valibot';

import { entryReportItemSchema, entryReportReply } from './entry-replies';

// Every entry run through the item schema: what the report's quicker check must agree with.
const entryByEntry = looseObject({ results: array(looseObject({ entries: array(entryReportItemSchema) })) });

const good = { uniqueName: 'pcr-1', status: 'pending', createdBy: { name: 'Asha' }, entryDate: '01-02-2026', currencySymbol: '₹', amount: 12.5 };

/** Two groups; `odd` stands third in the second one. */
const report = (odd: unknown) => ({ results: [{ entries: [good] }, { entries: [good, good, odd, good] }] });

/**
 * Only the first issue counts, because the report check stops at the first bad entry of a list
 * while the plain schema may go on collecting.
 */
const verdict = (schema: typeof entryReportReply | typeof entryByEntry, body: unknown) => {
  const result = safeParse(schema, body);
  if (result.success) return 'passes';
  const [first] = result.issues;
  return `${first.path?.map((item) => String(item.key)).join('.') ?? ''} is not ${first.expected ?? '?'}`;
};

describe('the report check', () => {
  it.each([
    ['a whole entry', good],
    ['an entry with a description', { ...good, description: 'Taxi' }],
    ['an entry with members the app does not read', { ...good, extra: [1], createdBy: { name: 'Asha', id: 4 } }],
    ['an entry without its unique name', { ...good, uniqueName: undefined }],
    ['an amount sent as a text', { ...good, amount: '12.5' }],
    ['an amount that is not a number', { ...good, amount: Number.NaN }],
    ['a person sent as null', { ...good, createdBy: null }],
    ["a person's name that is a number", { ...good, createdBy: { name: 7 } }],
    ['a description that is not a text', { ...good, description: { text: 'Taxi' } }],
    ['an entry that is a text', 'pcr-1'],
    ['an entry that is null', null],
  ])('judges %s as the schema does, entry by entry', (_name, odd) => {
    expect(verdict(entryReportReply, report(odd))).toBe(verdict(entryByEntry, report(odd)));
  });

  // Agreement alone would also hold if both schemas lost the path, so the text itself is pinned:
  // group index 1, entry index 2.
  it('names the entry and its member at fault', () => {
    expect(verdict(entryReportReply, report({ ...good, amount: '12.5' }))).toBe('results.1.entries.2.amount is not number');
  });

  it.each([
    ['a list of entries that is not a list', { results: [{ entries: { 0: good } }] }],
    ['a group without its entries', { results: [{}] }],
  ])('refuses %s as the schema does', (_name, body) => {
    expect(verdict(entryReportReply, body)).toMatch(/^results\.0\.entries is not /);
    expect(verdict(entryReportReply, body)).toBe(verdict(entryByEntry, body));
  });

  // `toBe` compares references: the objects around the list are rebuilt by the parse, the list
  // itself is not.
  it('hands on the entries themselves, not copies', () => {
    const body = report(good);
    const result = safeParse(entryReportReply, body);

    expect(result.success && result.output.results[1].entries).toBe(body.results[1].entries);
  });
});
