import type { Database, SqlResult, SqlValue, Transaction } from './port';

/** One open SQLite connection that runs a single statement with bound parameters. */
export interface SqlConnection {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
}

export interface QueuedDatabaseOptions {
  /** Start opening at once instead of at the first transaction. */
  openEagerly?: boolean;
  /** Where the opening's outcome is written (the app's logger). */
  report?: (line: string) => void;
}

/**
 * A `Database` over one connection that runs transactions strictly one at a
 * time in the order `transaction` was called. The drivers' own transaction
 * helpers let statements of transactions started together interleave.
 */
export function createQueuedDatabase(
  open: () => Promise<SqlConnection>,
  options: QueuedDatabaseOptions = {},
): Database {
  const report = options.report ?? (() => undefined);
  let connection: Promise<SqlConnection> | null = null;
  // The tail of the queue; it never rejects, so one failure cannot stall the rest.
  let tail: Promise<void> = Promise.resolve();

  function connect(): Promise<SqlConnection> {
    if (!connection) {
      connection = open().then(
        (opened) => {
          report('Database opened');
          return opened;
        },
        (error: unknown) => {
          report('problem in opening database');
          // The next transaction tries again.
          connection = null;
          throw error;
        },
      );
    }
    return connection;
  }

  if (options.openEagerly) connect().catch(() => undefined);

  return {
    transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
      const run = tail.then(async () => runTransaction(await connect(), work));
      tail = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
  };
}

async function runTransaction<T>(
  connection: SqlConnection,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  let finished = false;
  // Statements of one transaction run in the order they were issued, even unawaited.
  let statements: Promise<unknown> = Promise.resolve();

  const tx: Transaction = {
    executeSql(sql, params = []) {
      if (finished) {
        return Promise.reject(new Error('The transaction has already ended'));
      }
      const result = statements.then(() => connection.execute(sql, params));
      statements = result.catch(() => undefined);
      return result;
    },
  };

  await connection.execute('BEGIN', []);
  let value: T;
  try {
    value = await work(tx);
    await statements;
  } catch (error) {
    finished = true;
    await statements;
    await connection.execute('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
  finished = true;
  try {
    await connection.execute('COMMIT', []);
  } catch (error) {
    await connection.execute('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
  return value;
}
