/** The status filters of the request list. */
export const entryTypes = {
  ALL: 'All',
  PENDING_REJECTED: 'PendingRejected',
  REJECTED: 'Rejected',
  PENDING: 'Pending',
  APPROVED: 'Approved',
} as const;

export type EntryType = (typeof entryTypes)[keyof typeof entryTypes];

/** The request list's tabs, left to right. */
export const TAB_KEYS = ['pending', 'approved', 'all'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** The first tab's status filter; at most one flag is set. */
export interface FilterFlags {
  pending: boolean;
  rejected: boolean;
}

export type FilterOption = 'Pending' | 'Rejected' | 'Clear All';

export const NO_FILTER: FilterFlags = { pending: false, rejected: false };

export function applyFilterOption(flags: FilterFlags, option: FilterOption): FilterFlags {
  switch (option) {
    case 'Pending':
      return { pending: !flags.pending, rejected: false };
    case 'Rejected':
      return { pending: false, rejected: !flags.rejected };
    case 'Clear All':
      return NO_FILTER;
  }
}

/** The tab at a position of the tab view; a position out of range is the first tab. */
export function tabAt(index: number): TabKey {
  return TAB_KEYS[index] ?? TAB_KEYS[0];
}

/** The entry type a tab shows: the first tab's follows the filter. */
export function entryTypeOfTab(tab: TabKey, flags: FilterFlags): EntryType {
  switch (tab) {
    case 'approved':
      return entryTypes.APPROVED;
    case 'all':
      return entryTypes.ALL;
    case 'pending':
      if (flags.pending) return entryTypes.PENDING;
      if (flags.rejected) return entryTypes.REJECTED;
      return entryTypes.PENDING_REJECTED;
  }
}

export function tabTitle(tab: TabKey, flags: FilterFlags): string {
  switch (tab) {
    case 'approved':
      return 'Approved';
    case 'all':
      return 'All Requests';
    case 'pending':
      if (flags.pending) return 'Pending';
      if (flags.rejected) return 'Rejected';
      return 'Pending/Rejected';
  }
}
