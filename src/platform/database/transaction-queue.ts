import type { Database, SqlResult, SqlValue, Transaction } from './port';

/** One open SQLite connection that runs a single statement with bound parameters. */
export interface SqlConnection {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /** A statement without parameters or rows; drivers run it in one call where they can. */
  control(sql: 'BEGIN' | 'COMMIT' | 'ROLLBACK'): Promise<void>;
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

  function enqueue<T>(job: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const run = tail.then(async () => job(await connect()));
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  return {
    transaction: (work) => enqueue((connection) => runTransaction(connection, work)),
    autocommit: (work) => enqueue((connection) => runAutocommit(connection, work)),
  };
}

/** The work's view of the connection: statements in the order issued, refused once the work has ended. */
function statementsOn(connection: SqlConnection) {
  let finished = false;
  // Statements of one job run in the order they were issued, even unawaited.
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
  return {
    tx,
    /** Once the work has returned: its statements settle, then later ones are refused. */
    async drain(): Promise<void> {
      await statements;
      finished = true;
    },
    /** Once the work has failed: later statements are refused, then the issued ones settle. */
    async abandon(): Promise<void> {
      finished = true;
      await statements;
    },
  };
}

async function runAutocommit<T>(connection: SqlConnection, work: (tx: Transaction) => Promise<T>): Promise<T> {
  const { tx, drain, abandon } = statementsOn(connection);
  let value: T;
  try {
    value = await work(tx);
  } catch (error) {
    await abandon();
    throw error;
  }
  await drain();
  return value;
}

async function runTransaction<T>(
  connection: SqlConnection,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  const { tx, drain, abandon } = statementsOn(connection);
  await connection.control('BEGIN');
  let value: T;
  try {
    value = await work(tx);
    await drain();
  } catch (error) {
    await abandon();
    await connection.control('ROLLBACK').catch(() => undefined);
    throw error;
  }
  try {
    await connection.control('COMMIT');
  } catch (error) {
    await connection.control('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return value;
}
