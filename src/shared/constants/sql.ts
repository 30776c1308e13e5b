/** The local database and its user table. */
export const SQL = {
  databaseName: 'quarnDB',
  userTable: 'UserTable',
  claimDraftTable: 'ClaimDraftTable',
  claimOutboxTable: 'ClaimOutboxTable',
  seenRequestTable: 'SeenRequestTable',
} as const;
