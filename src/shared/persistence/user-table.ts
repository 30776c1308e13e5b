import type { Crypto } from '../../platform/crypto/port';
import type { Database, SqlValue, Transaction } from '../../platform/database/port';
import { SQL } from '../constants/sql';
import type { Logger } from '../logging/logger';
import type { Secrets } from './secrets';

// The session id is a secret: the secure store keeps it and the table keeps
// only its SHA-256 digest, so the table's shape and one-row rule stay as they are.
const DIGEST = /^[0-9a-f]{64}$/;

/** The stored columns after `id`, in table order. */
export const USER_COLUMNS = [
  'intercomHash',
  'isNewUser',
  'sessioncreatedAt',
  'sessionexpiresAt',
  'sessionid',
  'useremail',
  'userisVerified',
  'usermobileNo',
  'username',
  'useruniqueName',
] as const;

export type UserColumn = (typeof USER_COLUMNS)[number];

/** The signed-in user's row; `sessionid` is null when no usable session id is kept. */
export type UserDetails = { id: number | null } & Record<UserColumn, string | null>;

/** The members of a sign-in reply's `body` that are stored. */
export interface StoredUserBody {
  intercomHash?: unknown;
  isNewUser?: unknown;
  session?: { id?: unknown; createdAt?: unknown; expiresAt?: unknown } | null;
  user?: { email?: unknown; isVerified?: unknown; mobileNo?: unknown; name?: unknown; uniqueName?: unknown } | null;
}

const TABLE = SQL.userTable;

const CREATE_USER_TABLE = `CREATE TABLE IF NOT EXISTS ${TABLE} (
  id INTEGER,
  intercomHash VARCHAR(64) NOT NULL,
  isNewUser VARCHAR(5) NOT NULL,
  sessioncreatedAt VARCHAR(19) NOT NULL,
  sessionexpiresAt VARCHAR(19) NOT NULL,
  sessionid VARCHAR(44) NOT NULL PRIMARY KEY,
  useremail VARCHAR(19) NOT NULL,
  userisVerified VARCHAR(4) NOT NULL,
  usermobileNo VARCHAR(18),
  username VARCHAR(21) NOT NULL,
  useruniqueName VARCHAR(19) NOT NULL
)`;

const UPDATE_USER = `UPDATE ${TABLE} SET ${USER_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = 0`;
const INSERT_USER = `INSERT INTO ${TABLE} (id, ${USER_COLUMNS.join(', ')}) VALUES (0, ${USER_COLUMNS.map(() => '?').join(', ')})`;

