import type { Database, SqlValue, Transaction } from '../../platform/database/port';
import type { ClaimForm, ReadyClaim, SendProgress } from '../claims/claim-form';
import { SQL } from '../constants/sql';
import { loadSchemaChecks, type SchemaChecks } from '../load-schema-checks';
import type { Logger } from '../logging/logger';

/** Whose claims: the signed-in user's unique name and the selected company's. */
export interface ClaimOwner {
  user: string;
  company: string;
}

export interface StoredDraft {
  id: number;
  form: ClaimForm;
  progress: SendProgress;
  /** Why the service refused it, when it came back from the outbox. */
  message: string | null;
}

export interface OutboxClaim {
  id: number;
  owner: ClaimOwner;
  /** The branch it is sent to, as the selection held it when it was queued. */
  branch: string | null;
  form: ClaimForm;
  ready: ReadyClaim;
  progress: SendProgress;
  queuedAt: number;
}

const DRAFTS = SQL.claimDraftTable;
const OUTBOX = SQL.claimOutboxTable;

const CREATE_DRAFTS = `CREATE TABLE IF NOT EXISTS ${DRAFTS} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userUniqueName TEXT NOT NULL,
  companyUniqueName TEXT NOT NULL,
  form TEXT NOT NULL,
  progress TEXT NOT NULL,
  message TEXT,
  updatedAt INTEGER NOT NULL
)`;

const CREATE_OUTBOX = `CREATE TABLE IF NOT EXISTS ${OUTBOX} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userUniqueName TEXT NOT NULL,
  companyUniqueName TEXT NOT NULL,
  branchUniqueName TEXT,
  form TEXT NOT NULL,
  ready TEXT NOT NULL,
  progress TEXT NOT NULL,
  queuedAt INTEGER NOT NULL
)`;

/** The only reader and writer of the kept drafts and the outbox. None of it holds a secret. */
export interface ClaimStore {
  /** The owner's newest draft, or null. */
  readDraft(owner: ClaimOwner): Promise<StoredDraft | null>;
  /** Writes the draft (a new one when `id` is null) and answers its id. */
  saveDraft(owner: ClaimOwner, id: number | null, form: ClaimForm, progress: SendProgress, message?: string | null): Promise<number>;
  /** Keeps how far sending the draft has got, if the draft is still there. */
  saveDraftProgress(id: number, progress: SendProgress): Promise<void>;
  deleteDraft(id: number): Promise<void>;
  /** Moves the claim into the outbox, removing the draft it came from in the same transaction. */
  queue(owner: ClaimOwner, branch: string | null, form: ClaimForm, ready: ReadyClaim, progress: SendProgress, draftId: number | null): Promise<number>;
  /** Every waiting claim of the user, oldest first; all users' when none is named. */
  outbox(user?: string): Promise<OutboxClaim[]>;
  saveOutboxProgress(id: number, progress: SendProgress): Promise<void>;
  /** The service has it. */
  removeFromOutbox(id: number): Promise<void>;
  /** The service refused it: it becomes the owner's newest draft again, with the service's message. */
  backToDraft(id: number, message: string): Promise<void>;
  /** Drops every draft and waiting claim of users other than this one (null: of everyone). */
  forgetAllBut(user: string | null): Promise<void>;
  /** How many drafts of the user hold a claim. */
  draftCount(user: string): Promise<number>;
  /** How many of the user's claims wait in the outbox, without reading them. */
  outboxCount(user: string): Promise<number>;
  /** Drops the user's drafts and waiting claims. */
  forgetUser(user: string): Promise<void>;
  /** Every picture path the kept claims still hold. */
  picturePaths(): Promise<string[]>;
}

async function createTables(tx: Transaction): Promise<void> {
  await tx.executeSql(CREATE_DRAFTS);
  await tx.executeSql(CREATE_OUTBOX);
}

