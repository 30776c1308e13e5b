/*
 * Checks the picker's state changes by handing `pickerReducer` plain events, with no screen or
 * network. A row of the table gives a starting state, one event and just the fields that the event
 * should change. The whole state is compared, so an unexpected change in another field fails as
 * well. The cases follow a search from start to answer or failure, a detail request with its
 * loading layer, and the edits of chosen lines.
 */
import type { AddedItem } from '../../shared/services/entry-model';
import { initialPicker, pickerReducer, type PickerEvent, type PickerState } from './picker-machine';

const diesel = { name: 'Diesel', uniqueName: 'diesel', rate: 92.5, stockUnitCode: 'LTR' };
const fuelBody = { name: 'Fuel', uniqueName: 'fuel', stock: diesel };
const courierBody = { name: 'Courier Charges', uniqueName: 'couriercharges' };
const fuelLine: AddedItem = { ...fuelBody, quantity: 2, rate: 92.5 };
const courierLine: AddedItem = { ...courierBody, quantity: 1, rate: 0 };
/**
 * Unlike `fuelBody`, a search result here carries no rate for its stock, so a line is made from
 * the detail reply and not from the result.
 */
const fuelResult = { name: 'Fuel', uniqueName: 'fuel', stock: { name: 'Diesel', uniqueName: 'diesel' } };
const courierResult = { name: 'Courier Charges', uniqueName: 'couriercharges' };

/**
 * Fills in an empty picker around the given fields, so a case names only those that matter to it.
 */
const picker = (change: Partial<PickerState> = {}): PickerState => ({ ...initialPicker([]), ...change });

it('starts on copies of the claim\'s lines, with no results, spinner or layer', () => {
  const claim = [fuelLine];
  const state = initialPicker(claim);
  expect(state).toEqual({ fetchedAccounts: [], priceMap: [fuelLine], spinnerVisibility: false, answered: false, loading: false, searches: 0, presetRate: null });
  // `toEqual` above would also pass if the claim's own line were reused; this shows that it was
  // copied.
  expect(state.priceMap[0]).not.toBe(fuelLine);
});

// An answer counts only when its `search` equals the `searches` counter. With the counter at 2,
// results of search 1 change nothing, not even the spinner, because search 2 is still awaited. A
// failure of the newest search also sets `answered`, otherwise an empty list would show its
// loading spinner for good. A detail that adds no line must still lower `loading`, or the layer
// would stay up.
it.each<[string, Partial<PickerState>, PickerEvent, Partial<PickerState>]>([
  ['a typed text searches with the spinner', {}, { type: 'search-started', text: 'fu' }, { searches: 1, spinnerVisibility: true }],
  ['the empty text searches without it', { spinnerVisibility: true }, { type: 'search-started', text: '' }, { searches: 1, spinnerVisibility: false }],
  [
    'the newest search fills the list and stops the spinner',
    { searches: 2, spinnerVisibility: true },
    { type: 'results-arrived', search: 2, results: [fuelResult, courierResult] },
    { fetchedAccounts: [fuelResult, courierResult], spinnerVisibility: false, answered: true },
  ],
  ['the newest search finding nothing is an answer too', { searches: 1 }, { type: 'results-arrived', search: 1, results: [] }, { answered: true }],
  ['an older search arriving late is dropped', { searches: 2, spinnerVisibility: true, fetchedAccounts: [courierResult] }, { type: 'results-arrived', search: 1, results: [fuelResult] }, {}],
  ['the newest search failing stops the spinner', { searches: 3, spinnerVisibility: true }, { type: 'search-failed', search: 3 }, { spinnerVisibility: false, answered: true }],
  ['an older search failing changes nothing', { searches: 3, spinnerVisibility: true }, { type: 'search-failed', search: 2 }, {}],
  ['clearing the text stops the spinner', { spinnerVisibility: true }, { type: 'search-cleared' }, { spinnerVisibility: false }],
  ['a detail request raises the layer', {}, { type: 'detail-requested' }, { loading: true }],
  ['a stock arrives as a line at its rate', { loading: true }, { type: 'detail-arrived', body: fuelBody }, { loading: false, priceMap: [{ ...fuelBody, quantity: 1, rate: 92.5 }] }],
  ['an account arrives as a line at 0', { loading: true }, { type: 'detail-arrived', body: courierBody }, { loading: false, priceMap: [courierLine] }],
  ['a detail already chosen adds nothing', { loading: true, priceMap: [fuelLine] }, { type: 'detail-arrived', body: fuelBody }, { loading: false }],
  ['a failed detail lowers the layer', { loading: true, priceMap: [fuelLine] }, { type: 'detail-failed' }, { loading: false }],
  ['plus adds one of the stock', { priceMap: [fuelLine] }, { type: 'quantity-stepped', stockUniqueName: 'diesel', direction: 'add' }, { priceMap: [{ ...fuelLine, quantity: 3 }] }],
  ['minus on 1 removes the line', { priceMap: [{ ...fuelLine, quantity: 1 }, courierLine] }, { type: 'quantity-stepped', stockUniqueName: 'diesel', direction: 'minus' }, { priceMap: [courierLine] }],
  ['REMOVE takes the line of its key', { priceMap: [courierLine, fuelLine] }, { type: 'line-removed', key: 'couriercharges' }, { priceMap: [fuelLine] }],
])('%s', (_case, before, event, after) => {
  const given = picker(before);
  // A deep copy taken before the call. Comparing with it afterwards shows that the reducer changed
  // neither the state nor its nested lines in place.
  const frozen = structuredClone(given);
  // An empty `after` therefore demands a state equal to the given one, as for late searches.
  expect(pickerReducer(given, event)).toEqual({ ...given, ...after });
  expect(given).toEqual(frozen);
});
