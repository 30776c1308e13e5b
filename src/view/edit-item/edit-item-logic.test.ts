/*
 * Checks the editor's text rules and state changes as plain functions, without drawing a screen. A
 * typed text meets the field check first, an accepted one is read as a number, and the editor
 * state is built from a line and changed one text at a time. The last test follows the whole
 * "Done" path through fake services: log, event, then navigation. The sample lines are shared
 * between tests, so the functions under test must return new objects instead of changing what they
 * are given.
 */
import { itemListListener } from '../../shared/constants/item-list-listener';
import type { AddedItem } from '../../shared/services/entry-model';
import { fakeServices } from '../../test-support/fake-services';
import {
  calculateFinalAmount,
  caluclateTotalAmount,
  checkFieldText,
  doneEditing,
  initialEditorState,
  onChangeTextBottomItemSheet,
  readNumber,
  submit,
} from './edit-item-logic';

/**
 * The code of the first unit rate, 'LTR', is what the Unit field shows; the name 'Litre' is not
 * used for it.
 */
const diesel = { name: 'Diesel', uniqueName: 'diesel', unitRates: [{ stockUnitCode: 'LTR', stockUnitName: 'Litre' }] };
/**
 * 2 × 150 = 300 is the starting amount that the refused texts below must leave in place.
 */
const stockLine: AddedItem = { name: 'Fuel', uniqueName: 'fuel', stock: diesel, quantity: 2, rate: 150 };
/**
 * Has no stock. In the lists below it is the neighbour that must come back unchanged and in its
 * own position.
 */
const accountLine: AddedItem = { name: 'Courier', uniqueName: 'courier', quantity: 1, rate: 40 };

// The same product appears in two forms: '300' in the Amount field and '300.00' in the total row.
it('opens a stock line of 2 at 150 with its unit, Amount 300 and total ₹300.00', () => {
  const state = initialEditorState(stockLine);
  expect(state).toMatchObject({ quantityText: '2', rateText: '150', unitText: 'LTR', amountText: '300' });
  expect(caluclateTotalAmount(state.rateText, state.quantityText)).toBe('300.00');
});

// The last column depends on the third: the number read from the text when it is accepted, the
// message when it is refused. The limits themselves are accepted, since the check refuses only
// values above them.
it.each([
  ['Rate', '12,5', true, 12.5],
  ['Rate', '99999999999', true, 99999999999],
  ['Rate', '999999999999', false, 'the value should be less than 99999999999'],
  ['Rate', '', true, 0],
  ['Rate', 'twelve', false, 'Please enter a number, such as 12.5'],
  ['Rate', '1.2.3', false, 'Please enter a number, such as 12.5'],
  ['Quantity', '-3', false, 'Please enter a number, such as 12.5'],
  ['Quantity', '3', true, 3],
  // Money to the cent; a unit to a thousandth.
  ['Rate', '12.35', true, 12.35],
  ['Rate', '12.345', false, 'Please enter at most two decimals, such as 12.5'],
  ['Quantity', '2.125', true, 2.125],
  ['Quantity', '2.1255', false, 'Please enter at most three decimals, such as 1.5'],
  ['Quantity', '99999', true, 99999],
  ['Quantity', '100000', false, 'the value should be less than 99999'],
  // Read as a number, so many digits would be Infinity.
  ['Quantity', '1'.padEnd(400, '0'), false, 'the value should be less than 99999'],
  ['Rate', '9'.repeat(400), false, 'the value should be less than 99999999999'],
] as const)('%s %j: accepted %s (%s)', (field, text, accepted, outcome) => {
  const check = checkFieldText(field, text);
  expect(check.accepted).toBe(accepted);
  // The message exists only on a refusal, so the branch also narrows the type.
  if (check.accepted) expect(readNumber(text)).toBe(outcome);
  else expect(check.message).toBe(outcome);
});

it('shows the amount unrounded in its shortest form', () => {
  expect(calculateFinalAmount('12.5', '3')).toBe('37.5');
  expect(caluclateTotalAmount('12.5', '3')).toBe('37.50');
});

it('with every number at its limit, the amount and total stay finite numbers', () => {
  // Each call takes the state the previous one returned. The product is near 1e16, well under
  // 1e21, where number texts switch to exponent form and would no longer match the digits-only
  // pattern below.
  const state = onChangeTextBottomItemSheet(onChangeTextBottomItemSheet(initialEditorState(stockLine), 'Quantity', '99999'), 'Rate', '99999999999');
  expect(Number.isFinite(Number(state.amountText))).toBe(true);
  expect(caluclateTotalAmount(state.rateText, state.quantityText)).toMatch(/^\d+\.\d{2}$/);
  const [written] = submit([stockLine], stockLine, state.quantityText, state.rateText);
  // JSON writes Infinity and NaN as null, so the round trip proves that real numbers are sent.
  expect(JSON.parse(JSON.stringify(written))).toMatchObject({ quantity: 99999, rate: 99999999999 });
});

it('writes numbers back into the line, in its place', () => {
  const lines = [accountLine, stockLine];
  // The comma is read as a decimal point, so '12,5' is written as the number 12.5.
  expect(submit(lines, stockLine, '3', '12,5')).toEqual([accountLine, { ...stockLine, quantity: 3, rate: 12.5 }]);
  expect(submit(lines, accountLine, '1', '')[0]).toEqual({ ...accountLine, rate: 0 });
});

it.each([
  ['Quantity', '3', { quantityText: '3', rateText: '150', amountText: '450' }],
  ['Rate', '12.5', { quantityText: '2', rateText: '12.5', amountText: '25' }],
  ['Rate', '', { quantityText: '2', rateText: '', amountText: '0' }],
  ['Rate', '999999999999', { quantityText: '2', rateText: '150', amountText: '300' }],
  ['Quantity', 'two', { quantityText: '2', rateText: '150', amountText: '300' }],
] as const)('typing %s %j leaves the fields at %j', (field, text, fields) => {
  expect(onChangeTextBottomItemSheet(initialEditorState(stockLine), field, text)).toMatchObject(fields);
});

it('"Done" logs the values, hands the claim\'s lines back with the line written in, then goes back', () => {
  const services = fakeServices();
  const handedBack: (readonly AddedItem[])[] = [];
  // Subscribed before "Done" runs, so the emission is caught.
  services.events.subscribe(itemListListener.UPDATEITEMSLIST, (lines) => handedBack.push(lines));
  const state = onChangeTextBottomItemSheet(onChangeTextBottomItemSheet(initialEditorState(stockLine), 'Quantity', '3'), 'Rate', '12.5');
  doneEditing(services, [accountLine, stockLine], stockLine, state);
  // The log holds the texts as typed, in quotes, while the lines handed back hold numbers.
  expect(services.log.lines).toEqual(['{"quantity":"3","rate":"12.5"}']);
  // The outer array has one entry per emission, so this also proves the event went out once.
  expect(handedBack).toEqual([[accountLine, { ...stockLine, quantity: 3, rate: 12.5 }]]);
  expect(services.navigation.calls).toEqual(['goBack']);
});
