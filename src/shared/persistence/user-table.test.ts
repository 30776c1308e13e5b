/*
 * Tests the user table together with the real secrets and settings code, over an in-memory SQLite
 * database and a fake secure store. The table keeps one user row with only a digest of the session
 * id, while the id itself is in the secure store; a read joins the two and gives a null id when
 * they do not match. The table has to be created before a user can be stored or read. Later groups
 * cover the copy of the user kept in memory, which a write must drop, and the masking of the
 * session id in log lines.
 */
import { createHash } from 'node:crypto';

import type { Database } from '../../platform/database/port';
import { fakePlatformPorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secure-store/fake';
import { createRecordingLogger, type Logger, type RecordingLogger } from '../logging/logger';
import { createSecrets } from './secrets';
import { createSettings } from './settings';
import { createUserTable, type StoredUserBody, type UserDetails, type UserTable } from './user-table';

/**
 * The default id of `signInBody`, shared so that `afterEach` can search the log of each test for
 * one known text.
 */
const SESSION_ID = 'sess-Q2hhcmxpZS1zZWNyZXQtc2Vzc2lvbi1pZA==';
/**
 * Worked out with Node's own hash and not with the `crypto` port handed to the table, so the
 * expected digest does not depend on that port.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Only the values that tests vary can be overridden. The unique name stays `ravi1`, which lets a
 * test recognise the row even when its session id reads as null.
 */
function signInBody(overrides: { sessionId?: string; name?: string; email?: string } = {}): StoredUserBody {
  return {
    intercomHash: 'ih-1',
    isNewUser: false,
    session: {
      id: overrides.sessionId ?? SESSION_ID,
      createdAt: '01-03-2025 09:00:00',
      expiresAt: '31-03-2025 09:00:00',
    },
    user: {
      email: overrides.email ?? 'ravi@example.com',
      isVerified: true,
      mobileNo: null,
      name: overrides.name ?? 'Ravi',
      uniqueName: 'ravi1',
    },
  };
}

let database: Database;
let secureStore: MemorySecureStore;
let log: RecordingLogger;
let users: UserTable;

const { crypto } = fakePlatformPorts();

/** The user table of one run of the app over the given device stores. */
function usersOf(db: Database, store: MemorySecureStore, runLog: Logger): UserTable {
  // The secrets and the table share one logger, so an id that the secrets pass to `log.secret` is
  // masked in the table's lines too. The key-value store is new and empty, so there is no old PIN
  // to find.
  return createUserTable(db, createSecrets(store, createSettings(createMemoryKeyValueStore()), runLog, { readsOldPin: true }), crypto, runLog);
}

/** A row as an install from before the secure store wrote it: the session id in clear. */
const insertOldRow = () =>
  database.transaction((tx) =>
    tx.executeSql(
      `INSERT INTO UserTable VALUES (0, 'ih', 'false', 'c', '31-03-2025 09:00:00', ?, 'e', 'true', NULL, 'Old', 'old1')`,
      [SESSION_ID],
    ),
  );

/**
 * Shows the row as stored, with the digest in `sessionid`; `getUserDetails` would answer the id
 * itself there.
 */
const rawRows = () =>
  database.transaction((tx) => tx.executeSql('SELECT * FROM UserTable')).then((result) => result.rows);

beforeEach(() => {
  secureStore = createMemorySecureStore();
  // A real in-memory SQLite.
  database = fakePlatformPorts().database;
  log = createRecordingLogger();
  // Comes last because the user table is built over the very store, database and logger assigned
  // above.
  users = usersOf(database, secureStore, log);
});

afterEach(() => {
  // No console line may hold the session id.
  expect(log.lines.join('\n')).not.toContain(SESSION_ID);
});

describe('the user table', () => {
  it('on a first start creates the table and reads no user', async () => {
    await users.initializeComapaniesTable();

    // A table without a row gives undefined. A missing table makes the same read reject, as the
    // sign-out test shows.
    await expect(users.getUserDetails()).resolves.toBeUndefined();
    // "Database opened" is the database port's own line, not the table's.
    expect(log.lines).toEqual(['Success, table created if didnot exist']);
  });

  it('keeps one row, holding the second of two sign-ins', async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody({ sessionId: 'first-session', name: 'First' }));
    await users.storeUserDetails(signInBody());

    const user = await users.getUserDetails();

    expect(user).toMatchObject({ sessionid: SESSION_ID, username: 'Ravi' });
    expect(await rawRows()).toHaveLength(1);
    expect(log.lines).toContain('Values Inserted user data');
    expect(log.lines).toContain('User updated');
  });

  it('reads back every value as stored text, quotes and long addresses whole', async () => {
    const email = 'a.very.long.address.for.tests@example.io';
    // Guards the sample itself: shortening the address in an edit would quietly take away what
    // this test is about.
    expect(email).toHaveLength(40);
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody({ name: 'Ravi "RK" Kumar', email }));

    await expect(users.getUserDetails()).resolves.toEqual({
      id: 0,
      intercomHash: 'ih-1',
      isNewUser: 'false',
      sessioncreatedAt: '01-03-2025 09:00:00',
      sessionexpiresAt: '31-03-2025 09:00:00',
      sessionid: SESSION_ID,
      useremail: email,
      userisVerified: 'true',
      usermobileNo: null,
      username: 'Ravi "RK" Kumar',
      useruniqueName: 'ravi1',
    });
  });

  it('keeps the session id out of the table, holding only its digest there', async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());

    const [row] = await rawRows();

    expect(row.sessionid).toBe(sha256(SESSION_ID));
    // Searches the whole row, so the id may not turn up in another column either.
    expect(JSON.stringify(row)).not.toContain(SESSION_ID);
    // Shorthand for an entry named `SESSION_ID` holding the constant's value; the name is the one
    // `secrets.ts` stores the id under.
    expect(secureStore.snapshot()).toEqual({ SESSION_ID });
  });

  it('fails a read after sign-out, and stores the next sign-in once the table is made again', async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());

    // One call removes both halves, the table and the id in the secure store.
    await users.deleteUserTableFromSqlite();

    await expect(users.getUserDetails()).rejects.toThrow('no such table');
    expect(secureStore.snapshot()).toEqual({});
    expect(log.lines).toContain('User data table deleted');

    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody({ sessionId: 'next-session' }));
    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: 'next-session' });
  });

  it('writes a line and leaves no rejection when the table is missing at sign-in', async () => {
    // Storing resolves although nothing could be written: the failure shows only as a log line, so
    // a caller learns of it from there or from the next read.
    await users.storeUserDetails(signInBody());

    await expect(users.getUserDetails()).rejects.toThrow('no such table');
    expect(log.lines).toContain("Couldn't store details");
    // No id may stay behind in the secure store without a row that belongs to it.
    expect(secureStore.snapshot()).toEqual({});
  });

  it('moves the id of a row left by an older install into the secure store on first read', async () => {
    await users.initializeComapaniesTable();
    await insertOldRow();

    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID, username: 'Old' });
    // The first read has replaced the clear id in the row with its digest, so the second read
    // below has to get the id from the secure store.
    expect((await rawRows())[0].sessionid).toBe(sha256(SESSION_ID));
    expect(secureStore.snapshot()).toEqual({ SESSION_ID });
    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });
  });

  // Each case leaves the row in place but without a matching id in the secure store. The user's
  // other values must still be read, with null for the id.
  it.each<[string, () => Promise<void>]>([
    ['the secure store lost it', () => secureStore.deleteItem('SESSION_ID')],
    ['the secure store holds another id', () => secureStore.setItem('SESSION_ID', 'someone-else')],
    [
      'the secure store refused the next sign-in',
      async () => {
        // Fails the write of the new id. The read afterwards may give neither the refused id nor
        // the one from the sign-in before it.
        secureStore.failNext('setItem');
        await users.storeUserDetails(signInBody({ sessionId: 'refused-session' }));
      },
    ],
    ['sign-out forgot it', () => users.deleteStoredSessionId()],
  ])('reads the session id as absent when %s', async (_case, disturb) => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());
    // Reading here lets the queued sign-in finish and proves that the id was there, so the null at
    // the end can only come from the disturbance.
    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });

    await disturb();

    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: null, useruniqueName: 'ravi1' });
  });

  it('forgets the id at sign-out even while the sign-in that kept it is still queued', async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());

    // Asked for with no read in between. If it ran ahead of the queued sign-in, that sign-in would
    // put the id back afterwards.
    await users.deleteStoredSessionId();

    expect(secureStore.snapshot()).toEqual({});
    await expect(users.getUserDetails()).resolves.toMatchObject({ sessionid: null });
  });

  it('fails the read when the secure store refuses it, without naming the id', async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());
    // Gets the queued sign-in out of the way first, so that the failure set up next hits the read
    // under test.
    await users.getUserDetails();
    secureStore.failNext('getItem');

    // A store that refuses to answer is not the same as one that lost the id: the read rejects
    // here instead of giving a null id.
    await expect(users.getUserDetails()).rejects.toThrow('could not be read from the secure store');
  });
});

