import { format } from 'date-fns/format';

import { parseDay } from '../period-dates';

/** The claim about to be sent, as far as the duplicate check reads it. */
export interface DuplicateProbe {
  amount: number;
  /** "DD-MM-YYYY". */
  entryDate: string;
  description: string;
}

/** A request of the loaded period or a waiting claim; a report row may carry no description. */
export interface DuplicateCandidate {
  amount: number;
  entryDate: string;
  description?: string;
}

/**
 * Whole paise. Float noise is dropped first, so 0.1 + 0.2 and 0.3, or a total added up
 * in another order, land on the same paisa.
 */
function paise(amount: number): number | null {
  if (!Number.isFinite(amount)) return null;
  return Math.round(Number((amount * 100).toPrecision(15)));
}

/** Trimmed, blank runs made one blank, case ignored: what a user retyping the same text changes. */
function sameText(description: string): string {
  return description.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * The first candidate with the same amount to the paisa, the same day and the same description,
 * or null. A candidate without a description counts as an empty one, so it only matches a claim
 * whose description is empty too: the question claims "the same description", which it cannot
 * say of a text it never saw.
 */
export function findDuplicate<C extends DuplicateCandidate>(claim: DuplicateProbe, candidates: readonly C[]): C | null {
  const amount = paise(claim.amount);
  // A day that cannot be read cannot be named in the question either.
  if (amount === null || !parseDay(claim.entryDate)) return null;
  const description = sameText(claim.description);
  return (
    candidates.find(
      (candidate) =>
        paise(candidate.amount) === amount &&
        candidate.entryDate === claim.entryDate &&
        sameText(candidate.description ?? '') === description,
    ) ?? null
  );
}

/** The amount as the request list shows one: to the paisa, in its shortest decimal form. */
function shownAmount(amount: number): string {
  const whole = paise(amount);
  return whole === null ? String(amount) : String(whole / 100);
}

/** The question asked before a claim like an existing one is sent; `symbol` as `currencySymbol` gives it. */
export function duplicateMessage(symbol: string, amount: number, entryDate: string): string {
  const day = parseDay(entryDate);
  const shownDay = day ? format(day, 'dd MMM yyyy') : entryDate;
  return `A claim of ${symbol}${shownAmount(amount)} on ${shownDay} with the same description already exists. Send anyway?`;
}

export const DUPLICATE_TITLE = 'Possible duplicate';
export const DUPLICATE_CANCEL = 'Cancel';
export const DUPLICATE_SEND_ANYWAY = 'Send anyway';
