/*
 * Runs the claim form's reducer one event at a time and compares the whole state that comes out,
 * then folds sequences of events to see when a claim counts as holding work. Each table row gives
 * only the fields that matter, laid over a fresh initial state, so a field a row leaves out is
 * still checked for staying as it was. Alongside the values, the tests hold the reducer to two
 * rules: the state passed in is left unaltered, and the line list keeps its identity when an event
 * does not concern it.
 */
import type { AddedItem } from '../../shared/services/entry-model';
import { claimReducer, holdsWork, initialClaim, type ClaimEvent, type ClaimState } from './claim-machine';
import { OTHERS } from './new-entry-submit';

/**
 * Months count from zero, so this is 10 March 2026 at 9:30 local time. The time of day matters to
 * the comparison, because the initial state must hold exactly this moment.
 */
const today = new Date(2026, 2, 10, 9, 30);
/**
 * The rate is a fraction that floating point holds exactly, so merging in 7.5 gives 100 with no
 * rounding to allow for.
 */
const fuel: AddedItem = { name: 'Fuel', uniqueName: 'fuel', quantity: 1, rate: 92.5 };
const courier: AddedItem = { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 };
/**
 * Tea and coffee sit on the same account and differ in their stock. A key built from the account
 * alone would take the wrong one of them out in the removal case.
 */
const tea: AddedItem = { name: 'Staff Welfare', uniqueName: 'staffwelfare', stock: { name: 'Tea', uniqueName: 'tea' }, quantity: 2, rate: 150 };
const coffee: AddedItem = { ...tea, stock: { name: 'Coffee', uniqueName: 'coffee' }, quantity: 1, rate: 120 };
const cash = { name: 'Cash', uniqueName: 'cash' };
/**
 * The path carries the name, which keeps the three pictures distinguishable when a case checks
 * their order or removes one by position.
 */
const picture = (name: string) => ({ path: `file:///cache/${name}.jpg`, mime: 'image/jpeg' });
const [p1, p2, p3] = ['one', 'two', 'three'].map(picture);

/**
 * The change is spread last, so it wins over the initial values. Fields are replaced whole: a
 * given map or list takes the place of the initial one and is not joined with it.
 */
const state = (change: Partial<ClaimState> = {}): ClaimState => ({ ...initialClaim(today), ...change });

it('opens empty: no lines, no payment, today, one empty account row, INR, no dialog', () => {
  // The single blank account row is a placeholder, which is why accountsAnswered starts false
  // beside it. The currency holds until a currency-known event brings a valid code.
  expect(initialClaim(today)).toEqual({
    priceMap: [],
    payment: null,
    knownAccounts: new Map(),
    searchedData: [{ name: '', uniqueName: '' }],
    accountsAnswered: false,
    choosenDate: today,
    description: '',
    displayName: '',
    trimDisplayName: '',
    setImgResponse: [],
    companyCurrency: 'INR',
    dialog: null,
    submitting: false,
    touched: false,
    restored: null,
  });
});

