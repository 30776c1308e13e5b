import type { Database, SqlValue, Transaction } from '../../platform/database/port';
import { SQL } from '../constants/sql';
import type { Logger } from '../logging/logger';

/** A request as the list shows it: what identifies it and its approval state now. */
export interface ShownRequest {
  uniqueName: string;
  status: string;
}

/**
 * The requests whose state changed since they were last shown: stored with another status
 * than they carry now. A request never stored is new to the list, not changed.
 */
export function updatedRequests(stored: ReadonlyMap<string, string>, rows: readonly ShownRequest[]): Set<string> {
  const updated = new Set<string>();
  for (const row of rows) {
    const before = stored.get(row.uniqueName);
    if (before !== undefined && before !== row.status) updated.add(row.uniqueName);
  }
  return updated;
}

/** The only reader and writer of the requests' last shown states. None of it is secret. */
export interface SeenRequests {
  /**
   * Answers which of the rows changed state since the user last saw them, and keeps every
   * row's state as seen now; rows not given are kept. Answers an empty set on any failure.
   */
  markShown(user: string, company: string, rows: readonly ShownRequest[]): Promise<ReadonlySet<string>>;
  /** Forgets every kept state (sign-out). A failure is only logged. */
  forgetAll(): Promise<void>;
}

const TABLE = SQL.seenRequestTable;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${TABLE} (
  userUniqueName TEXT NOT NULL,
  companyUniqueName TEXT NOT NULL,
  requestUniqueName TEXT NOT NULL,
  status TEXT NOT NULL,
  PRIMARY KEY (userUniqueName, companyUniqueName, requestUniqueName)
)`;

// Older SQLite builds bind at most 999 parameters per statement; a period can list thousands.
const NAMES_PER_READ = 500;
const ROWS_PER_WRITE = 200;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

const placeholders = (count: number, one: string) => Array.from({ length: count }, () => one).join(', ');

async function readStored(tx: Transaction, user: string, company: string, names: readonly string[]): Promise<Map<string, string>> {
  const stored = new Map<string, string>();
  for (const part of chunks(names, NAMES_PER_READ)) {
    const { rows } = await tx.executeSql(
      `SELECT requestUniqueName, status FROM ${TABLE} WHERE userUniqueName = ? AND companyUniqueName = ? AND requestUniqueName IN (${placeholders(part.length, '?')})`,
      [user, company, ...part],
    );
    for (const row of rows) stored.set(String(row.requestUniqueName), String(row.status));
  }
  return stored;
}

async function writeSeen(tx: Transaction, user: string, company: string, rows: readonly ShownRequest[]): Promise<void> {
  for (const part of chunks(rows, ROWS_PER_WRITE)) {
    const values: SqlValue[] = part.flatMap((row) => [user, company, row.uniqueName, row.status]);
    await tx.executeSql(
      `INSERT OR REPLACE INTO ${TABLE} (userUniqueName, companyUniqueName, requestUniqueName, status) VALUES ${placeholders(part.length, '(?, ?, ?, ?)')}`,
      values,
    );
  }
}

export function createSeenRequests(db: Database, log: Logger): SeenRequests {
  return {
    async markShown(user, company, rows) {
      // A name listed twice keeps its last state, as the list shows it last.
      const latest = new Map(rows.map((row) => [row.uniqueName, row.status]));
      const shown = [...latest].map(([uniqueName, status]) => ({ uniqueName, status }));
      try {
        return await db.transaction(async (tx) => {
          await tx.executeSql(CREATE_TABLE);
          const names = shown.map((row) => row.uniqueName);
          const stored = await readStored(tx, user, company, names);
          const updated = updatedRequests(stored, shown);
          // Only new and changed states need a write; a revisit of an unchanged period writes nothing.
          const changed = shown.filter((row) => stored.get(row.uniqueName) !== row.status);
          await writeSeen(tx, user, company, changed);
          return updated;
        });
      } catch {
        // The list shows without the mark rather than not at all.
        log.info('Failed to compare the requests with the last visit');
        return new Set<string>();
      }
    },

    async forgetAll() {
      try {
        await db.transaction((tx) => tx.executeSql(`DROP TABLE IF EXISTS ${TABLE}`));
      } catch {
        log.info('Failed to forget the seen requests');
      }
    },
  };
}
