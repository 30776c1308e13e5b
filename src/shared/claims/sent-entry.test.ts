/*
 * Checks how a claim is recognised among the day's reported requests, and how requests known
 * before the first try are left out. Each case changes one row, or the earlier list, against a
 * fixed claim and names the request that should be found.
 */
import { findSentEntry, matchingEntries, type EntrySignature, type ReportedEntry } from './sent-entry';

const claim: EntrySignature = {
  amount: 1730.1,
  entryDate: '16-12-2026',
  description: 'Taxi to the airport',
  creator: { name: 'Asha Rao', uniqueName: 'asha' },
};

/**
 * The change is spread last and replaces whole members: a createdBy with only a name loses its
 * unique name, and an undefined description really removes the text.
 */
const entry = (uniqueName: string, change: Partial<ReportedEntry> = {}): ReportedEntry => ({
  uniqueName,
  amount: 1730.1,
  entryDate: '16-12-2026',
  description: 'Taxi to the airport',
  createdBy: { name: 'Asha Rao', uniqueName: 'asha' },
  ...change,
});

// The columns are the reported rows, the names known before the first try, and the expected match.
// In hundredths 1730.1 is 173010 and 1730.11 is 173011, so one paisa is enough to tell two claims
// apart.
it.each<[string, ReportedEntry[], string[] | null, string | null]>([
  ['the new entry of the same claim', [entry('pcr-1')], [], 'pcr-1'],
  ['amounts that differ only by floating-point noise', [entry('pcr-1', { amount: 1730 + 0.1 })], [], 'pcr-1'],
  ['a description with spaces around it', [entry('pcr-1', { description: '  Taxi to the airport ' })], [], 'pcr-1'],
  ['the creator by name when the report gives no unique name', [entry('pcr-1', { createdBy: { name: 'Asha Rao' } })], [], 'pcr-1'],
  ['an identical claim that was there before the first try', [entry('pcr-old')], ['pcr-old'], null],
  ['the new one beside an identical older one', [entry('pcr-old'), entry('pcr-new')], ['pcr-old'], 'pcr-new'],
  ['a near duplicate: one paisa more', [entry('pcr-1', { amount: 1730.11 })], [], null],
  ['a near duplicate: the next day', [entry('pcr-1', { entryDate: '17-12-2026' })], [], null],
  ['a near duplicate: another description', [entry('pcr-1', { description: 'Taxi from the airport' })], [], null],
  ['the same claim by a colleague of the same name', [entry('pcr-1', { createdBy: { name: 'Asha Rao', uniqueName: 'asha2' } })], [], null],
  ['a report row without a description, for a claim with one', [entry('pcr-1', { description: undefined })], [], null],
  ['no earlier list: any matching request counts, as sending twice cannot be undone', [entry('pcr-old')], null, 'pcr-old'],
])('%s', (_case, entries, knownBefore, found) => {
  expect(findSentEntry(entries, claim, knownBefore)?.uniqueName ?? null).toBe(found);
});

it('lists the matching requests there before the first try', () => {
  expect(matchingEntries([entry('a'), entry('b', { amount: 1 }), entry('c')], claim)).toEqual(['a', 'c']);
});