// Each row reads: title, fields before, event, fields expected to differ afterwards. An empty last
// object therefore demands no change at all, as for the text that is no currency code. Merging
// adds rates and drops quantities: 3 at 92.5 plus 1 at 7.5 becomes 1 at 100, not 285. A line-added
// row expects no touched flag, because that event also fills the form from a request, while
// removing or handing back lines does set it.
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
    { priceMap: [tea, { ...courier, rate: 1 }], touched: true },
  ],
  ['a stock line is known by its stock, not its account', { priceMap: [tea, coffee] }, { type: 'line-removed', line: coffee }, { priceMap: [tea], touched: true }],
  ['lines handed back replace the list', { priceMap: [fuel, courier] }, { type: 'lines-handed-back', lines: [coffee] }, { priceMap: [coffee], touched: true }],
  ['a dialog opens', {}, { type: 'dialog-opened', dialog: 'pictures' }, { dialog: 'pictures' }],
  ['a dialog closes', { dialog: 'payment' }, { type: 'dialog-closed' }, { dialog: null }],
  ['a chosen payment closes its dialog', { dialog: 'payment' }, { type: 'payment-chosen', payment: cash }, { payment: cash, dialog: null, touched: true }],
  [
    'a chosen date closes the picker',
    { dialog: 'date' },
    { type: 'date-chosen', date: new Date(2026, 1, 14) },
    { choosenDate: new Date(2026, 1, 14), dialog: null, touched: true },
  ],
  ['the description is what was typed', { description: 'Te' }, { type: 'description-typed', text: 'Tea' }, { description: 'Tea', touched: true }],
  ['the person shows with initials', {}, { type: 'person-known', name: 'asha rao' }, { displayName: 'asha rao', trimDisplayName: 'AR' }],
  ['the company currency', {}, { type: 'currency-known', code: 'AED' }, { companyCurrency: 'AED' }],
  ['a currency code in lower case', {}, { type: 'currency-known', code: 'usd' }, { companyCurrency: 'USD' }],
  ['a text that is no currency code leaves INR', {}, { type: 'currency-known', code: '<b>US Dollar</b>' }, {}],
  ['pictures are appended in order', { setImgResponse: [p1] }, { type: 'pictures-added', pictures: [p2, p3] }, { setImgResponse: [p1, p2, p3], touched: true }],
  ['no picture added is no change', {}, { type: 'pictures-added', pictures: [] }, {}],
  [
    'a kept draft fills the form, counts as the user\'s work and shows its notice',
    { displayName: 'Asha Rao' },
    {
      type: 'draft-restored',
      form: { payment: cash, lines: [fuel], chosenDate: new Date(2026, 1, 14), description: 'Fuel', pictures: [p1] },
      message: 'Entry date is locked',
    },
    {
      displayName: 'Asha Rao',
      payment: cash,
      priceMap: [fuel],
      choosenDate: new Date(2026, 1, 14),
      description: 'Fuel',
      setImgResponse: [p1],
      touched: true,
      restored: { message: 'Entry date is locked' },
    },
  ],
  [
    'a discarded draft empties the form but keeps who and which currency',
    { payment: cash, priceMap: [fuel], description: 'Fuel', setImgResponse: [p1], touched: true, restored: { message: null }, companyCurrency: 'USD', displayName: 'Asha Rao' },
    { type: 'draft-discarded', today },
    { payment: null, priceMap: [], description: '', setImgResponse: [], touched: false, restored: null, companyCurrency: 'USD', displayName: 'Asha Rao', choosenDate: today },
  ],
  [
    'removing the second picture keeps the others in order',
    { setImgResponse: [p1, p2, p3] },
    { type: 'picture-removed', position: 1 },
    { setImgResponse: [p1, p3], touched: true },
  ],
  [
    'listed accounts fill the dialog and are remembered with the earlier ones',
    { knownAccounts: new Map([['fuel', 'Fuel']]) },
    { type: 'accounts-listed', rows: [cash, OTHERS] },
    { searchedData: [cash, OTHERS], accountsAnswered: true, knownAccounts: new Map([['fuel', 'Fuel'], ['cash', 'Cash'], ['', 'others']]) },
  ],
  ['a failed account search keeps the rows and ends the wait', {}, { type: 'accounts-search-failed' }, { accountsAnswered: true }],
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
  // The copy is taken before the reducer runs and has to be deep. structuredClone also carries
  // over the Map and Date values, which a round trip through JSON would lose.
  const frozen = structuredClone(given);
  // The expectation is built from the given state after the reducer has run, so a reducer that
  // altered its input could still match here; the next check catches that.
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
  // The list holds fuel alone, so the removal of courier finds no match and must return the list
  // itself. Filtering regardless would give an equal but new array.
  const given = state({ priceMap: [fuel] });
  // toBe compares identity, where toEqual would accept a copy.
  expect(claimReducer(given, event).priceMap).toBe(given.priceMap);
});

describe('holdsWork: leaving would lose what the user put in', () => {
  // Payment, description and picture are all filled in, so for this form only the touched flag
  // decides the answer.
  const opened = { displayName: 'mary lee', trimDisplayName: 'ML', payment: cash, chosenDate: today, description: 'Tea', pictures: [p1] };
  // Both conditions have to hold: the user changed something, and something is there to lose.
  // Moving the date sets the flag but enters nothing, and a description of one space is trimmed to
  // nothing. After a request is read in, removing its only line still leaves payment, description
  // and picture, so the claim is held.
  it.each<[string, ClaimEvent[], boolean]>([
    ['a claim just opened', [], false],
    ['a typed description', [{ type: 'description-typed', text: 'Taxi' }], true],
    ['a description typed and wiped again', [{ type: 'description-typed', text: 'Taxi' }, { type: 'description-typed', text: ' ' }], false],
    ['a chosen mode of payment', [{ type: 'payment-chosen', payment: cash }], true],
    ['a picture', [{ type: 'pictures-added', pictures: [p1] }], true],
    ['lines handed back by the picker', [{ type: 'lines-handed-back', lines: [fuel] }], true],
    ['only the date moved', [{ type: 'date-chosen', date: new Date(2026, 2, 9) }], false],
    ['a request read into the form, untouched', [{ type: 'opened', form: opened }, { type: 'line-added', line: fuel }], false],
    ['a request read in, then a line removed', [{ type: 'opened', form: opened }, { type: 'line-added', line: fuel }, { type: 'line-removed', line: fuel }], true],
  ])('%s', (_case, events, held) => {
    // The events are applied in order, each to the state the one before it left. With an empty
    // list the initial claim itself is judged.
    expect(holdsWork(events.reduce(claimReducer, initialClaim(today)))).toBe(held);
  });
});