describe('the kept user', () => {
  // Runs after the outer `beforeEach`, so the user table is new and has no user in memory yet.
  beforeEach(async () => {
    await users.initializeComapaniesTable();
    await users.storeUserDetails(signInBody());
  });

  it('is read once, then answered from memory without the database or the secure store', async () => {
    await expect(users.keptUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID, useruniqueName: 'ravi1' });
    // The spies are set after the first read and so count only later calls. They still pass calls
    // on to the real methods, so an unwanted read would succeed and be caught only by the two
    // checks at the end.
    const statements = jest.spyOn(database, 'autocommit');
    const secretReads = jest.spyOn(secureStore, 'getItem');

    const again = await users.keptUserDetails();
    // A caller that changes its copy changes nothing kept.
    if (again) again.sessionid = 'changed';

    await expect(users.keptUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });
    expect(statements).not.toHaveBeenCalled();
    expect(secretReads).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, Partial<UserDetails>]>([
    ['another sign-in stored its user', () => users.storeUserDetails(signInBody({ sessionId: 'next-session', name: 'Mira' })), { sessionid: 'next-session', username: 'Mira' }],
    ['the session id was deleted', () => users.deleteStoredSessionId(), { sessionid: null, useruniqueName: 'ravi1' }],
  ])('is read again once %s', async (_case, write, expected) => {
    // Fills the memory with the first user; without this the last read would go to the stores
    // anyway and prove nothing.
    await users.keptUserDetails();

    await write();

    await expect(users.keptUserDetails()).resolves.toMatchObject(expected);
  });

  it('is gone after the table is dropped at sign-out', async () => {
    await users.keptUserDetails();

    await users.deleteUserTableFromSqlite();

    // The rejection comes from the database, which shows that the copy in memory went with the
    // table.
    await expect(users.keptUserDetails()).rejects.toThrow('no such table');
  });

  it('keeps no read that a write overtook', async () => {
    // Asked for before the sign-in below, answered after it was asked for.
    const before = users.keptUserDetails();
    // The read above is deliberately not awaited, so it is still open when this write is asked
    // for. It may answer its own caller with the old user but must not become the kept one.
    await users.storeUserDetails(signInBody({ sessionId: 'next-session' }));
    await expect(before).resolves.toMatchObject({ sessionid: SESSION_ID });

    await expect(users.keptUserDetails()).resolves.toMatchObject({ sessionid: 'next-session' });
  });

  it('keeps no failed read', async () => {
    // Fails a single read, so the second call can succeed only if the rejected result was not held
    // on to.
    secureStore.failNext('getItem');
    await expect(users.keptUserDetails()).rejects.toThrow('could not be read from the secure store');

    await expect(users.keptUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });
  });
});

