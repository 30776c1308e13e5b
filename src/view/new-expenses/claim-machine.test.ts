import type { AddedItem } from '../../shared/services/entry-model';
import { claimReducer, initialClaim, type ClaimEvent, type ClaimState } from './claim-machine';
import { OTHERS } from './new-entry-submit';

const today = new Date(2026, 2, 10, 9, 30);
const fuel: AddedItem = { name: 'Fuel', uniqueName: 'fuel', quantity: 1, rate: 92.5 };
const courier: AddedItem = { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 };
const tea: AddedItem = { name: 'Staff Welfare', uniqueName: 'staffwelfare', stock: { name: 'Tea', uniqueName: 'tea' }, quantity: 2, rate: 150 };
const coffee: AddedItem = { ...tea, stock: { name: 'Coffee', uniqueName: 'coffee' }, quantity: 1, rate: 120 };
const cash = { name: 'Cash', uniqueName: 'cash' };
const picture = (name: string) => ({ path: `file:///cache/${name}.jpg`, mime: 'image/jpeg' });
const [p1, p2, p3] = ['one', 'two', 'three'].map(picture);

const state = (change: Partial<ClaimState> = {}): ClaimState => ({ ...initialClaim(today), ...change });

it('opens empty: no lines, no payment, today, one empty account row, INR, no dialog', () => {
  expect(initialClaim(today)).toEqual({
    priceMap: [],
    payment: null,
    knownAccounts: new Map(),
    searchedData: [{ name: '', uniqueName: '' }],
    choosenDate: today,
    description: '',
    displayName: '',
    trimDisplayName: '',
    setImgResponse: [],
    companyCurrency: 'INR',
    dialog: null,
    submitting: false,
  });
});

it.each<[string, Partial<ClaimState>, ClaimEvent, Partial<ClaimState>]>([
  ['a line on a new account is appended', { priceMap: [fuel] }, { type: 'line-added', line: courier }, { priceMap: [fuel, courier] }],
  [
    'a line on a listed account merges into it: quantity 1, the amounts added',
    { priceMap: [{ ...fuel, quantity: 3 }, courier] },
    { type: 'line-added', line: { ...fuel, rate: 7.5 } },
    { priceMap: [{ ...fuel, quantity: 1, rate: 100 }, courier] },
  ],
  [
    'a listed line without a rate takes the amount alone',
    { priceMap: [{ ...fuel, rate: 0 }] },
    { type: 'line-added', line: { ...fuel, rate: 10 } },
    { priceMap: [{ ...fuel, rate: 10 }] },
  ],
  [
    'removing takes the first line of the key only',
    { priceMap: [courier, tea, { ...courier, rate: 1 }] },
    { type: 'line-removed', line: courier },
    { priceMap: [tea, { ...courier, rate: 1 }] },
  ],
  ['a stock line is known by its stock, not its account', { priceMap: [tea, coffee] }, { type: 'line-removed', line: coffee }, { priceMap: [tea] }],
  ['lines handed back replace the list', { priceMap: [fuel, courier] }, { type: 'lines-handed-back', lines: [coffee] }, { priceMap: [coffee] }],
  ['a dialog opens', {}, { type: 'dialog-opened', dialog: 'pictures' }, { dialog: 'pictures' }],
  ['a dialog closes', { dialog: 'payment' }, { type: 'dialog-closed' }, { dialog: null }],
  ['a chosen payment closes its dialog', { dialog: 'payment' }, { type: 'payment-chosen', payment: cash }, { payment: cash, dialog: null }],
  [
    'a chosen date closes the picker',
    { dialog: 'date' },
    { type: 'date-chosen', date: new Date(2026, 1, 14) },
    { choosenDate: new Date(2026, 1, 14), dialog: null },
  ],
  ['the description is what was typed', { description: 'Te' }, { type: 'description-typed', text: 'Tea' }, { description: 'Tea' }],
  ['the person shows with initials', {}, { type: 'person-known', name: 'asha rao' }, { displayName: 'asha rao', trimDisplayName: 'AR' }],
  ['the company currency', {}, { type: 'currency-known', code: 'AED' }, { companyCurrency: 'AED' }],
  ['pictures are appended in order', { setImgResponse: [p1] }, { type: 'pictures-added', pictures: [p2, p3] }, { setImgResponse: [p1, p2, p3] }],
  ['removing the second picture keeps the others in order', { setImgResponse: [p1, p2, p3] }, { type: 'picture-removed', position: 1 }, { setImgResponse: [p1, p3] }],
  [
    'listed accounts fill the dialog and are remembered with the earlier ones',
    { knownAccounts: new Map([['fuel', 'Fuel']]) },
    { type: 'accounts-listed', rows: [cash, OTHERS] },
    { searchedData: [cash, OTHERS], knownAccounts: new Map([['fuel', 'Fuel'], ['cash', 'Cash'], ['', 'others']]) },
  ],
  [
    'the account map joins what the dialog already listed',
    { knownAccounts: new Map([['cash', 'Cash']]) },
    { type: 'accounts-known', accounts: new Map([['bank', 'Bank'], ['', 'others']]) },
    { knownAccounts: new Map([['cash', 'Cash'], ['bank', 'Bank'], ['', 'others']]) },
  ],
  [
    'an opened request fills person, payment, date, description and pictures',
    { priceMap: [fuel] },
    {
      type: 'opened',
      form: { displayName: 'mary lee', trimDisplayName: 'ML', payment: cash, chosenDate: new Date(2026, 1, 14), description: 'Tea', pictures: [p2] },
    },
    { priceMap: [fuel], displayName: 'mary lee', trimDisplayName: 'ML', payment: cash, choosenDate: new Date(2026, 1, 14), description: 'Tea', setImgResponse: [p2] },
  ],
  ['a submit starts', {}, { type: 'submit-started' }, { submitting: true }],
  ['a submit ends', { submitting: true }, { type: 'submit-finished' }, { submitting: false }],
])('%s', (_case, before, event, after) => {
  const given = state(before);
  const frozen = structuredClone(given);
  expect(claimReducer(given, event)).toEqual({ ...given, ...after });
  expect(given).toEqual(frozen);
});

// The screen writes the lines to the store only when the machine hands back another list.
it.each<ClaimEvent>([
  { type: 'payment-chosen', payment: cash },
  { type: 'date-chosen', date: today },
  { type: 'description-typed', text: 'x' },
  { type: 'pictures-added', pictures: [p1] },
  { type: 'accounts-listed', rows: [OTHERS] },
  { type: 'submit-started' },
  { type: 'line-removed', line: courier },
])('$type hands back the very same list when it leaves the lines as they are', (event) => {
  const given = state({ priceMap: [fuel] });
  expect(claimReducer(given, event).priceMap).toBe(given.priceMap);
});
