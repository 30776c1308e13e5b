/** The local database and its user table. */
export const SQL = {
  databaseName: 'quarnDB',
  userTable: 'UserTable',
} as const;
