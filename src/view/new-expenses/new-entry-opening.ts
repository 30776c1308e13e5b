import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Picture } from '../../platform/image-picker/port';
import type { Messages } from '../../platform/messages/port';
import type { AccountDetailReply } from '../../shared/services/entry-creation-service';
import { itemKey, type AddedItem } from '../../shared/services/entry-model';
import type { EntryDetailModel } from '../../shared/services/entry-report-service';
import type { Envelope } from '../../shared/services/envelope';
import { unsentReason } from '../../shared/services/unsent-reason';
import { generateDisplayText } from './display-initials';
import { OTHERS, type PaymentChoice } from './new-entry-submit';

export interface OpenedForm {
  displayName: string;
  trimDisplayName: string;
  payment: PaymentChoice;
  chosenDate: Date;
  description: string;
  pictures: Picture[];
}

export interface OpeningDeps {
  getEntryDetails(entryUniqueName: string): Promise<Envelope<EntryDetailModel | null>>;
  getImage(fileUniqueName: string): Promise<string>;
  pictureAddress(location: string): string;
  getSalesDetails(accountUniqueName: string): Promise<AccountDetailReply>;
  readLines(): AddedItem[];
  setPriceMap(lines: AddedItem[]): void;
  apiStarted(): void;
  apiFinished(): void;
  messages: Messages;
  /** False once the screen has closed: whatever arrives then is dropped. */
  isOpen(): boolean;
}

type Transaction = EntryDetailModel['transactions'][number];

const okay = [{ text: 'Okay', style: 'destructive' as const }];

/** Takes one transaction into the lines; lines on one account merge, adding their amounts. */
export async function addItemsToList(transaction: Transaction, deps: OpeningDeps): Promise<void> {
  console.log('Entry  ' + JSON.stringify(transaction));
  const key = transaction.particular.uniqueName;
  const amount = Number(transaction.amount);
  const lines = deps.readLines();
  const index = lines.findIndex((line) => itemKey(line) === key);
  if (index >= 0) {
    const line = lines[index];
    const merged = { ...line, quantity: 1, rate: (line.rate || 0) + amount };
    deps.setPriceMap(lines.map((each, at) => (at === index ? merged : each)));
    return;
  }
  const reply = await deps.getSalesDetails(key);
  if (!deps.isOpen()) return;
  const body = reply.status === 'success' ? reply.body : undefined;
  if (!body || typeof body.uniqueName !== 'string') {
    // The lines taken so far stay; only this one is missing.
    deps.messages.alert('Failed', reply.message || `The account ${key} could not be read, so its line is missing.`, okay);
    return;
  }
  const line: AddedItem = { ...body, name: String(body.name ?? ''), uniqueName: body.uniqueName, quantity: 1, rate: amount };
  deps.setPriceMap([...deps.readLines(), line]);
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

function readEntryDate(text: string): Date {
  const date = parse(text, 'dd-MM-yyyy', new Date());
  return isValid(date) ? date : new Date();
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
    if (reply.status !== 'success' || !reply.body) {
      // An empty form without a word would read as an empty request.
      deps.messages.alert('Failed', `The request could not be opened. ${reply.message || 'The service did not send it.'}`, okay);
      return null;
    }
    const body = reply.body;
    const displayName = body.pettyCashEntryStatus?.updatedBy?.name ?? '';
    const pictures = hasPictures(body.attachedFileUniqueNames) ? await fetchPictures(body.attachedFileUniqueNames, deps) : [];
    if (pictures === null) return null;
    for (const transaction of body.transactions ?? []) {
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
      payment: particular ? { name: particular.name, uniqueName: particular.uniqueName ?? '' } : OTHERS,
      chosenDate: readEntryDate(body.entryDate),
      description: body.description ?? '',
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
