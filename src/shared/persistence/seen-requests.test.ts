/*
 * Tests the record of which state each request was last shown in, first the pure comparison over a
 * map, then the table behind it in a real SQLite database. The table tests call `markShown` as a
 * series of visits: an earlier call stores the states, a later one answers the names whose status
 * differs and stores the new status. Failures are checked by what the caller gets, an empty set or
 * a plain resolve, together with the exact log lines.
 */
import type { Database } from '../../platform/database/port';
import { fakePlatformPorts } from '../../platform/fakes';
import { createRecordingLogger, type RecordingLogger } from '../logging/logger';
import { createSeenRequests, updatedRequests, type SeenRequests, type ShownRequest } from './seen-requests';

const row = (uniqueName: string, status: string): ShownRequest => ({ uniqueName, status });

describe('updatedRequests', () => {
  it.each([
    { case: 'never stored', stored: [], now: [row('r1', 'approved')], updated: [] },
    { case: 'pending to approved', stored: [['r1', 'pending']], now: [row('r1', 'approved')], updated: ['r1'] },
    { case: 'pending to rejected', stored: [['r1', 'pending']], now: [row('r1', 'rejected')], updated: ['r1'] },
    { case: 'unchanged', stored: [['r1', 'pending']], now: [row('r1', 'pending')], updated: [] },
    { case: 'stored but not shown now', stored: [['r9', 'pending']], now: [row('r1', 'approved')], updated: [] },
    {
      case: 'only the changed of several',
      stored: [['r1', 'pending'], ['r2', 'pending'], ['r3', 'approved']],
      now: [row('r1', 'approved'), row('r2', 'pending'), row('r3', 'approved'), row('r4', 'pending')],
      updated: ['r1'],
    },
  ] as { case: string; stored: [string, string][]; now: ShownRequest[]; updated: string[] }[])('$case', ({ stored, now, updated }) => {
    // Spreading the set compares the names in the order of the rows, not just their membership.
    expect([...updatedRequests(new Map(stored), now)]).toEqual(updated);
  });
});

