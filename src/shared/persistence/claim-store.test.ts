/*
 * Runs the claim store against a sql.js database, so its real SQL, table creation and JSON
 * decoding are exercised together. The tests follow a claim from draft to outbox and back again
 * after a refusal, then cover forgetting users and rows that cannot be decoded. Three owners, made
 * of two users and two companies, show which operations look at the user alone and which at the
 * user and company together.
 */
import { createSqlJsDatabase } from '../../platform/database/sql-js';
import type { ClaimForm, ReadyClaim, SendProgress } from '../claims/claim-form';
import { NO_PROGRESS } from '../claims/claim-form';
import { createLogger } from '../logging/logger';
import { createClaimStore, type ClaimOwner } from './claim-store';

const asha: ClaimOwner = { user: 'asha', company: 'northwind' };
const ashaElsewhere: ClaimOwner = { user: 'asha', company: 'bluelotus' };
const vikram: ClaimOwner = { user: 'vikram', company: 'northwind' };

/**
 * The line's "extra" member is unknown to the schema; comparing whole forms after a read shows
 * that decoding keeps it.
 */
const form = (description: string, pictures: string[] = []): ClaimForm => ({
  payment: { name: 'Petty Cash', uniqueName: 'pettycash' },
  lines: [{ name: 'Travel', uniqueName: 'travel', quantity: 1, rate: 340, extra: { kept: true } }],
  chosenDate: '16-12-2026',
  description,
  pictures: pictures.map((path) => ({ path, mime: 'image/jpeg' })),
});

/**
 * Holds more entry members than the stored-claim check names, since that check covers just the
 * parts the list and the resend read.
 */
const ready = (description: string): ReadyClaim => ({
  entry: {
    entryDate: '16-12-2026',
    transactions: [{ amount: 340, particular: { uniqueName: 'travel', name: 'Travel' } }],
    exchangeRate: 1,
    entryType: 'expense',
    particular: { uniqueName: 'pettycash', name: 'Petty Cash', isActive: false },
    attachedFileUniqueNames: [],
    attachedFilesVm: [],
    description,
    chequeNumber: null,
    isMultiCurrencyAvailable: false,
    baseCurrencyDetails: null,
    foreignCurrencyDetails: null,
  },
  pictures: [],
  person: { name: 'Asha Rao', uniqueName: 'asha' },
  currencySymbol: '₹',
});

/**
 * Has both an uploaded picture and an open first try, so a test can tell which of the two survives
 * a move.
 */
const uploaded: SendProgress = { uploaded: { 'file:///a.jpg': { uniqueName: 'upl-1', address: 'https://x/upl-1.jpg' } }, firstTry: { at: 5, knownBefore: ['pcr-0'] } };

/**
 * Builds a new database, log and clock for the calling test. The clock goes up by 1 at every
 * reading, so two writes never share a time and "newest" and "oldest first" have one right answer.
 */
function fresh() {
  let clock = 1_000;
  const lines: string[] = [];
  const db = createSqlJsDatabase();
  const store = createClaimStore(db, createLogger((line) => lines.push(line)), () => (clock += 1));
  return { store, db, lines };
}

it('keeps one draft per user and company, updated in place, every member back as it was', async () => {
  const { store } = fresh();
  const id = await store.saveDraft(asha, null, form('first'), NO_PROGRESS);
  // Passing the id back updates the same row, so the answer is that id and not a new one.
  expect(await store.saveDraft(asha, id, form('second'), uploaded)).toBe(id);
  expect(await store.readDraft(asha)).toEqual({ id, form: form('second'), progress: uploaded, message: null });
  expect(await store.readDraft(ashaElsewhere)).toBeNull();
  expect(await store.readDraft(vikram)).toBeNull();
  await store.deleteDraft(id);
  expect(await store.readDraft(asha)).toBeNull();
});

it('a draft moved to the outbox leaves the drafts in the same step; the outbox is oldest first, per user', async () => {
  const { store } = fresh();
  const draft = await store.saveDraft(asha, null, form('taxi'), uploaded);
  // The last argument names the draft to delete in the same transaction as the insert; the two
  // claims below had no draft and pass null.
  await store.queue(asha, 'head-office', form('taxi'), ready('taxi'), uploaded, draft);
  await store.queue(vikram, null, form('tea'), ready('tea'), NO_PROGRESS, null);
  await store.queue(ashaElsewhere, null, form('lunch'), ready('lunch'), NO_PROGRESS, null);
  expect(await store.readDraft(asha)).toBeNull();
  const waiting = await store.outbox('asha');
  expect(waiting.map((claim) => [claim.owner.company, claim.branch, claim.ready.entry.description, claim.progress])).toEqual([
    ['northwind', 'head-office', 'taxi', uploaded],
    ['bluelotus', null, 'lunch', NO_PROGRESS],
  ]);
  // Without a user the order is by queueing time across users, so asha's two claims stand on
  // either side of vikram's.
  expect((await store.outbox()).map((claim) => claim.owner.user)).toEqual(['asha', 'vikram', 'asha']);
});

it('a refused claim becomes the newest draft with the message, keeping its uploaded pictures but not the open question', async () => {
  const { store } = fresh();
  await store.saveDraft(asha, null, form('older draft'), NO_PROGRESS);
  const id = await store.queue(asha, null, form('taxi'), ready('taxi'), uploaded, null);
  // The clock gives the older draft 1001, the queued claim 1002 and the returned draft 1003, so
  // readDraft finds the returned one first. firstTry is reset to null because a refused entry was
  // not made, while the uploads stay so the pictures need not be sent again.
  await store.backToDraft(id, 'Entry date is locked');
  expect(await store.outbox('asha')).toEqual([]);
  expect(await store.readDraft(asha)).toMatchObject({
    form: form('taxi'),
    message: 'Entry date is locked',
    progress: { uploaded: uploaded.uploaded, firstTry: null },
  });
});

it('forgets other users, or one user, and lists the pictures still held', async () => {
  const { store } = fresh();
  await store.saveDraft(asha, null, form('a', ['file:///kept/1.jpg']), NO_PROGRESS);
  await store.queue(vikram, null, form('v', ['file:///kept/2.jpg']), ready('v'), NO_PROGRESS, null);
  // Sorted so that the check does not depend on which table is read first.
  expect((await store.picturePaths()).sort()).toEqual(['file:///kept/1.jpg', 'file:///kept/2.jpg']);
  await store.forgetAllBut('asha');
  expect(await store.outbox()).toEqual([]);
  expect(await store.draftCount('asha')).toBe(1);
  await store.forgetUser('asha');
  expect(await store.draftCount('asha')).toBe(0);
  expect(await store.picturePaths()).toEqual([]);
});

it('a kept row it cannot read is skipped with a line, never shown, never deleted on a guess', async () => {
  const { store, db, lines } = fresh();
  const id = await store.saveDraft(asha, null, form('good'), NO_PROGRESS);
  const broken = await store.saveDraft(asha, null, form('newer'), NO_PROGRESS);
  // Valid JSON of the wrong shape, so the schema refuses it, not the parser. Written past the
  // store, it leaves updatedAt alone: the broken row stays the newest and readDraft has to step
  // over it to reach the older good one.
  await db.transaction((tx) => tx.executeSql('UPDATE ClaimDraftTable SET form = ? WHERE id = ?', ['{"lines":5}', broken]));
  expect((await store.readDraft(asha))?.id).toBe(id);
  expect(lines).toContain('A kept draft could not be read');
  // The count reads no forms, so the unreadable row is included, which also proves it was not
  // deleted.
  expect(await store.draftCount('asha')).toBe(2);
});
