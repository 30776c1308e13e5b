import type { Picture } from '../../platform/image-picker/port';
import { DEFAULT_CURRENCY_CODE, isCurrencyCode, itemKey, type AddedItem } from '../../shared/services/entry-model';
import { generateDisplayText } from '../../shared/initials';
import type { OpenedForm } from './new-entry-opening';
import type { FormPayment, PaymentChoice, SubmitForm } from './new-entry-submit';
import { INITIAL_SEARCHED } from './payment-accounts';
import { removeImageFromState } from './receipt-pictures';

/** The one dialog the form shows at a time, if any. */
export type ClaimDialog = 'payment' | 'date' | 'pictures';

/** The claim form. `priceMap` is kept in the store; the machine only says what it becomes. */
export interface ClaimState {
  priceMap: readonly AddedItem[];
  payment: FormPayment | null;
  /** Every account the service has listed: unique name to name. */
  knownAccounts: ReadonlyMap<string, string>;
  searchedData: readonly PaymentChoice[];
  /** The account dialog's search has answered (or failed) at least once: its rows are real. */
  accountsAnswered: boolean;
  choosenDate: Date;
  description: string;
  displayName: string;
  trimDisplayName: string;
  setImgResponse: readonly Picture[];
  companyCurrency: string;
  dialog: ClaimDialog | null;
  /** A submit is under way, from the press until it has ended either way. */
  submitting: boolean;
  /** The user has changed the form since it opened (filling it from a request is no change). */
  touched: boolean;
  /** The form came back from the phone's storage: the notice shows, with the service's reason if it refused it. */
  restored: { message: string | null } | null;
}

export type ClaimEvent =
  | { type: 'opened'; form: OpenedForm }
  | { type: 'draft-restored'; form: RestoredForm; message: string | null }
  | { type: 'draft-discarded'; today: Date }
  | { type: 'notice-closed' }
  | { type: 'person-known'; name: string }
  | { type: 'currency-known'; code: string }
  | { type: 'accounts-known'; accounts: ReadonlyMap<string, string> }
  | { type: 'accounts-listed'; rows: readonly PaymentChoice[] }
  | { type: 'accounts-search-failed' }
  | { type: 'line-added'; line: AddedItem }
  | { type: 'line-removed'; line: AddedItem }
  | { type: 'lines-handed-back'; lines: readonly AddedItem[] }
  | { type: 'dialog-opened'; dialog: ClaimDialog }
  | { type: 'dialog-closed' }
  | { type: 'payment-chosen'; payment: PaymentChoice }
  | { type: 'date-chosen'; date: Date }
  | { type: 'description-typed'; text: string }
  | { type: 'pictures-added'; pictures: readonly Picture[] }
  | { type: 'picture-removed'; position: number }
  | { type: 'submit-started' }
  | { type: 'submit-finished' };

/** A kept draft, read back into the form's own types. */
export interface RestoredForm {
  payment: FormPayment | null;
  lines: readonly AddedItem[];
  chosenDate: Date;
  description: string;
  pictures: readonly Picture[];
}

export function initialClaim(today: Date): ClaimState {
  return {
    priceMap: [],
    payment: null,
    knownAccounts: new Map(),
    searchedData: INITIAL_SEARCHED,
    accountsAnswered: false,
    choosenDate: today,
    description: '',
    displayName: '',
    trimDisplayName: '',
    setImgResponse: [],
    companyCurrency: DEFAULT_CURRENCY_CODE,
    dialog: null,
    submitting: false,
    touched: false,
    restored: null,
  };
}

/** Events that are the user's own changes of the form. */
const USER_CHANGES: ReadonlySet<ClaimEvent['type']> = new Set<ClaimEvent['type']>([
  'lines-handed-back',
  'line-removed',
  'payment-chosen',
  'date-chosen',
  'description-typed',
  'pictures-added',
  'picture-removed',
]);

/** The user has put something into the form that leaving would lose. */
export function holdsWork(state: ClaimState): boolean {
  const entered =
    state.priceMap.length > 0 || state.payment !== null || state.description.trim() !== '' || state.setImgResponse.length > 0;
  return state.touched && entered;
}