describe('the seen requests table', () => {
  let database: Database;
  let log: RecordingLogger;
  let seen: SeenRequests;

  // Each test needs an empty database: the plain `CREATE TABLE` further down would fail if an
  // earlier test's table were still there.
  beforeEach(() => {
    // A real in-memory SQLite.
    database = fakePlatformPorts().database;
    log = createRecordingLogger();
    seen = createSeenRequests(database, log);
  });

  // Reads the table directly, not through `markShown`, which would change it. The order follows
  // the primary key, so april comes before march whichever was written first.
  const storedRows = () =>
    database
      .transaction((tx) => tx.executeSql('SELECT * FROM SeenRequestTable ORDER BY userUniqueName, companyUniqueName, requestUniqueName'))
      .then((result) => result.rows);

  it('marks a changed request once, and neither a new nor an unchanged one', async () => {
    await expect(seen.markShown('asha', 'nw', [row('r1', 'pending'), row('r2', 'pending')])).resolves.toEqual(new Set());

    // Against the stored r1 and r2, both pending, only r1 differs; r3 has no stored status and so
    // counts as new.
    const changed = [row('r1', 'approved'), row('r2', 'pending'), row('r3', 'pending')];
    await expect(seen.markShown('asha', 'nw', changed)).resolves.toEqual(new Set(['r1']));
    // Seen now: the next visit shows it plain.
    await expect(seen.markShown('asha', 'nw', changed)).resolves.toEqual(new Set());
    // `markShown` also answers an empty set when it fails, so the empty log is what proves that
    // the empty sets above came from a comparison.
    expect(log.lines).toEqual([]);
  });

  it('keeps the requests another period does not show', async () => {
    await seen.markShown('asha', 'nw', [row('march', 'pending')]);
    await seen.markShown('asha', 'nw', [row('april', 'pending')]);

    // The april visit did not list march, so march still has its pending state from the first call
    // to compare with.
    await expect(seen.markShown('asha', 'nw', [row('march', 'rejected')])).resolves.toEqual(new Set(['march']));
    expect(await storedRows()).toEqual([
      { userUniqueName: 'asha', companyUniqueName: 'nw', requestUniqueName: 'april', status: 'pending' },
      { userUniqueName: 'asha', companyUniqueName: 'nw', requestUniqueName: 'march', status: 'rejected' },
    ]);
  });

  it.each([
    { case: 'another company', user: 'asha', company: 'lotus' },
    { case: 'another user', user: 'vikram', company: 'nw' },
  ])('neither reads nor changes the state kept for $case', async ({ user, company }) => {
    await seen.markShown('asha', 'nw', [row('r1', 'pending')]);

    // The same request name elsewhere is new there, whatever its state.
    await expect(seen.markShown(user, company, [row('r1', 'approved')])).resolves.toEqual(new Set());
    // Had the other visit overwritten this user's row, approved would meet approved here and the
    // set would be empty.
    await expect(seen.markShown('asha', 'nw', [row('r1', 'approved')])).resolves.toEqual(new Set(['r1']));
  });

  it('compares a period of thousands of requests', async () => {
    // 2500 names need five reads of 500 and, on this first visit, thirteen writes: twelve of 200
    // rows and one of 100.
    const many = Array.from({ length: 2500 }, (_, index) => row(`r${index}`, 'pending'));
    await seen.markShown('asha', 'nw', many);

    // Picks index 999 and 1999 only, as 2999 is past the end. They are the last names of the
    // second and the fourth read, so a part cut one short would miss them.
    const later = many.map((request, index) => (index % 1000 === 999 ? row(request.uniqueName, 'approved') : request));
    await expect(seen.markShown('asha', 'nw', later)).resolves.toEqual(new Set(['r999', 'r1999']));
  });

  it('forgets everything at sign-out', async () => {
    await seen.markShown('asha', 'nw', [row('r1', 'pending')]);
    await seen.markShown('vikram', 'nw', [row('r2', 'pending')]);

    // Drops the whole table, for both users. The next `markShown` creates it again, and the
    // approved requests are then new rather than changed.
    await seen.forgetAll();

    await expect(seen.markShown('asha', 'nw', [row('r1', 'approved')])).resolves.toEqual(new Set());
    await expect(seen.markShown('vikram', 'nw', [row('r2', 'approved')])).resolves.toEqual(new Set());
    expect(log.lines).toEqual([]);
  });

  it('answers an empty set and logs when the table cannot be used', async () => {
    // A table of another shape under the same name: every statement on it fails.
    await database.transaction((tx) => tx.executeSql('CREATE TABLE SeenRequestTable (other TEXT)'));

    await expect(seen.markShown('asha', 'nw', [row('r1', 'pending')])).resolves.toEqual(new Set());
    expect(log.lines).toEqual(['Failed to compare the requests with the last visit']);
  });

  it('writes nothing of a visit that fails half-way', async () => {
    // This visit also creates the table, which the trigger below needs.
    await seen.markShown('asha', 'nw', [row('r0', 'pending')]);
    // Refuses one state, in the second batch of writes.
    await database.transaction((tx) =>
      tx.executeSql(`CREATE TRIGGER refuse BEFORE INSERT ON SeenRequestTable WHEN NEW.status = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    );
    // All 300 rows differ from what is stored, so they are written as r0 to r199 and r200 to r299.
    // Index 250 falls in the second write, after the first has gone through.
    const visit = Array.from({ length: 300 }, (_, index) => row(`r${index}`, index === 250 ? 'refused' : 'approved'));

    await expect(seen.markShown('asha', 'nw', visit)).resolves.toEqual(new Set());
    // r0 was set to approved in the first write; finding it pending shows that the whole
    // transaction was rolled back.
    expect(await storedRows()).toEqual([{ userUniqueName: 'asha', companyUniqueName: 'nw', requestUniqueName: 'r0', status: 'pending' }]);
    expect(log.lines).toEqual(['Failed to compare the requests with the last visit']);
  });

  it('answers an empty set and logs when the database cannot open', async () => {
    const unopened = () => Promise.reject(new Error('unable to open database file'));
    const broken: Database = { transaction: unopened, autocommit: unopened };
    const brokenSeen = createSeenRequests(broken, log);

    await expect(brokenSeen.markShown('asha', 'nw', [row('r1', 'pending')])).resolves.toEqual(new Set());
    // `forgetAll` has no result to fall back on, so it resolves and leaves only its log line.
    await expect(brokenSeen.forgetAll()).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Failed to compare the requests with the last visit', 'Failed to forget the seen requests']);
  });
});
