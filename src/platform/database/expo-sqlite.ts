import * as SQLite from 'expo-sqlite';

import type { Database, SqlResult, SqlValue } from './port';
import { createQueuedDatabase, type SqlConnection } from './transaction-queue';

function connectionOver(db: SQLite.SQLiteDatabase): SqlConnection {
  return {
    async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<Record<string, SqlValue>>([...params]);
        const rows = await result.getAllAsync();
        return { rows, rowsAffected: result.changes };
      } finally {
        await statement.finalizeAsync();
      }
    },
    // One call to the driver instead of a statement's prepare, run and finalize: on the web each is a worker round trip.
    control: (sql) => db.execAsync(sql),
  };
}

const OPEN_ATTEMPTS = 5;
const OPEN_RETRY_MS = 300;

// On the web a page that just gave the app up may still be closing its database worker.
async function openWithRetries(name: string): Promise<SQLite.SQLiteDatabase> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await SQLite.openDatabaseAsync(name);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

/**
 * The app's database in the platform's default location. Opening starts as soon
 * as `ready` resolves (this tab holds the app); transactions wait for it and are
 * queued by us, not by the driver.
 */
export function openDatabase(name: string, report: (line: string) => void, ready: () => Promise<void> = () => Promise.resolve()): Database {
  return createQueuedDatabase(
    async () => {
      await ready();
      return connectionOver(await openWithRetries(name));
    },
    { openEagerly: true, report },
  );
}
