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
 * `transaction` (or `autocommit`) was called, whatever the statements inside them await.
 */
export interface Database {
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * Work in the same queue as the transactions, but with each statement committed on its own:
   * for reads, and for work whose writes are single statements that need no undo together.
   * Nothing else reaches the connection meanwhile, so its reads still see one state.
   */
  autocommit<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}
