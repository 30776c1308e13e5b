/*
 * Mounts the claim screen over fake device services and a development service, then uses it as a
 * person would: pressing, typing, choosing an account and submitting from the top bar. One helper
 * makes signed-in services and a store holding the given lines, and renders the screen; tests then
 * check the drawn text, the recorded navigation and messages, the store, and the requests that
 * reached the service. Tests about drafts and recovered photos unmount the screen and render it
 * again over the same services, because what was kept lives there.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevService } from '../../../dev-service/server';
import { startForTest } from '../../../dev-service/test-support';
import type { Clock } from '../../app-services/services';
import { createFakeImagePicker, photo, type FakeImagePicker } from '../../platform/image-picker/fake';
import type { PickOutcome } from '../../platform/image-picker/port';
import { itemListListener } from '../../shared/constants/item-list-listener';
import type { AddedItem } from '../../shared/services/entry-model';
import { createAppStore, type AppStore } from '../../shared/store/store';
import { keepSignedInForClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { NewExpensesScreen } from './new-expenses-screen';
import { BUSY_TEXT, LOADING_TEXT, SUBMIT_TEXT } from './use-claim-submit';

const SCREEN_ID = 'NewExpenses';
/**
 * Together worth 2 × 150 + 1 × 99.5 = 399.5, with one line on a stock item and one on an account
 * alone.
 */
const lines: AddedItem[] = [
  { name: 'Staff Welfare', uniqueName: 'staffwelfare', stock: { name: 'Tea & Coffee', uniqueName: 'teacoffee' }, quantity: 2, rate: 150 },
  { name: 'Courier Charges', uniqueName: 'couriercharges', quantity: 1, rate: 99.5 },
];
// The service keeps no such account, so it refuses a claim with this line.
const closedAccount: AddedItem = { name: 'Closed Account', uniqueName: 'closedaccount', quantity: 1, rate: 10 };

let service: DevService;
let services: FakeServices;
let store: AppStore;

beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});

afterAll(() => service.close());

beforeEach(() => service.controls.reset());

interface OpenOptions {
  clock?: Clock;
  imagePicker?: FakeImagePicker;
  /** Another company than Northwind's head office, with no branch. */
  company?: string;
  /** Reopens this request instead of a new claim. */
  entryUniqueName?: string;
}

/** The screen with these lines over signed-in services; a new claim has read the user. */
async function open(withLines: AddedItem[] = lines, { company, entryUniqueName, ...ports }: OpenOptions = {}) {
  // Whatever remains of the options, the clock and the image picker, replaces the default fakes;
  // the address leads to the running development service.
  services = fakeServices({ ...ports, config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  if (company) {
    // Written after the sign-in and before the render, so the screen finds this company selected
    // when it first reads the settings.
    await services.settings.writeSetting('SELECTED_COMPANY_UNIQUE_NAME', company);
    await services.settings.writeSetting('SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME', null);
  }
  store = createAppStore(services);
  store.dispatch({ type: 'ADD_ITEMS', payload: withLines });
  await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} entryUniqueName={entryUniqueName} />, services, { store });
  // Waits for the person's initials, which a new claim shows once the user has been read. A
  // reopened request is not waited for, so its test can watch the loading state.
  if (!entryUniqueName) await screen.findByText('AR');
}

async function choosePayment(name: string) {
  await fireEvent.press(screen.getByTestId('new-expenses.payment'));
  await fireEvent.press(await screen.findByText(name));
}

/**
 * Sends the press straight to the screen's listener, whether or not the button is enabled. It does
 * not wait for a slow reply, so the busy state can be seen afterwards.
 */
const submit = () => act(async () => services.navigation.topBar.emitTopBarButtonPressed(SCREEN_ID, 'addEntrySubmit'));
const submitButton = () => services.navigation.topBar.topBarButtonsOf(SCREEN_ID)?.[0];
const alertTitles = () => services.fakes.messages.shown.map((m) => (m.kind === 'alert' ? m.title : m.message));
/**
 * Counts the requests that reached the service, including those it refused, so a second send would
 * show up here.
 */
