/** What identifies a claim among the service's requests of its day. */
export interface EntrySignature {
  amount: number;
  /** "DD-MM-YYYY". */
  entryDate: string;
  description: string;
  creator: { name: string; uniqueName: string };
}

/** A request as the report lists it, with the members the match reads. */
export interface ReportedEntry {
  uniqueName: string;
  amount: number;
  entryDate: string;
  description?: string;
  createdBy: { name: string; uniqueName?: string };
}

/** Amounts compared in hundredths, so 0.1 + 0.2 and 0.3 are the same claim. */
const hundredths = (amount: number): number => Math.round(amount * 100);

const sameText = (a: string, b: string): boolean => a.trim() === b.trim();

/** Same amount, date, description and creator (by unique name when the report gives one). */
export function isSameClaim(entry: ReportedEntry, claim: EntrySignature): boolean {
  if (hundredths(entry.amount) !== hundredths(claim.amount)) return false;
  if (entry.entryDate !== claim.entryDate) return false;
  if (!sameText(entry.description ?? '', claim.description)) return false;
  const { uniqueName } = entry.createdBy;
  return uniqueName !== undefined && uniqueName !== '' ? uniqueName === claim.creator.uniqueName : entry.createdBy.name === claim.creator.name;
}

/** The unique names of the day's requests that are this claim, before it is first sent. */
export function matchingEntries(entries: readonly ReportedEntry[], claim: EntrySignature): string[] {
  return entries.filter((entry) => isSameClaim(entry, claim)).map((entry) => entry.uniqueName);
}

/**
 * The request the service made from an earlier try of this claim, if any: one that is this
 * claim and was not there before the first try. Without that earlier list any such request
 * counts, since sending twice cannot be undone.
 */
export function findSentEntry(
  entries: readonly ReportedEntry[],
  claim: EntrySignature,
  knownBefore: readonly string[] | null,
): ReportedEntry | null {
  const before = new Set(knownBefore ?? []);
  return entries.find((entry) => isSameClaim(entry, claim) && !before.has(entry.uniqueName)) ?? null;
}
