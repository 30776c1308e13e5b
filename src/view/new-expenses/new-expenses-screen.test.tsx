import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAddItemScreen, showeditItemScreen } from '../../navigation/navigation-operations';
import { emitTopBarButtonPressed, topBarButtonsOf } from '../../navigation/top-bar-events';
import { fakePorts } from '../../platform/fakes';
import { createRecordingMessages } from '../../platform/messages/fake';
import { installPorts } from '../../platform/registry';
import { itemListListener } from '../../shared/constants/item-list-listener';
import { appEvents } from '../../shared/events/event-bus';
import { postEntry, searchAccount, searchAccountFiltered } from '../../shared/services/entry-creation-service';
import type { AddedItem } from '../../shared/services/entry-model';
import type { Envelope } from '../../shared/services/envelope';
import { createAppStore, type AppStore } from '../../shared/store/store';
import { NewExpensesScreen } from './new-expenses-screen';
import { BUSY_TEXT, SUBMIT_TEXT } from './use-new-expenses';

jest.mock('../../navigation/navigation-operations');
jest.mock('../../platform/image-picker/image-picker-access', () => ({ imagePicker: jest.fn() }));
jest.mock('../../shared/services/picture-cache', () => ({ pictureAddress: (location: string) => `file://${location}` }));
jest.mock('../../shared/services/entry-report-service', () => ({
  getCompanyDetails: jest.fn(async () => ({ countryV2: { currency: { code: 'INR' } } })),
  getEntryDetails: jest.fn(),
  getImage: jest.fn(),
}));
jest.mock('../../shared/services/entry-creation-service', () => ({
  ...jest.requireActual('../../shared/services/entry-creation-service'),
  searchAccount: jest.fn(),
  searchAccountFiltered: jest.fn(),
  getUserName: jest.fn(async () => 'asha rao'),
  postEntry: jest.fn(),
  uploadImages: jest.fn(),
  attachedFileAddress: jest.fn(),
}));

const SCREEN_ID = 'NewExpenses';
const lines: AddedItem[] = [
  { name: 'Staff Welfare', uniqueName: 'staffwelfare', stock: { name: 'Tea & Coffee', uniqueName: 'teacoffee' }, quantity: 2, rate: 150 },
  { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 99.5 },
];
const payments = { status: 'success', body: { results: [{ name: 'Cash', uniqueName: 'cash' }] } };

let store: AppStore;
let messages: ReturnType<typeof createRecordingMessages>;

beforeEach(() => {
  messages = createRecordingMessages();
  installPorts(fakePorts({ messages }));
  store = createAppStore();
  jest.mocked(searchAccount).mockResolvedValue(payments);
  jest.mocked(searchAccountFiltered).mockResolvedValue({ status: 'success', body: { results: [] } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open(withLines: AddedItem[] = lines) {
  store.dispatch({ type: 'ADD_ITEMS', payload: withLines });
  await render(
    <Provider store={store}>
      <NewExpensesScreen componentId={SCREEN_ID} />
    </Provider>,
  );
  await act(async () => undefined);
}

async function choosePayment(name: string) {
  await fireEvent.press(screen.getByTestId('new-expenses.payment'));
  await act(async () => undefined);
  await fireEvent.press(screen.getByText(name));
}

const submit = () => act(async () => emitTopBarButtonPressed(SCREEN_ID, 'addEntrySubmit'));
const submitButton = () => topBarButtonsOf(SCREEN_ID)?.[0];
const alertTitles = () => messages.shown.map((m) => (m.kind === 'alert' ? m.title : m.message));

it('shows the lines, their total and the person', async () => {
  await open();
  expect(screen.getByText('Staff Welfare ( Tea & Coffee )  : ')).toBeTruthy();
  expect(screen.getByText('2 x ₹150')).toBeTruthy();
  expect(screen.getByText('1 x ₹99.5')).toBeTruthy();
  expect(screen.getByTestId('new-expenses.total')).toHaveTextContent('₹399.50');
  expect(screen.getByText('AR')).toBeTruthy();
});

it.each([
  ['no mode of payment, even without lines', [], null, 'Please select an account'],
  ['a mode of payment and no lines', [], 'Cash', 'Please add transactions'],
])('the submit checks: %s', async (_case, withLines, payment, message) => {
  await open(withLines);
  if (payment) await choosePayment(payment);
  await submit();
  expect(messages.shown).toEqual([expect.objectContaining({ message })]);
  expect(postEntry).not.toHaveBeenCalled();
});

it('while busy the button shows it and presses do nothing; a refusal lowers it and keeps the form', async () => {
  let answer!: (reply: Envelope) => void;
  jest.mocked(postEntry).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await choosePayment('Cash');
  expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true });

  await submit();
  expect(submitButton()).toMatchObject({ text: BUSY_TEXT, enabled: false });
  expect(screen.getByTestId('new-expenses.busy')).toBeTruthy();
  await submit();
  expect(postEntry).toHaveBeenCalledTimes(1);

  await act(async () => answer({ status: 'error', body: null, message: 'Entry date is locked' }));
  expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true });
  expect(screen.queryByTestId('new-expenses.busy')).toBeNull();
  expect(alertTitles()).toEqual(['Failed']);
  expect(screen.getByText('Cash')).toBeTruthy();
  expect(store.getState().app.addedItems).toHaveLength(2);
});

it('writes handed-back lines to the store, opens the picker and editor, and empties the lines on close', async () => {
  await open([]);
  await act(async () => appEvents.emit(itemListListener.UPDATEITEMSLIST, [lines[1]]));
  expect(screen.getByText('1 x ₹99.5')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('new-expenses.line-couriercharges'));
  expect(showeditItemScreen).toHaveBeenCalledWith(SCREEN_ID, lines[1]);
  await fireEvent.press(screen.getByTestId('new-expenses.add-expenses'));
  expect(showAddItemScreen).toHaveBeenCalledWith(SCREEN_ID);
  await act(async () => screen.unmount());
  expect(store.getState().app.addedItems).toEqual([]);
});
