/*
 * Checks the list functions behind the item picker on plain objects, with no screen, service or
 * store. The functions return a list instead of changing the one passed in, so a test that makes
 * several changes feeds the result of one call into the next. The cases pin the rate a new line
 * gets, the rule of one line for a key, stepping down to removal, and the sum.
 */
import type { AddedItem } from '../../shared/services/entry-model';
import { addItem, calculateTotal, deleteItemFromList, updateQuantityOfItem, workingCopy } from './add-item-logic';

const diesel = { name: 'Diesel', uniqueName: 'diesel', rate: 92.5, stockUnitCode: 'LTR' };
const fuelBody = { name: 'Fuel', uniqueName: 'fuel', stock: diesel };
const courierBody = { name: 'Courier Charges', uniqueName: 'couriercharges' };

// The third call repeats the key of the first line, so it must leave two lines and not raise
// fuel's quantity to 2.
it('adds a stock at its rate and an account at 0, each once', () => {
  let lines = addItem([], fuelBody);
  lines = addItem(lines, courierBody);
  lines = addItem(lines, fuelBody);
  expect(lines.map((l) => [l.uniqueName, l.quantity, l.rate])).toEqual([['fuel', 1, 92.5], ['couriercharges', 1, 0]]);
});

// The preset 1234.5 counts only while the list is empty: beside the courier line, fuel gets its
// stock's 92.5.
it.each<[string, AddedItem[], typeof fuelBody | typeof courierBody, number]>([
  ['a stock added to an empty list', [], fuelBody, 1234.5],
  ['an account added to an empty list', [], courierBody, 1234.5],
  ['a line added beside another keeps its own rate', [{ ...courierBody, quantity: 1, rate: 40 }], fuelBody, 92.5],
])('a preset rate: %s', (_case, lines, body, rate) => {
  expect(addItem(lines, body, 1234.5).at(-1)).toMatchObject({ uniqueName: body.uniqueName, quantity: 1, rate });
});

it('plus twice then minus three times removes the stock line', () => {
  let lines = addItem([], fuelBody);
  lines = updateQuantityOfItem(lines, 'diesel', 'add');
  lines = updateQuantityOfItem(lines, 'diesel', 'add');
  expect(lines[0].quantity).toBe(3);
  // The quantity goes 3, 2, 1, and the third minus drops the line, so none stays at 0.
  for (let i = 0; i < 3; i += 1) lines = updateQuantityOfItem(lines, 'diesel', 'minus');
  expect(lines).toEqual([]);
});

it('removes the first line of the key only', () => {
  const lines = [addItem([], courierBody)[0], addItem([], fuelBody)[0]];
  expect(deleteItemFromList(lines, 'couriercharges').map((l) => l.uniqueName)).toEqual(['fuel']);
  expect(deleteItemFromList(lines, 'nothing')).toHaveLength(2);
});

// First case: 3 * 12.5 + 40 = 77.5, with the account's quantity of 5 ignored. Second: rate 0 falls
// back to 92.5, and 2 * 92.5 = 185.
it.each<[string, AddedItem[], number]>([
  ['stock 3 at 12.5 and an account at 40', [{ ...fuelBody, quantity: 3, rate: 12.5 }, { ...courierBody, quantity: 5, rate: 40 }], 77.5],
  ['a stock whose rate was set to 0 counts at its own rate', [{ ...fuelBody, quantity: 2, rate: 0 }], 185],
  ['an account without a rate adds nothing', [{ ...courierBody, quantity: 1, rate: 0 }], 0],
])('total: %s', (_case, lines, total) => {
  expect(calculateTotal(lines)).toBe(total);
});

it('works on copies: changes never reach the claim it was opened on', () => {
  const claim: readonly AddedItem[] = Object.freeze([Object.freeze({ ...fuelBody, quantity: 2, rate: 92.5 })]);
  const working = updateQuantityOfItem(workingCopy(claim), 'diesel', 'add');
  expect(working[0].quantity).toBe(3);
  expect(claim[0].quantity).toBe(2);
});
