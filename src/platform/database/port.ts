/** A value that can be bound to a statement parameter. */
export type SqlValue = string | number | null;

export interface SqlResult {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
}

/** Statements of one transaction; each fails when its statement fails. */
export interface Transaction {
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The local database. Transactions run one at a time, in the order in which
 * `transaction` was called, whatever the statements inside them await.
 */
export interface Database {
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}
