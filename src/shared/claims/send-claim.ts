import type { Picture } from '../../platform/image-picker/port';
import type { UploadReply } from '../services/entry-creation-service';
import type { EntryReportResponse } from '../services/entry-replies';
import type { EntryModel } from '../services/entry-model';
import { isSuccess, type Envelope } from '../services/envelope';
import { replyMessage } from '../services/reply-message';
import { RequestFailure } from '../services/request-failure';
import { unsentReason } from '../services/unsent-reason';
import { entryAmount, type ReadyClaim, type SendProgress, type UploadedFile } from './claim-form';
import { findSentEntry, matchingEntries, type EntrySignature, type ReportedEntry } from './sent-entry';

/** The company and branch a claim goes to, as URLs take them. */
export interface ClaimPlace {
  company: string | null;
  branch: string | null;
}

/** The requests a send makes, all to the claim's own place. */
export interface ClaimRequests {
  /** The report of one day. */
  report(place: ClaimPlace, day: string): Promise<Envelope<EntryReportResponse>>;
  upload(place: ClaimPlace, form: FormData): Promise<UploadReply>;
  fileAddress(place: ClaimPlace, uniqueName: string, fileType: string): Promise<string>;
  post(place: ClaimPlace, entry: EntryModel): Promise<Envelope<unknown>>;
  appendPicture(form: FormData, field: string, picture: Picture, fileName: string): Promise<void>;
}

export interface SendDeps extends ClaimRequests {
  /** Keeps the progress with the claim; awaited before the next request goes out. */
  saveProgress(progress: SendProgress): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
}

export type SendResult =
  /** The service has the claim (now, or from an earlier try). */
  | { kind: 'sent' }
  /** The service answered and did not take it; `message` is its reason. */
  | { kind: 'refused'; message: string; picture: boolean }
  /** The service could not be reached, or the connection was lost: the claim can wait and go later. */
  | { kind: 'unreachable'; reason: string }
  /** Anything else: a reply that cannot be read, no session, a picture that cannot be read on the phone. */
  | { kind: 'failed'; reason: string; signedOut: boolean; stage: 'picture' | 'entry' };

export const PICTURE_NOT_TAKEN = 'The service did not take a picture.';
export const CLAIM_NOT_TAKEN = 'The service did not take the claim.';

function isUnreachable(error: unknown): boolean {
  return error instanceof RequestFailure && (error.kind === 'offline' || error.kind === 'timeout');
}

function failed(error: unknown, stage: 'picture' | 'entry'): SendResult {
  if (isUnreachable(error)) return { kind: 'unreachable', reason: unsentReason(error) };
  const signedOut = error instanceof RequestFailure && error.kind === 'signed-out';
  return { kind: 'failed', reason: unsentReason(error), signedOut, stage };
}

function signatureOf(ready: ReadyClaim): EntrySignature {
  return {
    amount: entryAmount(ready.entry),
    entryDate: ready.entry.entryDate,
    description: ready.entry.description,
    creator: ready.person,
  };
}

function entriesOf(report: EntryReportResponse): ReportedEntry[] {
  return report.results.flatMap((group) => group.entries);
}

/** A stored file's name and extension, as an address can carry them. */
function isRealFile({ uniqueName, fileType }: { uniqueName: string; fileType: string }): boolean {
  return uniqueName.trim() !== '' && fileType.trim() !== '';
}

type Step<T> = { ok: true; value: T } | { ok: false; result: SendResult };

async function uploadOne(place: ClaimPlace, picture: Picture, deps: SendDeps): Promise<Step<UploadedFile>> {
  let reply: UploadReply;
  try {
    const form = new FormData();
    await deps.appendPicture(form, 'file', picture, `${deps.now()}.png`);
    reply = await deps.upload(place, form);
  } catch (error) {
    const result = failed(error, 'picture');
    return { ok: false, result: result.kind === 'failed' ? { ...result, reason: `A picture was not sent. ${result.reason}` } : result };
  }
  if (!isSuccess(reply)) return { ok: false, result: { kind: 'refused', message: replyMessage(reply, PICTURE_NOT_TAKEN), picture: true } };
  // Only a real file counts: the entry would attach a picture that is not there, on every resend.
  if (!isRealFile(reply.body)) return { ok: false, result: { kind: 'refused', message: PICTURE_NOT_TAKEN, picture: true } };
  const { uniqueName, fileType } = reply.body;
  return { ok: true, value: { uniqueName, address: await deps.fileAddress(place, uniqueName, fileType) } };
}

/** The day's requests, or why they could not be read. */
async function dayReport(place: ClaimPlace, day: string, deps: SendDeps): Promise<Step<ReportedEntry[] | null>> {
  try {
    const reply = await deps.report(place, day);
    return { ok: true, value: isSuccess(reply) ? entriesOf(reply.body) : null };
  } catch (error) {
    return { ok: false, result: failed(error, 'entry') };
  }
}

/**
 * Sends one claim: first, when an earlier try may have made the entry, looks for it in the
 * day's report; then the pictures not yet taken, one after another; then the entry. Progress is
 * saved after every step, so that no later try uploads a picture twice or sends the entry
 * again without looking first.
 */
export async function sendClaim(place: ClaimPlace, ready: ReadyClaim, start: SendProgress, deps: SendDeps): Promise<SendResult> {
  let progress: SendProgress = { uploaded: { ...start.uploaded }, firstTry: start.firstTry };
  const signature = signatureOf(ready);
  const save = async (next: SendProgress) => {
    progress = next;
    await deps.saveProgress(next);
  };

  if (progress.firstTry) {
    const day = await dayReport(place, ready.entry.entryDate, deps);
    if (!day.ok) return day.result;
    if (day.value && findSentEntry(day.value, signature, progress.firstTry.knownBefore)) return { kind: 'sent' };
    // A report that cannot be read leaves the question open: sending again could make a second entry.
    if (!day.value) {
      return { kind: 'failed', reason: 'The service could not say whether the claim arrived. Please try again later.', signedOut: false, stage: 'entry' };
    }
  }

  const names: string[] = [];
  const addresses: string[] = [];
  for (const picture of ready.pictures) {
    let file: UploadedFile | undefined = progress.uploaded[picture.path];
    if (!file) {
      const step = await uploadOne(place, picture, deps);
      if (!step.ok) return step.result;
      file = step.value;
      await save({ ...progress, uploaded: { ...progress.uploaded, [picture.path]: file } });
    }
    names.push(file.uniqueName);
    addresses.push(file.address);
  }

  if (!progress.firstTry) {
    const day = await dayReport(place, ready.entry.entryDate, deps);
    if (!day.ok) return day.result;
    const knownBefore = day.value ? matchingEntries(day.value, signature) : null;
    await save({ ...progress, firstTry: { at: deps.now(), knownBefore } });
  }

  let reply: Envelope<unknown>;
  try {
    reply = await deps.post(place, { ...ready.entry, attachedFileUniqueNames: names, attachedFilesVm: addresses });
  } catch (error) {
    return failed(error, 'entry');
  }
  if (isSuccess(reply)) return { kind: 'sent' };
  // A refusal made no entry: the next try need not look for one.
  await save({ ...progress, firstTry: null });
  return { kind: 'refused', message: replyMessage(reply, CLAIM_NOT_TAKEN), picture: false };
}
