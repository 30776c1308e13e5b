import { createHash } from 'node:crypto';

import type { Database } from '../../platform/database/port';
import { createSqlJsDatabase } from '../../platform/database/sql-js';
import { fakePorts } from '../../platform/fakes';
import { installPorts } from '../../platform/registry';
import { createMemorySecureStore, type MemorySecureStore } from '../../platform/secure-store/fake';
import {
  deleteStoredSessionId,
  deleteUserTableFromSqlite,
  getUserDetails,
  initializeComapaniesTable,
  storeUserDetails,
  type StoredUserBody,
} from './user-table';

const SESSION_ID = 'sess-Q2hhcmxpZS1zZWNyZXQtc2Vzc2lvbi1pZA==';
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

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
let logLines: string[];

const rawRows = () =>
  database.transaction((tx) => tx.executeSql('SELECT * FROM UserTable')).then((result) => result.rows);

beforeEach(() => {
  secureStore = createMemorySecureStore();
  database = createSqlJsDatabase();
  installPorts(fakePorts({ database, secureStore }));
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.join(' '));
  });
});

afterEach(() => {
  // No console line may hold the session id.
  expect(logLines.join('\n')).not.toContain(SESSION_ID);
  jest.restoreAllMocks();
});

describe('the user table', () => {
  it('on a first start creates the table and reads no user', async () => {
    await initializeComapaniesTable(database);

    await expect(getUserDetails()).resolves.toBeUndefined();
    expect(logLines).toEqual(['Database opened', 'Success, table created if didnot exist']);
  });

  it('keeps one row, holding the second of two sign-ins', async () => {
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody({ sessionId: 'first-session', name: 'First' }), database);
    await storeUserDetails(signInBody(), database);

    const user = await getUserDetails();

    expect(user).toMatchObject({ sessionid: SESSION_ID, username: 'Ravi' });
    expect(await rawRows()).toHaveLength(1);
    expect(logLines).toContain('Values Inserted user data');
    expect(logLines).toContain('User updated');
  });

  it('reads back every value as stored text, quotes and long addresses whole', async () => {
    const email = 'a.very.long.address.for.tests@example.io';
    expect(email).toHaveLength(40);
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody({ name: 'Ravi "RK" Kumar', email }), database);

    await expect(getUserDetails()).resolves.toEqual({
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
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody(), database);

    const [row] = await rawRows();

    expect(row.sessionid).toBe(sha256(SESSION_ID));
    expect(JSON.stringify(row)).not.toContain(SESSION_ID);
    expect(secureStore.snapshot()).toEqual({ SESSION_ID });
  });

  it('fails a read after sign-out, and stores the next sign-in once the table is made again', async () => {
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody(), database);

    await database.transaction((tx) => deleteUserTableFromSqlite(tx));

    await expect(getUserDetails()).rejects.toThrow('no such table');
    expect(secureStore.snapshot()).toEqual({});
    expect(logLines).toContain('User data table deleted');

    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody({ sessionId: 'next-session' }), database);
    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: 'next-session' });
  });

  it('writes a line and leaves no rejection when the table is missing at sign-in', async () => {
    await storeUserDetails(signInBody(), database);

    await expect(getUserDetails()).rejects.toThrow('no such table');
    expect(logLines).toContain("Couldn't store details");
    expect(secureStore.snapshot()).toEqual({});
  });

  it('moves the id of a row left by an older install into the secure store on first read', async () => {
    await initializeComapaniesTable(database);
    await database.transaction((tx) =>
      tx.executeSql(
        `INSERT INTO UserTable VALUES (0, 'ih', 'false', 'c', '31-03-2025 09:00:00', ?, 'e', 'true', NULL, 'Old', 'old1')`,
        [SESSION_ID],
      ),
    );

    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID, username: 'Old' });
    expect((await rawRows())[0].sessionid).toBe(sha256(SESSION_ID));
    expect(secureStore.snapshot()).toEqual({ SESSION_ID });
    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });
  });

  it.each<[string, () => Promise<void>]>([
    ['the secure store lost it', () => secureStore.deleteItem('SESSION_ID')],
    ['the secure store holds another id', () => secureStore.setItem('SESSION_ID', 'someone-else')],
    [
      'the secure store refused the next sign-in',
      async () => {
        secureStore.failNext('setItem');
        await storeUserDetails(signInBody({ sessionId: 'refused-session' }), database);
      },
    ],
    ['sign-out forgot it', () => deleteStoredSessionId()],
  ])('reads the session id as absent when %s', async (_case, disturb) => {
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody(), database);
    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: SESSION_ID });

    await disturb();

    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: null, useruniqueName: 'ravi1' });
  });

  it('forgets the id at sign-out even while the sign-in that kept it is still queued', async () => {
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody(), database);

    await deleteStoredSessionId();

    expect(secureStore.snapshot()).toEqual({});
    await expect(getUserDetails()).resolves.toMatchObject({ sessionid: null });
  });

  it('fails the read when the secure store refuses it, without naming the id', async () => {
    await initializeComapaniesTable(database);
    await storeUserDetails(signInBody(), database);
    await getUserDetails();
    secureStore.failNext('getItem');

    await expect(getUserDetails()).rejects.toThrow('could not be read from the secure store');
  });
});