const entriesReceived = () => service.controls.requests().filter((request) => request.route === 'createEntry');

it('shows the lines, their total and the person', async () => {
  await open();
  expect(screen.getByText('Staff Welfare ( Tea & Coffee )  : ')).toBeTruthy();
  expect(screen.getByText('2 x ₹150')).toBeTruthy();
  expect(screen.getByText('1 x ₹99.5')).toBeTruthy();
  // 2 × 150 + 1 × 99.5 = 399.5. The total is padded to two decimals, while the rates in the lines
  // above are not.
  expect(screen.getByTestId('new-expenses.total')).toHaveTextContent('₹399.50');
  expect(screen.getByText('AR')).toBeTruthy();
});

// In the first case both the payment and the lines are missing, and the single message expected
// shows that the payment is checked first and ends the submit.
it.each([
  ['no mode of payment, even without lines', [], null, 'Please select an account'],
  ['a mode of payment and no lines', [], 'Cash', 'Please add transactions'],
])('the submit checks: %s', async (_case, withLines, payment, message) => {
  await open(withLines);
  if (payment) await choosePayment(payment);
  await submit();
  expect(services.fakes.messages.shown).toEqual([expect.objectContaining({ message })]);
  expect(entriesReceived()).toEqual([]);
});

it('while busy the button shows it and presses do nothing; a refusal lowers it and keeps the form', async () => {
  // The service takes its time before it answers.
  service.controls.fault({ route: 'createEntry', kind: 'delay', delayMs: 400 });
  await open([lines[0], closedAccount]);
  await choosePayment('Cash');
  expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true });

  await submit();
  expect(submitButton()).toMatchObject({ text: BUSY_TEXT, enabled: false });
  expect(screen.getByTestId('new-expenses.busy')).toBeTruthy();
  // This press bypasses the disabled button, so the screen itself has to ignore it while a claim
  // is on its way. The single entry received, counted below, proves that it does.
  await submit();

  await waitFor(() => expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true }), { timeout: 5000 });
  expect(entriesReceived()).toHaveLength(1);
  expect(screen.queryByTestId('new-expenses.busy')).toBeNull();
  // Android shows the refusal in the screen's own toast, elsewhere it is a "Failed" alert.
  const refusal = /unknown account "closedaccount"/;
  if (Platform.OS === 'android') {
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(services.fakes.messages.shown).toEqual([]);
  } else {
    expect(alertTitles()).toEqual(['Failed']);
    expect(screen.queryByText(refusal)).toBeNull();
  }
  expect(screen.getByText('Cash')).toBeTruthy();
  expect(store.getState().app.addedItems).toHaveLength(2);
});

it('writes handed-back lines to the store, opens the picker and editor, and empties the lines on close', async () => {
  await open([]);
  // Plays the part of the screen that hands lines back: the event carries the list, and the screen
  // is expected to put it in the store and draw it.
  await act(async () => services.events.emit(itemListListener.UPDATEITEMSLIST, [lines[1]]));
  expect(screen.getByText('1 x ₹99.5')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('new-expenses.line-couriercharges'));
  await fireEvent.press(screen.getByTestId('new-expenses.add-expenses'));
  // The company currency goes along, for the amounts the editor and the picker show.
  expect(services.navigation.calls).toEqual([`showeditItemScreen:${SCREEN_ID},${JSON.stringify(lines[1])},INR`, `showAddItemScreen:${SCREEN_ID},INR`]);
  // Closing the screen must empty the lines, or the next claim would open with those of this one.
  await act(async () => screen.unmount());
  expect(store.getState().app.addedItems).toEqual([]);
});