/** A reply value in its text form; a missing one is stored empty so the NOT NULL row still goes in. */
function asText(value: unknown, nullable = false): string | null {
  if (value === undefined || value === null) return nullable ? null : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

function columnValues(body: StoredUserBody, sessionColumn: string): SqlValue[] {
  const { session, user } = body;
  return [
    asText(body.intercomHash),
    asText(body.isNewUser),
    asText(session?.createdAt),
    asText(session?.expiresAt),
    sessionColumn,
    asText(user?.email),
    asText(user?.isVerified),
    asText(user?.mobileNo, true),
    asText(user?.name),
    asText(user?.uniqueName),
  ];
}

function fromRow(row: Record<string, SqlValue>): UserDetails {
  const text = (column: UserColumn) => {
    const value = row[column];
    return value === null || value === undefined ? null : String(value);
  };
  return {
    id: row.id === null || row.id === undefined ? null : Number(row.id),
    intercomHash: text('intercomHash'),
    isNewUser: text('isNewUser'),
    sessioncreatedAt: text('sessioncreatedAt'),
    sessionexpiresAt: text('sessionexpiresAt'),
    sessionid: text('sessionid'),
    useremail: text('useremail'),
    userisVerified: text('userisVerified'),
    usermobileNo: text('usermobileNo'),
    username: text('username'),
    useruniqueName: text('useruniqueName'),
  };
}

const copyOf = (details: UserDetails | undefined) => details && { ...details };

/** The only reader and writer of the user table. */
export interface UserTable {
  /** Creates the user table if needed; resolves once the transaction is queued, not when it has run. */
  initializeComapaniesTable(): Promise<void>;
  /**
   * Stores the signed-in user as the table's one row. Resolves once the
   * transaction is queued; later transactions see the row. Failures are only logged.
   */
  storeUserDetails(body: StoredUserBody): Promise<void>;
  /** The table's first row, or undefined when it is empty. Rejects when the table does not exist. */
  getUserDetails(): Promise<UserDetails | undefined>;
  /**
   * What `getUserDetails` answers, from memory when this reader has read it since the table's
   * last write was asked for: requests read the session before each call, and start-up reads
   * what the splash already read.
   */
  keptUserDetails(): Promise<UserDetails | undefined>;
  /**
   * Drops the user table after every transaction started before, and forgets
   * the session id even when the drop fails, so a row left behind cannot sign in.
   */
  deleteUserTableFromSqlite(): Promise<void>;
  /**
   * Forgets the kept session id, after every transaction started before it (a
   * pending `storeUserDetails` cannot bring it back). A refusal is only logged.
   */
  deleteStoredSessionId(): Promise<void>;
}

export function createUserTable(db: Database, secrets: Secrets, crypto: Crypto, log: Logger): UserTable {
  let kept: { details: UserDetails | undefined } | null = null;
  let reading: Promise<UserDetails | undefined> | null = null;
  // A read that a write overtook is neither kept nor shared.
  function forgetKept(): void {
    kept = null;
    reading = null;
  }

  async function forgetSessionIdQuietly(): Promise<void> {
    try {
      await secrets.forgetSessionId();
    } catch {
      log.info('Failed to delete the session id');
    }
  }

  /** Puts the id in the secure store and answers the digest that stands for it in the table. */
  async function keepSessionId(sessionId: string): Promise<string> {
    const digest = await crypto.sha256Hex(sessionId);
    try {
      await secrets.keepSessionId(sessionId);
    } catch {
      // The digest then matches nothing kept, so the session reads as absent rather than as an older one.
      log.info('Failed to keep the session id');
      await forgetSessionIdQuietly();
    }
    return digest;
  }

  // A row written before the id moved to the secure store holds the id itself.
  async function moveClearSessionId(tx: Transaction, sessionId: string): Promise<string> {
    // Until the move has succeeded, every read tries it again.
    forgetKept();
    log.secret(sessionId);
    try {
      await secrets.keepSessionId(sessionId);
      const digest = await crypto.sha256Hex(sessionId);
      await tx.executeSql(`UPDATE ${TABLE} SET sessionid = ? WHERE sessionid = ?`, [digest, sessionId]);
    } catch {
      // Left as it was; the next read tries again.
      log.info('Failed to move the session id');
    }
    return sessionId;
  }

  /** The real session id for the row's `sessionid` column, or null when none is usable. */
  async function revealSessionId(tx: Transaction, column: string | null): Promise<string | null> {
    if (!column) return null;
    if (!DIGEST.test(column)) return moveClearSessionId(tx, column);
    const kept = await secrets.readSessionId().catch(() => {
      throw new Error('The session id could not be read from the secure store');
    });
    if (kept === null) return null;
    return (await crypto.sha256Hex(kept)) === column ? kept : null;
  }

  function readUserDetails(): Promise<UserDetails | undefined> {
    // Only reads, and the clear id's move is one UPDATE: no transaction is needed.
    return db.autocommit(async (tx) => {
      const { rows } = await tx.executeSql(`SELECT * FROM ${TABLE}`);
      if (rows.length === 0) return undefined;
      const details = fromRow(rows[0]);
      details.sessionid = await revealSessionId(tx, details.sessionid);
      return details;
    });
  }

  return {
    initializeComapaniesTable() {
      // A read still under way may find no table yet; one that found the row stays true.
      reading = null;
      // One statement: SQLite commits it on its own.
      db.autocommit((tx) => tx.executeSql(CREATE_USER_TABLE)).then(
        () => log.info('Success, table created if didnot exist'),
        () => log.info('Failed to create table'),
      );
      return Promise.resolve();
    },

    storeUserDetails(body) {
      forgetKept();
      db.transaction(async (tx) => {
        let existing: number;
        try {
          existing = (await tx.executeSql(`SELECT * FROM ${TABLE}`)).rows.length;
        } catch {
          log.info("Couldn't store details");
          return;
        }
        const sessionId = asText(body.session?.id) ?? '';
        let sessionColumn = '';
        if (sessionId) sessionColumn = await keepSessionId(sessionId);
        else await forgetSessionIdQuietly();
        const values = columnValues(body, sessionColumn);
        if (existing > 0) {
          await tx.executeSql(UPDATE_USER, values).then(
            () => log.info('User updated'),
            () => log.info('Failed to update user'),
          );
        } else {
          await tx.executeSql(INSERT_USER, values).then(
            () => log.info('Values Inserted user data'),
            () => log.info('Failed to insert user data'),
          );
        }
      }).catch(() => log.info("Couldn't store details"));
      return Promise.resolve();
    },

    getUserDetails: readUserDetails,

    async keptUserDetails() {
      if (kept) return copyOf(kept.details);
      // Callers that come while the read runs share it.
      if (!reading) {
        const read = readUserDetails();
        reading = read;
        read.then(
          (details) => {
            if (reading === read) kept = { details: copyOf(details) };
          },
          () => undefined,
        ).finally(() => {
          if (reading === read) reading = null;
        });
      }
      return copyOf(await reading);
    },

    deleteUserTableFromSqlite() {
      forgetKept();
      return db.transaction(async (tx) => {
        await tx.executeSql(`DROP TABLE IF EXISTS ${TABLE}`).then(
          () => log.info('User data table deleted'),
          () => log.info('Failed to delete table'),
        );
        await forgetSessionIdQuietly();
      });
    },

    async deleteStoredSessionId() {
      forgetKept();
      // No statement: the queue alone orders it after the transactions started before.
      await db
        .autocommit(() => forgetSessionIdQuietly())
        // A database that cannot open must not keep the secret alive.
        .catch(() => forgetSessionIdQuietly());
    },
  };
}