export function createClaimStore(db: Database, log: Logger, now: () => number): ClaimStore {
  /** Every operation creates the tables first, so a fresh install needs no separate step. */
  const run = <T>(work: (tx: Transaction) => Promise<T>): Promise<T> =>
    db.transaction(async (tx) => {
      await createTables(tx);
      return work(tx);
    });

  /** A transaction that reads kept claims, with their checks at hand; a write never waits for them. */
  const read = async <T>(work: (tx: Transaction, checks: SchemaChecks) => Promise<T>): Promise<T> => {
    const checks = await loadSchemaChecks();
    return run((tx) => work(tx, checks));
  };

  function draftOf(row: Record<string, SqlValue>, checks: SchemaChecks): StoredDraft | null {
    const form = checks.decodeForm(row.form);
    const progress = checks.decodeProgress(row.progress);
    if (!form || !progress) return null;
    return { id: Number(row.id), form, progress, message: typeof row.message === 'string' ? row.message : null };
  }

  function outboxOf(row: Record<string, SqlValue>, checks: SchemaChecks): OutboxClaim | null {
    const form = checks.decodeForm(row.form);
    const progress = checks.decodeProgress(row.progress);
    if (!form || !checks.isReadyClaim(row.ready) || !progress) return null;
    // Checked by the schema as far as it is read; the entry goes back to the service as it was built.
    const ready = JSON.parse(String(row.ready)) as ReadyClaim;
    return {
      id: Number(row.id),
      owner: { user: String(row.userUniqueName), company: String(row.companyUniqueName) },
      branch: typeof row.branchUniqueName === 'string' ? row.branchUniqueName : null,
      form,
      ready,
      progress,
      queuedAt: Number(row.queuedAt),
    };
  }

  const countOf = (table: string, user: string): Promise<number> =>
    run(async (tx) => {
      const { rows } = await tx.executeSql(`SELECT COUNT(*) AS kept FROM ${table} WHERE userUniqueName = ?`, [user]);
      return Number(rows[0]?.kept ?? 0);
    });

  return {
    readDraft(owner) {
      return read(async (tx, checks) => {
        const { rows } = await tx.executeSql(
          `SELECT * FROM ${DRAFTS} WHERE userUniqueName = ? AND companyUniqueName = ? ORDER BY updatedAt DESC, id DESC`,
          [owner.user, owner.company],
        );
        for (const row of rows) {
          const draft = draftOf(row, checks);
          if (draft) return draft;
          // Unreadable: kept, so that nothing is deleted on a guess, but never shown.
          log.info('A kept draft could not be read');
        }
        return null;
      });
    },

    saveDraft(owner, id, form, progress, message = null) {
      return run(async (tx) => {
        const values: SqlValue[] = [JSON.stringify(form), JSON.stringify(progress), message, now()];
        if (id !== null) {
          const { rowsAffected } = await tx.executeSql(
            `UPDATE ${DRAFTS} SET form = ?, progress = ?, message = ?, updatedAt = ? WHERE id = ? AND userUniqueName = ? AND companyUniqueName = ?`,
            [...values, id, owner.user, owner.company],
          );
          if (rowsAffected > 0) return id;
        }
        await tx.executeSql(
          `INSERT INTO ${DRAFTS} (form, progress, message, updatedAt, userUniqueName, companyUniqueName) VALUES (?, ?, ?, ?, ?, ?)`,
          [...values, owner.user, owner.company],
        );
        const { rows } = await tx.executeSql('SELECT last_insert_rowid() AS id');
        return Number(rows[0].id);
      });
    },

    async saveDraftProgress(id, progress) {
      await run((tx) => tx.executeSql(`UPDATE ${DRAFTS} SET progress = ? WHERE id = ?`, [JSON.stringify(progress), id]));
    },

    async deleteDraft(id) {
      await run((tx) => tx.executeSql(`DELETE FROM ${DRAFTS} WHERE id = ?`, [id]));
    },

    queue(owner, branch, form, ready, progress, draftId) {
      return run(async (tx) => {
        await tx.executeSql(
          `INSERT INTO ${OUTBOX} (userUniqueName, companyUniqueName, branchUniqueName, form, ready, progress, queuedAt) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [owner.user, owner.company, branch, JSON.stringify(form), JSON.stringify(ready), JSON.stringify(progress), now()],
        );
        const { rows } = await tx.executeSql('SELECT last_insert_rowid() AS id');
        if (draftId !== null) await tx.executeSql(`DELETE FROM ${DRAFTS} WHERE id = ?`, [draftId]);
        return Number(rows[0].id);
      });
    },

    outbox(user) {
      return read(async (tx, checks) => {
        const { rows } =
          user === undefined
            ? await tx.executeSql(`SELECT * FROM ${OUTBOX} ORDER BY queuedAt, id`)
            : await tx.executeSql(`SELECT * FROM ${OUTBOX} WHERE userUniqueName = ? ORDER BY queuedAt, id`, [user]);
        const claims: OutboxClaim[] = [];
        for (const row of rows) {
          const claim = outboxOf(row, checks);
          if (claim) claims.push(claim);
          else log.info('A waiting claim could not be read');
        }
        return claims;
      });
    },

    async saveOutboxProgress(id, progress) {
      await run((tx) => tx.executeSql(`UPDATE ${OUTBOX} SET progress = ? WHERE id = ?`, [JSON.stringify(progress), id]));
    },

    async removeFromOutbox(id) {
      await run((tx) => tx.executeSql(`DELETE FROM ${OUTBOX} WHERE id = ?`, [id]));
    },

    async backToDraft(id, message) {
      await read(async (tx, checks) => {
        const { rows } = await tx.executeSql(`SELECT * FROM ${OUTBOX} WHERE id = ?`, [id]);
        if (rows.length === 0) return;
        const row = rows[0];
        // The pictures already taken stay taken; the entry was refused, so it has not been made.
        const progress = checks.decodeProgress(row.progress);
        const kept: SendProgress = { uploaded: progress?.uploaded ?? {}, firstTry: null };
        await tx.executeSql(
          `INSERT INTO ${DRAFTS} (userUniqueName, companyUniqueName, form, progress, message, updatedAt) VALUES (?, ?, ?, ?, ?, ?)`,
          [row.userUniqueName, row.companyUniqueName, row.form, JSON.stringify(kept), message, now()],
        );
        await tx.executeSql(`DELETE FROM ${OUTBOX} WHERE id = ?`, [id]);
      });
    },

    async forgetAllBut(user) {
      await run(async (tx) => {
        if (user === null) {
          await tx.executeSql(`DELETE FROM ${DRAFTS}`);
          await tx.executeSql(`DELETE FROM ${OUTBOX}`);
        } else {
          await tx.executeSql(`DELETE FROM ${DRAFTS} WHERE userUniqueName <> ?`, [user]);
          await tx.executeSql(`DELETE FROM ${OUTBOX} WHERE userUniqueName <> ?`, [user]);
        }
      });
    },

    draftCount: (user) => countOf(DRAFTS, user),
    outboxCount: (user) => countOf(OUTBOX, user),

    async forgetUser(user) {
      await run(async (tx) => {
        await tx.executeSql(`DELETE FROM ${DRAFTS} WHERE userUniqueName = ?`, [user]);
        await tx.executeSql(`DELETE FROM ${OUTBOX} WHERE userUniqueName = ?`, [user]);
      });
    },

    picturePaths() {
      return read(async (tx, checks) => {
        const paths = new Set<string>();
        for (const table of [DRAFTS, OUTBOX]) {
          const { rows } = await tx.executeSql(`SELECT form FROM ${table}`);
          for (const row of rows) for (const picture of checks.decodeForm(row.form)?.pictures ?? []) paths.add(picture.path);
        }
        return [...paths];
      });
    },
  };
}
