import type { Picture } from '../../platform/image-picker/port';
import type { AddedItem, EntryModel } from '../services/entry-model';

/** The mode of payment as the user chose it: the row's name and the account it stands for. */
export interface PaymentChoice {
  name: string;
  uniqueName: string;
}

/** A mode of payment known only by its name, as a request whose account came without a unique name. */
export interface NamedPayment {
  name: string;
  uniqueName: null;
}

/** The mode of payment the form holds. */
export type FormPayment = PaymentChoice | NamedPayment;

/** A picture the service has taken: its unique name and the address the entry attaches it by. */
export interface UploadedFile {
  uniqueName: string;
  address: string;
}

/** The claim as the user fills it in, as it is kept on the phone. Pictures are kept copies. */
export interface ClaimForm {
  payment: FormPayment | null;
  lines: AddedItem[];
  /** "DD-MM-YYYY". */
  chosenDate: string;
  description: string;
  pictures: Picture[];
}

/**
 * How far sending has got, kept with the claim so that a later try neither uploads a picture
 * again nor sends an entry the service may already have made.
 */
export interface SendProgress {
  /** Pictures the service took, by the kept picture's path. */
  uploaded: Record<string, UploadedFile>;
  /**
   * Set just before the entry is first sent: when, and which matching entries the service
   * already had then (null when that could not be read). Once set, every later try first looks.
   */
  firstTry: { at: number; knownBefore: string[] | null } | null;
}

export const NO_PROGRESS: SendProgress = { uploaded: {}, firstTry: null };

/** What the service is sent, apart from the pictures, and what the list shows while it waits. */
export interface ReadyClaim {
  /** The entry without its pictures; they are attached once uploaded. */
  entry: EntryModel;
  pictures: Picture[];
  person: { name: string; uniqueName: string };
  currencySymbol: string;
}

/** The entry's total, as the service adds its lines up. */
export function entryAmount(entry: Pick<EntryModel, 'transactions'>): number {
  return entry.transactions.reduce((sum, transaction) => sum + transaction.amount, 0);
}
