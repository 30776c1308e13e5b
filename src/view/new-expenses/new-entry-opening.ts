import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Picture } from '../../platform/image-picker/port';
import type { Messages } from '../../platform/messages/port';
import { generateDisplayText } from '../../shared/initials';
import type { Logger } from '../../shared/logging/logger';
import type { AccountDetailReply } from '../../shared/services/entry-creation-service';
import { itemKey, type AddedItem } from '../../shared/services/entry-model';
import type { EntryDetailModel } from '../../shared/services/entry-replies';
import { isSuccess, type Envelope } from '../../shared/services/envelope';
import { unsentReason } from '../../shared/services/unsent-reason';
import { OTHERS, type FormPayment } from './new-entry-submit';
import { replyMessage } from '../components/reply-message/reply-message';

export interface OpenedForm {
  displayName: string;
  trimDisplayName: string;
  payment: FormPayment;
  chosenDate: Date;
  description: string;
  pictures: Picture[];
}

export interface OpeningDeps {
  getEntryDetails(entryUniqueName: string): Promise<Envelope<EntryDetailModel>>;
  getImage(fileUniqueName: string): Promise<string>;
  pictureAddress(location: string): string;
  getSalesDetails(accountUniqueName: string): Promise<AccountDetailReply>;
  readLines(): readonly AddedItem[];
  /** Appends the line, or merges it into the line already on its account. */
  addLine(line: AddedItem): void;
  apiStarted(): void;
  apiFinished(): void;
  messages: Messages;
  log: Logger;
  now(): number;
  /** False once the screen has closed: whatever arrives then is dropped. */
  isOpen(): boolean;
}

type Transaction = EntryDetailModel['transactions'][number];

const okay = [{ text: 'Okay', style: 'destructive' as const }];

/** Takes one transaction into the lines; lines on one account merge, adding their amounts. */
export async function addItemsToList(transaction: Transaction, deps: OpeningDeps): Promise<void> {
  deps.log.info('Entry  ' + JSON.stringify(transaction));
  const key = transaction.particular.uniqueName;
  const amount = Number(transaction.amount);
  const known = deps.readLines().find((line) => itemKey(line) === key);
  if (known) {
    // The account is already a line: this amount merges into it.
    deps.addLine({ ...known, quantity: 1, rate: amount });
    return;
  }
  const reply = await deps.getSalesDetails(key);
  if (!deps.isOpen()) return;
  if (!isSuccess(reply)) {
    // The lines taken so far stay; only this one is missing.
    deps.messages.alert('Failed', replyMessage(reply, `The account ${key} could not be read, so its line is missing.`), okay);
    return;
  }
  deps.addLine({ ...reply.body, quantity: 1, rate: amount });
}

function hasPictures(names: string[] | undefined): names is string[] {
  return Array.isArray(names) && names.length > 0 && names[0] !== '';
}

async function fetchPictures(names: string[], deps: OpeningDeps): Promise<Picture[] | null> {
  const pictures: Picture[] = [];
  let missing = 0;
  for (const name of names) {
    try {
      const location = await deps.getImage(name);
      pictures.push({ path: deps.pictureAddress(location), mime: 'image/png' });
    } catch {
      missing += 1;
    }
    if (!deps.isOpen()) return null;
  }
  if (missing > 0) deps.messages.alert('Failed', `${missing} of the request's pictures could not be loaded.`, okay);
  return pictures;
}

function readEntryDate(text: string, now: Date): Date {
  const date = parse(text, 'dd-MM-yyyy', now);
  return isValid(date) ? date : now;
}

/**
 * Fills the form from an existing request under the busy flag. Answers null when
 * nothing should be shown: the reply was not "success", or the screen closed.
 */
export async function getProps(entryUniqueName: string, deps: OpeningDeps): Promise<OpenedForm | null> {
  deps.apiStarted();
  try {
    const reply = await deps.getEntryDetails(entryUniqueName);
    if (!deps.isOpen()) return null;
    if (!isSuccess(reply)) {
      // An empty form without a word would read as an empty request.
      deps.messages.alert('Failed', `The request could not be opened. ${replyMessage(reply, 'The service did not send it.')}`, okay);
      return null;
    }
    const body = reply.body;
    const displayName = body.pettyCashEntryStatus.updatedBy.name;
    const pictures = hasPictures(body.attachedFileUniqueNames) ? await fetchPictures(body.attachedFileUniqueNames, deps) : [];
    if (pictures === null) return null;
    for (const transaction of body.transactions) {
      try {
        await addItemsToList(transaction, deps);
      } catch (error) {
        deps.messages.alert('Failed', `A line of the request could not be read. ${unsentReason(error)}`, okay);
      }
      if (!deps.isOpen()) return null;
    }
    const particular = body.particular;
    return {
      displayName,
      trimDisplayName: generateDisplayText(displayName),
      // Without a unique name the account is looked up by its name when the claim is sent.
      payment: particular ? { name: particular.name, uniqueName: particular.uniqueName ?? null } : OTHERS,
      chosenDate: readEntryDate(body.entryDate, new Date(deps.now())),
      description: body.description,
      pictures,
    };
  } catch (error) {
    if (deps.isOpen()) deps.messages.alert('Failed', `The request could not be opened. ${unsentReason(error)}`, okay);
    return null;
  } finally {
    // A closed screen has already lowered the flag; a later claim may have raised it again since.
    if (deps.isOpen()) deps.apiFinished();
  }
}
