import { format } from 'date-fns/format';

import type { Services } from '../../app-services/services';
import type { Picture } from '../../platform/image-picker/port';
import type { Messages } from '../../platform/messages/port';
import { entryAmount, type FormPayment, type PaymentChoice, type ReadyClaim } from '../../shared/claims/claim-form';
import {
  DUPLICATE_CANCEL,
  DUPLICATE_SEND_ANYWAY,
  DUPLICATE_TITLE,
  duplicateMessage,
  findDuplicate,
  type DuplicateCandidate,
} from '../../shared/claims/duplicate-claim';
import type { SendResult } from '../../shared/claims/send-claim';
import type { Logger } from '../../shared/logging/logger';
import {
  EntryTypes,
  buildEntryModel,
  buildEntryTransaction,
  type AddedItem,
} from '../../shared/services/entry-model';

export type { FormPayment, NamedPayment, PaymentChoice, UploadedFile } from '../../shared/claims/claim-form';

export const OTHERS: PaymentChoice = { name: 'others', uniqueName: '' };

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
  /** Who raises the claim, and the company's currency symbol, for the list while it waits. */
  person: { name: string; uniqueName: string };
  currencySymbol: string;
  messages: Messages;
  log: Logger;
  /** What the claim could repeat: the requests of the loaded period and the user's waiting claims. */
  existing(): Promise<readonly DuplicateCandidate[]>;
  apiStarted(): void;
  apiFinished(): void;
  /** Sends the claim (looking first when an earlier try may have made it), keeping its progress. */
  send(claim: ReadyClaim): Promise<SendResult>;
  /** The service has it: tell the user, clear the claim, show a fresh request list. */
  sent(): Promise<void>;
  /** The service refused the entry: tell the user its reason; the form stays. */
  refused(message: string): void;
  /** The service cannot be reached: the claim moves to the outbox and the list shows it. */
  queue(claim: ReadyClaim): Promise<void>;
  /** Another failure: tell the user why; the form stays. */
  failed(reason: string): void;
}

export type SubmitOutcome = 'checked' | 'kept' | 'upload-failed' | 'sent' | 'refused' | 'queued';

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

/** The checks before anything is sent; the account to send, or null once the user has been told. */
export function checkClaim(form: SubmitForm, deps: Pick<SubmitDeps, 'knownAccounts' | 'messages' | 'log'>): PaymentChoice | null {
  const { messages } = deps;
  if (!form.payment || form.payment.name === '') {
    messages.alert('Empty fields', 'Please select an account', oneButton);
    return null;
  }
  if (form.lines.length === 0) {
    messages.alert('Empty field', 'Please add transactions', oneButton);
    return null;
  }
  const payment = resolvePayment(form.payment, deps.knownAccounts);
  if (!payment) {
    deps.log.info('something going wrong screens/dummy/components');
    messages.alert('Mode of payment', 'This account is not in the list of the service. Please select the mode of payment again.', oneButton);
  }
  return payment;
}

/** The claim as the service is sent it, its pictures attached once they are uploaded. */
export function readyClaimOf(
  form: SubmitForm,
  payment: PaymentChoice,
  person: ReadyClaim['person'],
  currencySymbol: string,
  log: Logger,
): ReadyClaim {
  const transactions = form.lines.map(buildEntryTransaction);
  log.info('All Transactions' + JSON.stringify(transactions));
  const entry = buildEntryModel(
    format(form.chosenDate, 'dd-MM-yyyy'),
    form.description,
    transactions,
    1,
    EntryTypes.expense,
    { uniqueName: payment.uniqueName, name: payment.name, isActive: false },
    [],
    [],
  );
  return { entry, pictures: [...form.pictures], person, currencySymbol };
}

/** The requests of the list last loaded at this place, then the user's waiting claims of any place. */
export async function duplicateCandidates(
  services: Pick<Services, 'loadedRequests' | 'claims'>,
  user: string,
  place: { company: string | null; branch: string | null },
): Promise<readonly DuplicateCandidate[]> {
  if (!user) return [];
  const listed = services.loadedRequests.at({ user, ...place });
  const waiting = await services.claims.outbox(user);
  return [
    ...listed,
    ...waiting.map(({ ready: { entry } }) => ({ amount: entryAmount(entry), entryDate: entry.entryDate, description: entry.description })),
  ];
}

/** True when nothing like the claim exists, or the user chose to send it anyway. */
async function sendDespiteDuplicate(claim: ReadyClaim, deps: Pick<SubmitDeps, 'existing' | 'messages' | 'log'>): Promise<boolean> {
  const probe = { amount: entryAmount(claim.entry), entryDate: claim.entry.entryDate, description: claim.entry.description };
  let existing: readonly DuplicateCandidate[] = [];
  try {
    existing = await deps.existing();
  } catch {
    // The check only warns; a claim is not held back because it could not be made.
    deps.log.info('The claims to compare with could not be read');
  }
  if (!findDuplicate(probe, existing)) return true;
  return new Promise<boolean>((resolve) =>
    deps.messages.alert(DUPLICATE_TITLE, duplicateMessage(claim.currencySymbol, probe.amount, probe.entryDate), [
      { text: DUPLICATE_CANCEL, style: 'cancel', onPress: () => resolve(false) },
      { text: DUPLICATE_SEND_ANYWAY, onPress: () => resolve(true) },
    ]),
  );
}

/** The submit: checks, then the send, then what the user is told. The form is never changed here. */
export async function navigationButtonPressed(form: SubmitForm, deps: SubmitDeps): Promise<SubmitOutcome> {
  const payment = checkClaim(form, deps);
  if (!payment) return 'checked';
  const claim = readyClaimOf(form, payment, deps.person, deps.currencySymbol, deps.log);
  if (!(await sendDespiteDuplicate(claim, deps))) return 'kept';

  deps.apiStarted();
  try {
    const result = await deps.send(claim);
    switch (result.kind) {
      case 'sent':
        await deps.sent();
        return 'sent';
      case 'unreachable':
        await deps.queue(claim);
        return 'queued';
      case 'refused':
        if (result.picture) {
          deps.messages.alert('Failed to upload images', result.message, oneButton);
          return 'upload-failed';
        }
        deps.refused(result.message);
        return 'refused';
      case 'failed':
        if (result.stage === 'picture') {
          deps.messages.alert('Failed to upload images', result.reason, oneButton);
          return 'upload-failed';
        }
        deps.failed(result.reason);
        return 'refused';
    }
  } finally {
    deps.apiFinished();
  }
}
