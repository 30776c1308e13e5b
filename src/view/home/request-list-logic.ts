import { entryTypes, type EntryType } from '../../shared/constants/entry-types';
import type { PeriodName } from '../../shared/persistence/settings';
import type { CreatedBy, EntryReportItem, EntryReportResponse } from '../../shared/services/entry-report-service';

/** A request as the list keeps it: the fields a row reads, and the description the duplicate check reads. */
export type ListedRequest = Pick<
  EntryReportItem,
  'uniqueName' | 'status' | 'createdBy' | 'entryDate' | 'currencySymbol' | 'amount' | 'description'
>;

export const PERIOD_TITLES: Record<PeriodName, string> = {
  TQ: 'This Quater to Date',
  TM: 'This Month',
  LQ: 'Last Quater',
  LM: 'Last Month',
};

export interface RequestGroups {
  allRequestList: readonly ListedRequest[];
  allApprovedRequest: readonly ListedRequest[];
  allPendingRequest: readonly ListedRequest[];
  allRejectedRequest: readonly ListedRequest[];
  /** Pending followed by rejected, made once per load so the first tab never copies. */
  pendingThenRejected: readonly ListedRequest[];
}

export const EMPTY_GROUPS: RequestGroups = {
  allRequestList: [],
  allApprovedRequest: [],
  allPendingRequest: [],
  allRejectedRequest: [],
  pendingThenRejected: [],
};

/**
 * Keeps one copy of each repeated text: a parsed reply holds its own copy of every
 * status, day and name, which for a long period outweighs the rows themselves.
 */
function textPool() {
  const texts = new Map<string, string>();
  const people = new Map<string, CreatedBy>();
  const text = (given: unknown): string => {
    const value = typeof given === 'string' ? given : given == null ? '' : String(given);
    const kept = texts.get(value);
    if (kept !== undefined) return kept;
    texts.set(value, value);
    return value;
  };
  const person = (given: unknown): CreatedBy => {
    const name = text(given);
    let kept = people.get(name);
    if (!kept) {
      kept = { name };
      people.set(name, kept);
    }
    return kept;
  };
  return { text, person };
}

/**
 * One pass over the reply's groups and their entries, in reply order. Each row keeps only
 * the fields the list reads, so the reply itself can be dropped once the groups are made.
 */
export function partitionRequests(body: EntryReportResponse | null | undefined): RequestGroups {
  const all: ListedRequest[] = [];
  const approved: ListedRequest[] = [];
  const pending: ListedRequest[] = [];
  const rejected: ListedRequest[] = [];
  const pool = textPool();
  for (const group of Array.isArray(body?.results) ? body.results : []) {
    for (const entry of Array.isArray(group?.entries) ? group.entries : []) {
      if (typeof entry !== 'object' || entry === null) continue;
      const request: ListedRequest = {
        uniqueName: entry.uniqueName,
        status: pool.text(entry.status),
        createdBy: pool.person(entry.createdBy?.name),
        entryDate: pool.text(entry.entryDate),
        currencySymbol: pool.text(entry.currencySymbol),
        amount: entry.amount,
        description: typeof entry.description === 'string' ? entry.description : undefined,
      };
      all.push(request);
      if (request.status === 'approved') approved.push(request);
      else if (request.status === 'pending') pending.push(request);
      else rejected.push(request);
    }
  }
  return {
    allRequestList: all,
    allApprovedRequest: approved,
    allPendingRequest: pending,
    allRejectedRequest: rejected,
    pendingThenRejected: pending.concat(rejected),
  };
}

/** The one list the rows and the empty test are taken from. */
export function currentEntryType(groups: RequestGroups, entryType: EntryType): readonly ListedRequest[] {
  switch (entryType) {
    case entryTypes.ALL:
      return groups.allRequestList;
    case entryTypes.APPROVED:
      return groups.allApprovedRequest;
    case entryTypes.PENDING:
      return groups.allPendingRequest;
    case entryTypes.REJECTED:
      return groups.allRejectedRequest;
    case entryTypes.PENDING_REJECTED:
      return groups.pendingThenRejected;
  }
}

export function statusBadge(status: string): 'R' | 'P' | 'A' {
  if (status === 'rejected') return 'R';
  if (status === 'pending') return 'P';
  return 'A';
}

/** The symbol, then the amount in its shortest decimal form. */
export function amountText(request: Pick<ListedRequest, 'currencySymbol' | 'amount'>): string {
  return `${request.currencySymbol ?? ''}${String(request.amount)}`;
}