function withAccounts(known: ReadonlyMap<string, string>, rows: Iterable<[string, string]>): ReadonlyMap<string, string> {
  const next = new Map(known);
  for (const [uniqueName, name] of rows) next.set(uniqueName, name);
  return next;
}

/** A line on an account already listed merges into it: quantity 1, the amounts added up. */
function addLine(lines: readonly AddedItem[], line: AddedItem): readonly AddedItem[] {
  const index = lines.findIndex((each) => itemKey(each) === itemKey(line));
  if (index < 0) return [...lines, line];
  const merged = { ...lines[index], quantity: 1, rate: (lines[index].rate || 0) + line.rate };
  return lines.map((each, at) => (at === index ? merged : each));
}

function removeLine(lines: readonly AddedItem[], line: AddedItem): readonly AddedItem[] {
  const index = lines.findIndex((each) => itemKey(each) === itemKey(line));
  return index < 0 ? lines : lines.filter((_, at) => at !== index);
}

export function claimReducer(state: ClaimState, event: ClaimEvent): ClaimState {
  const next = reduce(state, event);
  return next !== state && !next.touched && USER_CHANGES.has(event.type) ? { ...next, touched: true } : next;
}

function reduce(state: ClaimState, event: ClaimEvent): ClaimState {
  switch (event.type) {
    case 'opened': {
      const { displayName, trimDisplayName, payment, chosenDate, description, pictures } = event.form;
      return { ...state, displayName, trimDisplayName, payment, choosenDate: chosenDate, description, setImgResponse: pictures };
    }
    case 'draft-restored': {
      const { payment, lines, chosenDate, description, pictures } = event.form;
      // What was kept is the user's own work: leaving asks again, and it keeps being kept.
      return {
        ...state,
        payment,
        priceMap: lines,
        choosenDate: chosenDate,
        description,
        setImgResponse: pictures,
        touched: true,
        restored: { message: event.message },
      };
    }
    case 'draft-discarded':
      return {
        ...state,
        payment: null,
        priceMap: [],
        choosenDate: event.today,
        description: '',
        setImgResponse: [],
        touched: false,
        restored: null,
        dialog: null,
      };
    case 'notice-closed':
      return { ...state, restored: null };
    case 'person-known':
      return { ...state, displayName: event.name, trimDisplayName: generateDisplayText(event.name) };
    case 'currency-known':
      // A code that is no currency code would stand before every amount.
      return isCurrencyCode(event.code) ? { ...state, companyCurrency: event.code.toUpperCase() } : state;
    case 'accounts-known':
      return { ...state, knownAccounts: withAccounts(state.knownAccounts, event.accounts) };
    case 'accounts-listed':
      return {
        ...state,
        searchedData: event.rows,
        accountsAnswered: true,
        knownAccounts: withAccounts(state.knownAccounts, event.rows.map((row) => [row.uniqueName, row.name])),
      };
    case 'accounts-search-failed':
      // The names shown before stay.
      return state.accountsAnswered ? state : { ...state, accountsAnswered: true };
    case 'line-added':
      return { ...state, priceMap: addLine(state.priceMap, event.line) };
    case 'line-removed':
      return { ...state, priceMap: removeLine(state.priceMap, event.line) };
    case 'lines-handed-back':
      return { ...state, priceMap: event.lines };
    case 'dialog-opened':
      return { ...state, dialog: event.dialog };
    case 'dialog-closed':
      return { ...state, dialog: null };
    case 'payment-chosen':
      return { ...state, payment: event.payment, dialog: null };
    case 'date-chosen':
      return { ...state, choosenDate: event.date, dialog: null };
    case 'description-typed':
      return { ...state, description: event.text };
    case 'pictures-added':
      return event.pictures.length === 0 ? state : { ...state, setImgResponse: [...state.setImgResponse, ...event.pictures] };
    case 'picture-removed':
      return { ...state, setImgResponse: removeImageFromState(state.setImgResponse, event.position) };
    case 'submit-started':
      return { ...state, submitting: true };
    case 'submit-finished':
      return { ...state, submitting: false };
  }
}

/** What the submit reads of the form. */
export function submitFormOf(state: ClaimState): SubmitForm {
  return {
    payment: state.payment,
    lines: state.priceMap,
    pictures: state.setImgResponse,
    chosenDate: state.choosenDate,
    description: state.description,
  };
}
