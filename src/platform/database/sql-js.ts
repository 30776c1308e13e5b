import initSqlJs from 'sql.js';

import type { Database, SqlResult, SqlValue } from './port';
import { createQueuedDatabase, type SqlConnection } from './transaction-queue';

type SqlJsStatic = Awaited<ReturnType<typeof initSqlJs>>;
type SqlJsDatabase = InstanceType<SqlJsStatic['Database']>;

let engine: Promise<SqlJsStatic> | null = null;

// Compiling the wasm is the slow part; every database of the process shares it.
function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const wasmPath = require.resolve('sql.js/dist/sql-wasm.wasm');
    engine = initSqlJs({ locateFile: () => wasmPath });
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

function connectionOver(db: SqlJsDatabase): SqlConnection {
  return {
    async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(toRow(statement.getAsObject()));
        return { rows, rowsAffected: db.getRowsModified() };
      } finally {
        statement.free();
      }
    },
    async control(sql) {
      db.run(sql);
    },
  };
}

function toRow(row: Record<string, SqlValue | Uint8Array>): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) {
    // This app stores no blobs; dropping one silently would corrupt a read.
    if (value instanceof Uint8Array) throw new Error(`Column ${column} holds a blob`);
    out[column] = value;
  }
  return out;
}

/** A fresh in-memory SQLite (real SQL, for Node tests), loaded at its first transaction. */
export function createSqlJsDatabase(): Database {
  return createQueuedDatabase(async () => {
    const SQL = await loadEngine();
    return connectionOver(new SQL.Database());
  });
}
