/*
 * Tests that the queued database runs one job at a time, whatever the jobs await. Most cases put
 * it over a recording connection and compare the exact list of statements that arrived, BEGIN,
 * COMMIT and ROLLBACK included. The last ones run real SQL in memory and judge by the rows left
 * behind.
 */
import type { SqlResult, SqlValue } from './port';
import { createSqlJsDatabase } from './sql-js';
import { createQueuedDatabase, type SqlConnection } from './transaction-queue';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A connection that writes down what reaches it and answers after a delay, so
// statements of transactions started together would interleave without the queue.
function recordingConnection(failOn?: string) {
  // Both members write to this one list, so transaction control and the work's own statements can
  // be compared in a single order.
  const executed: string[] = [];
  const connection: SqlConnection = {
    async execute(sql: string, _params: readonly SqlValue[]): Promise<SqlResult> {
      // The delay depends on the text: 'before' (6 letters) waits 0 ms, 'missing' (7) 1 ms and
      // 'after' (5) 2 ms.
      await pause(sql.length % 3);
      // Recorded before the failure is thrown, so a failing statement still appears in the list.
      executed.push(sql);
      if (sql === failOn) throw new Error(`no such table: ${sql}`);
      return { rows: [], rowsAffected: 0 };
    },
    async control(sql) {
      await pause(1);
      executed.push(sql);
    },
  };
  return { connection, executed };
}

describe('createQueuedDatabase', () => {
  it('runs transactions started together one at a time, in the order started', async () => {
    const { connection, executed } = recordingConnection();
    const db = createQueuedDatabase(async () => connection);

    const work = (name: string, wait: number) =>
      db.transaction(async (tx) => {
        await tx.executeSql(`${name}1`);
        // This gap is where another transaction could slip in: without the queue, b1 and c1 would
        // land between a1 and a2 during the 15 ms.
        await pause(wait);
        await tx.executeSql(`${name}2`);
        return name;
      });

    // The first waits longest between its statements.
    const results = await Promise.all([work('a', 15), work('b', 5), work('c', 0)]);

    // Promise.all keeps the order of its input, so this shows only that each work's return value
    // gets through; the order of running is proved by the list below.
    expect(results).toEqual(['a', 'b', 'c']);
    expect(executed).toEqual([
      'BEGIN', 'a1', 'a2', 'COMMIT',
      'BEGIN', 'b1', 'b2', 'COMMIT',
      'BEGIN', 'c1', 'c2', 'COMMIT',
    ]);
  });

  it('rolls back a failing transaction, rejects it, and runs the next one', async () => {
    const { connection, executed } = recordingConnection('missing');
    const db = createQueuedDatabase(async () => connection);

    // Both are started before either is awaited, so the second is already waiting when the first
    // fails.
    const failing = db.transaction((tx) => tx.executeSql('missing'));
    const next = db.transaction((tx) => tx.executeSql('after'));

    await expect(failing).rejects.toThrow('no such table');
    await expect(next).resolves.toEqual({ rows: [], rowsAffected: 0 });
    expect(executed).toEqual(['BEGIN', 'missing', 'ROLLBACK', 'BEGIN', 'after', 'COMMIT']);
  });

  it('commits only after statements the work did not await', async () => {
    const { connection, executed } = recordingConnection();
    const db = createQueuedDatabase(async () => connection);

    // The work ends while both statements are still under way (2 ms each), so the COMMIT has to
    // wait for them.
    await db.transaction(async (tx) => {
      void tx.executeSql('late-one');
      void tx.executeSql('late-two');
    });

    expect(executed).toEqual(['BEGIN', 'late-one', 'late-two', 'COMMIT']);
  });

  it('runs autocommit work in the same queue, without BEGIN or COMMIT around it', async () => {
    const { connection, executed } = recordingConnection();
    const db = createQueuedDatabase(async () => connection);

    const first = db.transaction(async (tx) => {
      await tx.executeSql('w1');
      await pause(10);
      await tx.executeSql('w2');
    });
    // Queued while the first transaction is still running; r1 may reach the connection only after
    // that COMMIT.
    const read = db.autocommit(async (tx) => {
      await tx.executeSql('r1');
      await pause(10);
      // Not awaited, yet it must finish before the next job's BEGIN.
      void tx.executeSql('r2');
      return 'read';
    });
    const last = db.transaction((tx) => tx.executeSql('w3'));

    // The first work returns nothing, hence undefined; the last passes on its statement's result.
    await expect(Promise.all([first, read, last])).resolves.toEqual([undefined, 'read', { rows: [], rowsAffected: 0 }]);
    expect(executed).toEqual(['BEGIN', 'w1', 'w2', 'COMMIT', 'r1', 'r2', 'BEGIN', 'w3', 'COMMIT']);
  });

  it('rejects failing autocommit work after its statements, and runs the next job', async () => {
    const { connection, executed } = recordingConnection('missing');
    const db = createQueuedDatabase(async () => connection);

    const failing = db.autocommit(async (tx) => {
      void tx.executeSql('before');
      await tx.executeSql('missing');
    });
    const next = db.autocommit((tx) => tx.executeSql('after'));

    await expect(failing).rejects.toThrow('no such table');
    await expect(next).resolves.toEqual({ rows: [], rowsAffected: 0 });
    // No ROLLBACK follows the failure: 'before' was committed on its own and stays.
    expect(executed).toEqual(['before', 'missing', 'after']);
    // Hands the tx out of its work, to show that it stops accepting statements once the job is
    // over.
    const kept = await db.autocommit(async (tx) => tx);
    await expect(kept.executeSql('SELECT 1')).rejects.toThrow('already ended');
  });

  it('refuses statements on a transaction that has ended', async () => {
    const { connection } = recordingConnection();
    const db = createQueuedDatabase(async () => connection);

    // The same holds for a transaction: using tx after the COMMIT would run a statement outside
    // it, among other jobs.
    const kept = await db.transaction(async (tx) => tx);

    await expect(kept.executeSql('SELECT 1')).rejects.toThrow('already ended');
  });

  it('reports a failed opening, fails that transaction and opens again for the next', async () => {
    const { connection, executed } = recordingConnection();
    // Only the first opening fails; later calls get the working connection.
    const open = jest
      .fn<Promise<SqlConnection>, []>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockResolvedValue(connection);
    const lines: string[] = [];
    const db = createQueuedDatabase(open, { report: (line) => lines.push(line) });

    // Awaited before the second starts, so the second can succeed only if the failed opening was
    // not kept.
    await expect(db.transaction((tx) => tx.executeSql('first'))).rejects.toThrow('disk I/O error');
    await db.transaction((tx) => tx.executeSql('second'));

    // The reported line names the step but not the error's text, which reaches the caller through
    // the rejection.
    expect(lines).toEqual(['problem in opening database', 'Database opened']);
    // 'first' is absent because it never had a connection to run on.
    expect(executed).toEqual(['BEGIN', 'second', 'COMMIT']);
  });
});

