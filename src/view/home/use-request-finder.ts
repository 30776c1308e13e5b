import { useCallback, useMemo, useState } from 'react';

import type { OutboxRow } from '../../shared/claims/outbox';
import { entryTypeOfTab, type FilterFlags, type TabKey } from '../../shared/constants/entry-types';
import { currentEntryType, type ListedRequest, type RequestGroups } from './request-list-logic';
import { createRequestSearch, searchText } from './request-search';

export type TabRows = Readonly<Record<TabKey, readonly ListedRequest[]>>;

/** A waiting claim in the shape the search reads, carrying the claim itself. */
interface WaitingEntry {
  claim: OutboxRow;
  createdBy: { name: string };
  entryDate: string;
  currencySymbol: string;
  amount: number;
}

export interface RequestFinder {
  query: string;
  setQuery: (query: string) => void;
  clear: () => void;
  /** The query holds something to look for: a blank one (or bare accents) shows every row. */
  searching: boolean;
  /** Each tab's rows as the search narrows them; a tab's own array while nothing is looked for. */
  rows: TabRows;
  /** The waiting claims that match, in their order. */
  waiting: readonly OutboxRow[];
  /** The reader is about to type: the index is built now rather than at the first keystroke. */
  prepare: () => void;
}

/**
 * The search over the loaded report: made once per report, so a keystroke only narrows the
 * rows already indexed. The tabs, the filter and the period belong to the list; only the text is kept here.
 */
export function useRequestFinder(groups: RequestGroups, flags: FilterFlags, waitingClaims: readonly OutboxRow[]): RequestFinder {
  const [query, setQuery] = useState('');
  const search = useMemo(() => createRequestSearch(groups.allRequestList), [groups]);
  const waitingSearch = useMemo(
    () =>
      createRequestSearch<WaitingEntry>(
        waitingClaims.map((claim) => ({ claim, createdBy: { name: claim.person }, entryDate: claim.entryDate, currencySymbol: claim.currencySymbol, amount: claim.amount })),
      ),
    [waitingClaims],
  );
  const searching = searchText(query.trim()) !== '';

  // One narrowing per tab, so a change of the filter leaves the other tabs' arrays, and their lists, as they were.
  const groupOf = (key: TabKey) => currentEntryType(groups, entryTypeOfTab(key, flags));
  const pendingGroup = groupOf('pending');
  const approvedGroup = groupOf('approved');
  const allGroup = groupOf('all');
  const pending = useMemo(() => search.narrow(pendingGroup, query), [search, pendingGroup, query]);
  const approved = useMemo(() => search.narrow(approvedGroup, query), [search, approvedGroup, query]);
  const all = useMemo(() => search.narrow(allGroup, query), [search, allGroup, query]);
  const rows = useMemo<TabRows>(() => ({ pending, approved, all }), [pending, approved, all]);

  const waiting = useMemo(
    () => (searching ? waitingSearch.filter(query).map((entry) => entry.claim) : waitingClaims),
    [searching, waitingSearch, query, waitingClaims],
  );

  const clear = useCallback(() => setQuery(''), []);
  const prepare = useCallback(() => search.prepare(), [search]);
  return { query, setQuery, clear, searching, rows, waiting, prepare };
}
