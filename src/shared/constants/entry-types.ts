/** The status filters of the request list. */
export const entryTypes = {
  ALL: 'All',
  PENDING_REJECTED: 'PendingRejected',
  REJECTED: 'Rejected',
  PENDING: 'Pending',
  APPROVED: 'Approved',
} as const;

export type EntryType = (typeof entryTypes)[keyof typeof entryTypes];