describe('createSqlJsDatabase', () => {
  it('loses no update when read-modify-write transactions interleave at awaits', async () => {
    const db = createSqlJsDatabase();
    await db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE counter (n INTEGER)');
      await tx.executeSql('INSERT INTO counter VALUES (0)');
    });

    const increment = () =>
      db.transaction(async (tx) => {
        const { rows } = await tx.executeSql('SELECT n FROM counter');
        // Holds the transaction open between read and write. Without the queue all three could
        // read 0 and each write 1, leaving 1 where 3 is expected.
        await pause(1);
        await tx.executeSql('UPDATE counter SET n = ?', [Number(rows[0].n) + 1]);
      });
    await Promise.all([increment(), increment(), increment()]);

    const { rows } = await db.transaction((tx) => tx.executeSql('SELECT n FROM counter'));
    expect(rows).toEqual([{ n: 3 }]);
  });

  it('undoes the writes of a transaction whose work fails', async () => {
    const db = createSqlJsDatabase();
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v TEXT)'));

    const failing = db.transaction(async (tx) => {
      // This insert succeeds; the next one fails on a table that does not exist, and the rollback
      // must take this row with it.
      await tx.executeSql('INSERT INTO t VALUES (?)', ['kept?']);
      await tx.executeSql('INSERT INTO nowhere VALUES (1)');
    });

    await expect(failing).rejects.toThrow('no such table: nowhere');
    const { rows } = await db.transaction((tx) => tx.executeSql('SELECT v FROM t'));
    // The table is still there to be read because an earlier transaction created and committed it;
    // only the row is gone.
    expect(rows).toEqual([]);
  });
});