it('the date opens at today with no bounds; the picked day shows with the link back to today', async () => {
  // The clock stands at 09:00 on 10 March 2026 (months count from 0), so "Today" and the picker's
  // opening value do not depend on the day the test runs.
  await open([], { clock: { now: () => new Date(2026, 2, 10, 9).getTime() } });
  expect(screen.getByTestId('new-expenses.date')).toHaveTextContent('Today');
  expect(screen.getByText('Yesterday?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('new-expenses.date'));
  expect(screen.getByTestId('picker-Date of the claim')).toHaveTextContent('value 10/3/2026 min none max none');
  await fireEvent.press(screen.getByLabelText('pick'));
  expect(screen.queryByTestId('picker-Date of the claim')).toBeNull();
  expect(screen.getByTestId('new-expenses.date')).toHaveTextContent('3 Mar');
  // The link offers the other day: "Yesterday?" while today is chosen, "Today?" once the 3rd has
  // been picked. Pressing it returns the claim to the clock's day.
  await fireEvent.press(screen.getByText('Today?'));
  expect(screen.getByTestId('new-expenses.date')).toHaveTextContent('Today');
});

it('attaches the gallery photos in order and removes the one touched', async () => {
  const photos = ['a', 'b', 'c'].map((name) => photo(`file:///dcim/${name}`));
  await open([], { imagePicker: createFakeImagePicker({ library: { kind: 'picked', photos } }) });
  await fireEvent.press(screen.getByTestId('new-expenses.select-image'));
  await fireEvent.press(screen.getByText('Select Image'));
  await screen.findByTestId('new-expenses.picture-2');
  await fireEvent.press(screen.getByLabelText('Remove picture 2'));
  // Test ids count from 0 and labels from 1. Removing the second of a, b and c moves c from index
  // 2 to index 1, so "picture-2" is gone and "Open picture 2" now opens c.
  expect(screen.queryByTestId('new-expenses.picture-2')).toBeNull();
  expect(screen.getByTestId('new-expenses.picture-1')).toBeTruthy();
  expect(screen.getByLabelText('Open picture 2')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Open picture 2'));
  // Each picture is a copy in the app's own storage, which a restart keeps.
  expect(services.fakes.imagePicker.opened.map((picture) => picture.path)).toEqual(['file:///documents/claim-pictures/kept-3-shrunk-3-c.jpg']);
});

it("shows a USD company's amounts after its own symbol", async () => {
  await open(lines, { company: 'soloconsulting' });
  // Waited for, because the symbol depends on the selected company and may arrive after the first
  // render; the checks that follow rely on it being there.
  expect(await screen.findByText('2 x $150')).toBeTruthy();
  expect(screen.getByText('1 x $99.5')).toBeTruthy();
  expect(screen.getByText('Total Amount $')).toBeTruthy();
  expect(screen.getByTestId('new-expenses.total')).toHaveTextContent('$399.50');
  expect(screen.queryByText(/₹/)).toBeNull();
  await fireEvent.press(screen.getByTestId('new-expenses.add-expenses'));
  expect(services.navigation.calls).toEqual([`showAddItemScreen:${SCREEN_ID},USD`]);
});

it('the account dialog waits with a spinner for its first answer, and says when nothing matches', async () => {
  // The account map's search and the dialog's own both take their time.
  service.controls.fault({ route: 'search_account', kind: 'delay', delayMs: 300, times: 2 });
  await open([]);
  await fireEvent.press(screen.getByTestId('new-expenses.payment'));
  // Until the first answer arrives the dialog must show that it is waiting, not an empty list that
  // could be taken for a search without results.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Petty Cash - Head Office', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('No matches')).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('Search Account'), 'no such account');
  expect(await screen.findByText('No matches')).toBeTruthy();
  // "others" stays on offer when the search finds nothing, so a claim can still be given a mode of
  // payment.
  expect(screen.getByText('others')).toBeTruthy();
});

it('a request being read in shows the button as loading, not sending', async () => {
  // The delay keeps the reading long enough to catch the loading text. The button is disabled
  // during it, so a half-filled form cannot be submitted from there.
  service.controls.fault({ route: 'getEntryDetails', kind: 'delay', delayMs: 300 });
  await open([], { entryUniqueName: 'pcr-nw-head-office-001' });
  await waitFor(() => expect(submitButton()).toMatchObject({ text: LOADING_TEXT, enabled: false }));
  await waitFor(() => expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true }), { timeout: 5000 });
  expect(screen.getByText('Petty Cash - Head Office')).toBeTruthy();
});

describe('a picture the device has no viewer for', () => {
  it.each([
    ['Close', async () => fireEvent.press(screen.getByLabelText('Close'))],
    ["the system's back action", async () => fireEvent(screen.getByTestId('picture-viewer'), 'requestClose')],
  ])('is shown full screen and whole until %s closes it', async (_case, close) => {
    // This picker reports that no viewer took the picture, which leaves the screen to draw it
    // itself.
    const picker = createFakeImagePicker({ library: { kind: 'picked', photos: [photo('file:///dcim/a')] }, viewer: 'show-in-app' });
    await open([], { imagePicker: picker });
    await fireEvent.press(screen.getByTestId('new-expenses.select-image'));
    await fireEvent.press(screen.getByText('Select Image'));
    await fireEvent.press(await screen.findByLabelText('Open picture 1'));
    const image = await screen.findByTestId('picture-viewer.image');
    // "contain" scales the picture to fit without cropping. The address is that of the app's own
    // shrunk copy, not of the gallery file.
    expect(image.props).toMatchObject({ resizeMode: 'contain', source: { uri: 'file:///documents/claim-pictures/kept-1-shrunk-1-a.jpg' } });
    expect(screen.getByTestId('picture-viewer').props).toMatchObject({ visible: true, presentationStyle: 'fullScreen' });
    await close();
    expect(screen.queryByTestId('picture-viewer.image')).toBeNull();
    expect(screen.getByTestId('new-expenses.picture-0')).toBeTruthy();
  });

  it('is not drawn when a viewer app took it', async () => {
    await open([], { imagePicker: createFakeImagePicker({ library: { kind: 'picked', photos: [photo('file:///dcim/a')] } }) });
    await fireEvent.press(screen.getByTestId('new-expenses.select-image'));
    await fireEvent.press(screen.getByText('Select Image'));
    await fireEvent.press(await screen.findByLabelText('Open picture 1'));
    // The picker was asked once and took the picture, so drawing it in the app too would show it
    // twice.
    expect(services.fakes.imagePicker.opened).toHaveLength(1);
    expect(screen.queryByTestId('picture-viewer.image')).toBeNull();
  });
});

describe('a camera photo the system left pending', () => {
  const left = photo('file:///cache/ImagePicker/left.jpg');
  const pending: PickOutcome = { kind: 'picked', photos: [left] };

  it('is shrunk and attached when the first claim of the run opens, and only then', async () => {
    await open([], { imagePicker: createFakeImagePicker({ pending }) });
    expect(await screen.findByTestId('new-expenses.picture-0')).toBeTruthy();
    expect(services.fakes.imagePicker.shrunk).toEqual([left]);
    // The second claim is rendered directly and not through open(), which would make new services
    // and lose the draft the photo went into.
    await act(async () => screen.unmount());

    // The next claim has it from the draft it went into; the system is not asked again.
    await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} />, services, { store });
    await screen.findByText('AR');
    expect(await screen.findByText('Draft restored')).toBeTruthy();
    expect(screen.getByTestId('new-expenses.picture-0')).toBeTruthy();
    expect(screen.queryByTestId('new-expenses.picture-1')).toBeNull();
    // Still one: the photo came back from the draft, and a second pickup would have shrunk it
    // again and attached it twice.
    expect(services.fakes.imagePicker.shrunk).toHaveLength(1);
  });

  it('stays after the pictures of a request being read in', async () => {
    // Holds the request back for 200 ms, so the recovered photo has time to be ready first. Its
    // place after the request's pictures must not depend on which arrives sooner.
    service.controls.fault({ route: 'getEntryDetails', kind: 'delay', delayMs: 200 });
    await open([], { imagePicker: createFakeImagePicker({ pending }), entryUniqueName: 'pcr-nw-head-office-001' });
    await waitFor(() => expect(submitButton()).toMatchObject({ text: SUBMIT_TEXT, enabled: true }), { timeout: 5000 });
    expect(screen.getByText('Petty Cash - Head Office')).toBeTruthy();
    // The request's own pictures first, then the recovered photo.
    const addresses = screen.getAllByTestId(/^new-expenses\.picture-\d+\.image$/).map((image) => image.props.source.uri);
    expect(addresses).toEqual([
      expect.stringMatching(/^file:\/\/\/documents\/claim-pictures\/kept-\d-.+\.png$/),
      expect.stringMatching(/^file:\/\/\/documents\/claim-pictures\/kept-\d-shrunk-1-left\.jpg\.jpg$/),
    ]);
  });

  it('too large after shrinking is told as a picked one is, and not attached', async () => {
    // The size is set for the shrunk photo, so the limit is shown to apply to the result of
    // shrinking.
    await open([], { imagePicker: createFakeImagePicker({ pending, shrunkSizes: { [left.uri]: 2_000_000 } }) });
    await waitFor(() => expect(alertTitles()).toEqual(['1 File exceeded size']));
    expect(screen.queryByTestId('new-expenses.picture-0')).toBeNull();
  });
});