describe('the session id in console lines', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'it is kept at sign-in',
      async () => {
        await users.initializeComapaniesTable();
        // Reading the user back would pass the id to `log.secret` by itself and hide whether
        // keeping it at sign-in does so.
        await users.storeUserDetails(signInBody());
        // Waits for the queued sign-in without reading the user back.
        await database.transaction(async () => undefined);
      },
    ],
    [
      'a later run reads it back',
      async () => {
        // The earlier run has its own logger, so `log` has not met the id until the read at the
        // end takes it from the secure store.
        const earlierRun = usersOf(database, secureStore, createRecordingLogger());
        await earlierRun.initializeComapaniesTable();
        await earlierRun.storeUserDetails(signInBody());
        await users.getUserDetails();
      },
    ],
    [
      "it moves out of an older install's row",
      async () => {
        await users.initializeComapaniesTable();
        // Here the id enters the run through the table's row, as the secure store is still empty.
        await insertOldRow();
        await users.getUserDetails();
      },
    ],
  ])('is masked in every later line once %s', async (_case, arrive) => {
    await arrive();

    // Hands the raw id to the logger on purpose; `afterEach` searches this line as well.
    log.info('Session-Id:', SESSION_ID);

    expect(log.lines.at(-1)).toBe('Session-Id: [secret]');
  });
});
