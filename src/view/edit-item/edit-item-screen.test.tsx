/*
 * Draws the editor over a store and fake services, then types and presses as a user would. The
 * helper fills the store before drawing, because "Done" takes the claim's lines from the store
 * while the edited line arrives as a prop. The tests then look at the alerts shown, the field
 * values, the total, the lines handed back and the navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { itemListListener } from '../../shared/constants/item-list-listener';
import type { AddedItem } from '../../shared/services/entry-model';
import { createAppStore } from '../../shared/store/store';
import { fakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { EditItemScreen } from './edit-item-screen';

const stockLine: AddedItem = {
  name: 'Fuel',
  uniqueName: 'fuel',
  stock: { name: 'Diesel', uniqueName: 'diesel', unitRates: [{ stockUnitCode: 'LTR', stockUnitName: 'Litre' }] },
  quantity: 2,
  rate: 150,
};
/**
 * Without a stock, the screen leaves out the row with Quantity and Unit.
 */
const accountLine: AddedItem = { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 };

/**
 * The item must match one of the two stored lines by key; otherwise "Done" would hand the list
 * back unedited. Leaving out the currency code tests the screen's default.
 */
async function open(item: AddedItem, currencyCode?: string) {
  const services = fakeServices();
  const handedBack: (readonly AddedItem[])[] = [];
  services.events.subscribe(itemListListener.UPDATEITEMSLIST, (lines) => handedBack.push(lines));
  const store = createAppStore(services);
  // The fuel line comes second, so a result in the wrong order would show.
  store.dispatch({ type: 'ADD_ITEMS', payload: [accountLine, stockLine] });
  await renderScreen(<EditItemScreen componentId="EditItem" item={item} currencyCode={currencyCode} />, services, { store });
  return { services, handedBack };
}

it('refuses a rate above the limit with an alert and keeps the field; "Done" writes the line back in its place', async () => {
  const { services, handedBack } = await open(stockLine);
  await fireEvent.changeText(screen.getByLabelText('Rate'), '999999999999');
  expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ title: '', message: 'the value should be less than 99999999999' })]);
  // The field is controlled by the editor state, so a refused text leaves '150' in it.
  expect(screen.getByLabelText('Rate')).toHaveProp('value', '150');

  await fireEvent.changeText(screen.getByLabelText('Quantity'), '3');
  await fireEvent.changeText(screen.getByLabelText('Rate'), '12.5');
  // 3 × 12.5 = 37.5, shortest form here and two decimals in the total below.
  expect(screen.getByLabelText('Amount')).toHaveProp('value', '37.5');
  expect(screen.getByTestId('edit-item.total')).toHaveTextContent('₹37.50');

  await fireEvent.press(screen.getByText('Done'));
  expect(handedBack).toEqual([[accountLine, { ...stockLine, quantity: 3, rate: 12.5 }]]);
  expect(services.navigation.calls).toEqual(['goBack']);
});

it('an account line has no Quantity or Unit; the back arrow writes nothing', async () => {
  const { services, handedBack } = await open(accountLine);
  expect(screen.queryByLabelText('Quantity')).toBeNull();
  expect(screen.queryByLabelText('Unit')).toBeNull();
  // A real change is typed first, so the empty result below shows that Back drops it rather than
  // that there was nothing to write.
  await fireEvent.changeText(screen.getByLabelText('Rate'), '55');
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(handedBack).toEqual([]);
  expect(services.navigation.calls).toEqual(['goBack']);
});

// 2 × 150 in each row; only the prefix differs. Undefined takes the default currency, and AED is
// expected as its code followed by a space.
it.each([
  [undefined, '₹300.00'],
  ['INR', '₹300.00'],
  ['USD', '$300.00'],
  ['AED', 'AED 300.00'],
])('with the currency %s the total reads %s', async (currencyCode, total) => {
  await open(stockLine, currencyCode);
  expect(screen.getByTestId('edit-item.total')).toHaveTextContent(total);
});

it('refuses a quantity too large to count, with the reason, and keeps the field', async () => {
  const { services } = await open(stockLine);
  // A 1 followed by 399 zeros has only digits, so it passes as number text, but it reads as
  // Infinity and is refused by the limit.
  await fireEvent.changeText(screen.getByLabelText('Quantity'), '1'.padEnd(400, '0'));
  expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ message: 'the value should be less than 99999' })]);
  expect(screen.getByLabelText('Quantity')).toHaveProp('value', '2');
  expect(screen.getByTestId('edit-item.total')).toHaveTextContent('₹300.00');
});
