import { format } from 'date-fns/format';

import type { ImagePicker, Picture } from '../../platform/image-picker/port';
import type { Messages } from '../../platform/messages/port';
import type { Logger } from '../../shared/logging/logger';
import type { UploadReply } from '../../shared/services/entry-creation-service';
import {
  EntryTypes,
  buildEntryModel,
  buildEntryTransaction,
  type AddedItem,
  type EntryModel,
} from '../../shared/services/entry-model';
import { isSuccess } from '../../shared/services/envelope';
import { unsentReason } from '../../shared/services/unsent-reason';
import { replyMessage } from '../components/reply-message/reply-message';

/** The mode of payment as the user chose it: the row's name and the account it stands for. */
export interface PaymentChoice {
  name: string;
  uniqueName: string;
}

export const OTHERS: PaymentChoice = { name: 'others', uniqueName: '' };

/** A mode of payment known only by its name, as a request whose account came without a unique name. */
export interface NamedPayment {
  name: string;
  uniqueName: null;
}

/** The mode of payment the form holds. */
export type FormPayment = PaymentChoice | NamedPayment;

export interface UploadedFile {
  uniqueName: string;
  address: string;
}

export interface SubmitForm {
  payment: FormPayment | null;
  lines: readonly AddedItem[];
  pictures: readonly Picture[];
  chosenDate: Date;
  description: string;
}

export interface SubmitDeps {
  /** Account unique name to name, for every account the service has listed. */
  knownAccounts: ReadonlyMap<string, string>;
  /** Pictures the service already took, by path; kept across attempts so a resend does not upload them again. */
  uploaded: Map<string, UploadedFile>;
  picker: Pick<ImagePicker, 'appendPicture'>;
  messages: Messages;
  log: Logger;
  uploadImages(form: FormData): Promise<UploadReply>;
  attachedFileAddress(uniqueName: string, fileType: string): Promise<string>;
  apiStarted(): void;
  apiFinished(): void;
  /** Sends the entry; clears the busy flag itself; true when the service took it. */
  createEntry(model: EntryModel): Promise<boolean>;
  /** Milliseconds since the epoch: names the uploaded files. */
  now(): number;
}

export type SubmitOutcome = 'checked' | 'upload-failed' | 'sent' | 'refused';

const PICTURE_NOT_TAKEN = 'The service did not take a picture.';

const oneButton = [{ text: 'Okay', style: 'destructive' as const }];

/**
 * The account the payment stands for, among those the service has listed; null when it is not
 * there. A payment known by its name alone takes the account of that name, the last one listed
 * when several share it.
 */
export function resolvePayment(payment: FormPayment, known: ReadonlyMap<string, string>): PaymentChoice | null {
  if (payment.uniqueName === null) {
    let found: PaymentChoice | null = null;
    for (const [uniqueName, name] of known) if (name === payment.name) found = { name, uniqueName };
    return found;
  }
  if (payment.uniqueName === OTHERS.uniqueName) return payment.name === OTHERS.name ? payment : null;
  return known.get(payment.uniqueName) === payment.name ? payment : null;
}

/** A stored file's name and extension, as an address can carry them. */
function isRealFile({ uniqueName, fileType }: { uniqueName: string; fileType: string }): boolean {
  return uniqueName.trim() !== '' && fileType.trim() !== '';
}

async function uploadOne(picture: Picture, deps: SubmitDeps): Promise<UploadedFile | string> {
  const form = new FormData();
  const fileName = `${deps.now()}.png`;
  let reply: UploadReply;
  try {
    await deps.picker.appendPicture(form, 'file', picture, fileName);
    reply = await deps.uploadImages(form);
  } catch (error) {
    return `A picture was not sent. ${unsentReason(error)}`;
  }
  if (!isSuccess(reply)) return replyMessage(reply, PICTURE_NOT_TAKEN);
  // Only a real file counts: the entry would attach a picture that is not there, on every resend.
  if (!isRealFile(reply.body)) return PICTURE_NOT_TAKEN;
  const { uniqueName, fileType } = reply.body;
  return { uniqueName, address: await deps.attachedFileAddress(uniqueName, fileType) };
}

/** The submit: checks, then the pictures one after another, then the entry. The form is never changed here. */
export async function navigationButtonPressed(form: SubmitForm, deps: SubmitDeps): Promise<SubmitOutcome> {
  const { messages } = deps;
  if (!form.payment || form.payment.name === '') {
    messages.alert('Empty fields', 'Please select an account', oneButton);
    return 'checked';
  }
  if (form.lines.length === 0) {
    messages.alert('Empty field', 'Please add transactions', oneButton);
    return 'checked';
  }
  const payment = resolvePayment(form.payment, deps.knownAccounts);
  if (!payment) {
    deps.log.info('something going wrong screens/dummy/components');
    messages.alert('Mode of payment', 'This account is not in the list of the service. Please select the mode of payment again.', oneButton);
    return 'checked';
  }

  deps.apiStarted();
  const names: string[] = [];
  const addresses: string[] = [];
  for (const picture of form.pictures) {
    let file = deps.uploaded.get(picture.path);
    if (!file) {
      const result = await uploadOne(picture, deps);
      if (typeof result === 'string') {
        messages.alert('Failed to upload images', result, oneButton);
        deps.apiFinished();
        return 'upload-failed';
      }
      file = result;
      deps.uploaded.set(picture.path, file);
    }
    names.push(file.uniqueName);
    addresses.push(file.address);
  }

  const transactions = form.lines.map(buildEntryTransaction);
  deps.log.info('All Transactions' + JSON.stringify(transactions));
  const model = buildEntryModel(
    format(form.chosenDate, 'dd-MM-yyyy'),
    form.description,
    transactions,
    1,
    EntryTypes.expense,
    { uniqueName: payment.uniqueName, name: payment.name, isActive: false },
    names,
    addresses,
  );
  return (await deps.createEntry(model)) ? 'sent' : 'refused';
}
