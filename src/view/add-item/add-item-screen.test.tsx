/*
 * Drives the item picker's screen as a user would, by labels and visible text, against a dev
 * service that answers its searches and detail requests. One service runs for the whole file,
 * while the app's services and the list of handed-back results are new for each test. Most of the
 * checks end in one of two places: the total and count in the bottom bar, or what arrives on the
 * UPDATEITEMSLIST event when the screen is left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DevService } from '../../../dev-service/server';
import { startForTest } from '../../../dev-service/test-support';
import { itemListListener } from '../../shared/constants/item-list-listener';
import type { AddedItem } from '../../shared/services/entry-model';
import { createAppStore } from '../../shared/store/store';
import { keepSignedInForClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { AddItemScreen } from './add-item-screen';

/**
 * One stock line and one account line, because they count differently: 2 * 92.5 for the stock plus
 * 40 for the account makes 225.
 */
const claimLines: AddedItem[] = [
  { name: 'Fuel', uniqueName: 'fuel', stock: { name: 'Diesel', uniqueName: 'diesel', rate: 92.5, stockUnitCode: 'LTR' }, quantity: 2, rate: 92.5 },
  { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 40 },
];

let service: DevService;
let services: FakeServices;
/**
 * Holds one entry for each event, and each entry is a whole list. A length of 1 therefore shows
 * that "DONE" handed back once, and an empty array that nothing was handed back.
 */
let handedBack: (readonly AddedItem[])[];

beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});

afterAll(() => service.close());

beforeEach(async () => {
  service.controls.reset();
  services = fakeServices({ config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  handedBack = [];
  // Subscribed before a test renders the screen, so an event sent while leaving it is not missed.
  services.events.subscribe(itemListListener.UPDATEITEMSLIST, (lines) => handedBack.push(lines));
});

/** The picker over a claim with two lines, once the first search has listed the expense accounts. */
async function open(currencyCode?: string) {
  // The claim's lines go into the store before the render, since the picker copies its starting
  // lines from the claim when it opens.
  const store = createAppStore(services);
  store.dispatch({ type: 'ADD_ITEMS', payload: claimLines });
  await renderScreen(<AddItemScreen componentId="AddItem" currencyCode={currencyCode} />, services, { store });
  // The tests press buttons in the result rows, which exist only after the first search has been
  // answered.
  await screen.findByTestId('add-item.result-a4paperream');
}

it('shows the claim\'s lines as chosen; an added stock comes at its rate and "DONE" hands the whole list back', async () => {
  await open();
  expect(screen.getByText('Items: 2')).toBeTruthy();
  expect(screen.getByLabelText('REMOVE Courier Charges')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('ADD Office Supplies (A4 Paper Ream)'));
  await screen.findByText('Items: 3');
  expect(screen.getByTestId('add-item.result-a4paperream')).toHaveTextContent('Office Supplies (A4 Paper Ream)−1+Rate : 320REAM');
  // 185 for the diesel, 40 for the courier and 320 for the paper: 545.
  expect(screen.getByTestId('add-item.total')).toHaveTextContent(`₹${92.5 * 2 + 40 + 320}`);

  // The new search brings a row that was not pressed in this test, yet it must show quantity 2,
  // because a row finds its line in the chosen list by key.
  await fireEvent.changeText(screen.getByLabelText('Search Product/Service'), 'Diesel');
  expect(await screen.findByTestId('add-item.result-diesel')).toHaveTextContent('Fuel (Diesel)−2+Rate : 92.5LTR');

  await fireEvent.press(screen.getByText('DONE'));
  expect(handedBack).toHaveLength(1);
  expect(handedBack[0].map((line) => [line.uniqueName, line.stock?.uniqueName, line.quantity, line.rate])).toEqual([
    ['fuel', 'diesel', 2, 92.5],
    ['couriercharges', undefined, 1, 40],
    ['officesupplies', 'a4paperream', 1, 320],
  ]);
  expect(services.navigation.calls).toEqual(['goBack']);
});

it('the back arrow hands nothing back', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('REMOVE Courier Charges'));
  // The removal shows in the picker's own list at once; the next steps prove that it goes no
  // further without "DONE".
  expect(screen.getByText('Items: 1')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(handedBack).toEqual([]);
  expect(services.navigation.calls).toEqual(['goBack']);
});

it('waits for its first answer with a spinner, and says when nothing matches', async () => {
  // The delay holds back the first answer, so the state before it can be observed. The wait below
  // is longer than the library's default to leave room for it.
  service.controls.fault({ route: 'search_account_filtered', kind: 'delay', delayMs: 300 });
  await renderScreen(<AddItemScreen componentId="AddItem" />, services);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Before the first answer the list is empty too, but that must not read as a search without
  // matches.
  expect(screen.queryByText('No matches')).toBeNull();
  await screen.findByTestId('add-item.result-a4paperream', {}, { timeout: 3000 });
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('Search Product/Service'), 'no such product');
  expect(await screen.findByText('No matches')).toBeTruthy();
});

it("shows the total after the company currency's symbol", async () => {
  await open('USD');
  // Only the sign changes with the currency; the amount is still 185 + 40 = 225.
  expect(screen.getByTestId('add-item.total')).toHaveTextContent(`$${92.5 * 2 + 40}`);
});

it("a line made from a receipt: the line added to an empty list takes the receipt's total, a later one its own rate", async () => {
  await renderScreen(<AddItemScreen componentId="AddItem" presetRate={1234.5} />, services);
  await fireEvent.press(await screen.findByLabelText('ADD Office Supplies (A4 Paper Ream)'));
  expect(await screen.findByText('Rate : 1234.5')).toBeTruthy();
  // Taken away, the list is empty again: the next line is the receipt's.
  await fireEvent.press(screen.getByLabelText('Fewer Office Supplies (A4 Paper Ream)'));
  // Travel & Conveyance is an account, whose own rate would be 0, so the 1234.5 expected below can
  // only come from the preset.
  await fireEvent.press(screen.getByLabelText('SELECT Travel & Conveyance'));
  await screen.findByText('Items: 1');
  await fireEvent.press(screen.getByLabelText('ADD Office Supplies (A4 Paper Ream)'));
  await screen.findByText('Items: 2');
  // The second line keeps its stock's rate: 1234.5 + 320 = 1554.5.
  expect(screen.getByTestId('add-item.total')).toHaveTextContent(`₹${1234.5 + 320}`);

  await fireEvent.press(screen.getByText('DONE'));
  expect(handedBack.map((lines) => lines.map((line) => [line.uniqueName, line.quantity, line.rate]))).toEqual([
    [
      ['travelconveyance', 1, 1234.5],
      ['officesupplies', 1, 320],
    ],
  ]);
});
