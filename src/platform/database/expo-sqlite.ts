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
  };
}

/**
 * The app's database in the platform's default location. Opening starts at
 * once; transactions wait for it and are queued by us, not by the driver.
 */
export function openDatabase(name: string, report: (line: string) => void): Database {
  return createQueuedDatabase(async () => connectionOver(await SQLite.openDatabaseAsync(name)), {
    openEagerly: true,
    report,
  });
}