describe('the draft', () => {
  // Looked up at each use, because rendering the screen again replaces the field.
  const described = () => screen.getByLabelText('Description/Comments');

  it('keeps what was typed, brings it back with the notice on the next new claim, and deletes it only after asking', async () => {
    await open([]);
    await fireEvent.changeText(described(), 'Taxi to the client');
    // Saving happens some time after the typing. Waiting for the count makes sure the draft is
    // stored before the screen closes, so the text seen later comes from storage.
    await waitFor(async () => expect(await services.claims.draftCount('asharao2026')).toBe(1));
    await act(async () => screen.unmount());

    await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} />, services, { store });
    expect(await screen.findByText('Draft restored')).toBeTruthy();
    expect(described().props.value).toBe('Taxi to the client');

    await fireEvent.press(screen.getByText('Discard draft'));
    // Cancel is tried first, to show that the press on "Discard draft" deletes nothing until it is
    // confirmed.
    await act(async () => services.fakes.messages.press('Cancel'));
    expect(described().props.value).toBe('Taxi to the client');
    await fireEvent.press(screen.getByText('Discard draft'));
    await act(async () => services.fakes.messages.press('Discard'));
    await waitFor(() => expect(described().props.value).toBe(''));
    expect(screen.queryByText('Draft restored')).toBeNull();
    expect(await services.claims.draftCount('asharao2026')).toBe(0);
  });

  it('is not replaced by an opened request unless the user says so', async () => {
    await open([]);
    await fireEvent.changeText(described(), 'Unsent taxi');
    await waitFor(async () => expect(await services.claims.draftCount('asharao2026')).toBe(1));
    await act(async () => screen.unmount());

    await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} entryUniqueName="pcr-nw-head-office-001" />, services, { store });
    // The request must not fill the form before this question is answered, as that would overwrite
    // the unsent text.
    await waitFor(() => expect(alertTitles()).toContain('Unsent draft'));
    await act(async () => services.fakes.messages.press('Keep draft'));
    // Keeping the draft closes the screen again instead of opening the request, and the draft
    // count below is still 1.
    await waitFor(() => expect(services.navigation.calls).toContain(`pop:${JSON.stringify({ componentId: SCREEN_ID })}`));
    expect(await services.claims.draftCount('asharao2026')).toBe(1);
    expect(entriesReceived()).toEqual([]);
  });
});
