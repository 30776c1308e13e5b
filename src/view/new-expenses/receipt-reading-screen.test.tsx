/*
 * Drives the whole new-expenses screen through attaching receipts and acting on what their text
 * suggests. The dev service runs for the whole file and is reset before each test, while the
 * gallery, the clock and the text recognition are scripted. A test builds a recogniser, passes it
 * to `open`, attaches the gallery's photos, and then checks thumbnail notes and suggestions. Held
 * names let it look at the screen while a reading is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevService } from '../../../dev-service/server';
import { startForTest } from '../../../dev-service/test-support';
import { createFakeImagePicker, photo, type FakeImagePicker } from '../../platform/image-picker/fake';
import type { Picture } from '../../platform/image-picker/port';
import type { TextRecognition } from '../../platform/text-recognition/port';
import { TYPOGRAPHY } from '../../shared/constants/typography';
import type { AddedItem } from '../../shared/services/entry-model';
import { createAppStore, type AppStore } from '../../shared/store/store';
import { keepSignedInForClaim } from '../../test-support/claim-test-kit';
import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { sendThroughNodeHttp } from '../../test-support/node-http-fetch';
import { renderScreen } from '../../test-support/render-screen';
import { NewExpensesScreen } from './new-expenses-screen';
import { READING_LIMIT_MS } from './receipt-reading';

const SCREEN_ID = 'NewExpenses';
/**
 * Months count from 0 here, so 11 is December. The receipt below is dated four days earlier, which
 * makes its date eligible for the offer.
 */
const TODAY = new Date(2026, 11, 20, 9, 15);
/**
 * Several amounts compete: 1,175.00 plus 59.50 GST gives the grand total of 1,234.50, and that
 * last figure is the one expected on screen.
 */
const RECEIPT = `FRESH BASKET STORES
Date: 16/12/2026 Time: 14:32
Basmati Rice 5kg 1 640.00
Sub Total 1,175.00
GST 59.50
Grand Total ₹1,234.50
Thank you, visit again`;
const NO_TOTAL = 'CITY PARKING\nThank you';
const RECEIPT_TOTAL = 'Receipt total ₹1,234.50';

/**
 * Answers by the name of the photo a picture was made from; a picture it has no text for cannot be
 * read. Names in `held` wait until `release` answers them.
 */
function recogniser(texts: Record<string, string>, held: string[] = []) {
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  const nameOf = (picture: Picture) => picture.path.replace(/^.*shrunk-\d+-/, '').replace(/\.jpg$/, '');
  return {
    asked: () => asked.map((path) => nameOf({ path, mime: 'image/jpeg' })),
    // Runs inside `act` so the state changes that follow the answer are applied before the test
    // goes on. A name nobody has asked about yet is ignored.
    release: (name: string) => act(async () => waiting.get(name)?.()),
    recognise(picture: Picture) {
      const name = nameOf(picture);
      // Recorded before the held check, so a reading that never gets its answer still counts as
      // asked.
      asked.push(picture.path);
      const answer = () => (Object.hasOwn(texts, name) ? Promise.resolve(texts[name]) : Promise.reject(new Error('The picture could not be read')));
      if (!held.includes(name)) return answer();
      // The answer is worked out only at release, so a held name without a text rejects then, just
      // as an unheld one does at once.
      return new Promise<string>((resolve, reject) => waiting.set(name, () => answer().then(resolve, reject)));
    },
  } satisfies TextRecognition & Record<string, unknown>;
}

let service: DevService;
let services: FakeServices<{ textRecognition: TextRecognition; imagePicker: FakeImagePicker }>;
let store: AppStore;

beforeAll(async () => {
  sendThroughNodeHttp();
  service = await startForTest();
});

afterAll(() => service.close());

beforeEach(() => service.controls.reset());

// One test installs fake timers; restoring them here keeps them out of later tests even when that
// test fails midway.
afterEach(() => jest.useRealTimers());

/** A new claim on 20 Dec 2026 with these lines, whose gallery gives photos of these names. */
async function open(textRecognition: TextRecognition, withLines: AddedItem[] = [], names: string[] = ['receipt']) {
  const imagePicker = createFakeImagePicker({ library: { kind: 'picked', photos: names.map((name) => photo(`file:///dcim/${name}`)) } });
  services = fakeServices({ textRecognition, imagePicker, clock: { now: () => TODAY.getTime() }, config: { apiBaseUrl: service.apiBase } });
  await keepSignedInForClaim(services, service);
  store = createAppStore(services);
  // The lines go in before rendering, so the screen starts with them and never passes through the
  // state without lines.
  store.dispatch({ type: 'ADD_ITEMS', payload: withLines });
  await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} />, services, { store });
  await screen.findByText('AR');
}

/**
 * Returns once the first thumbnail is there. Readings may still be running, so tests wait for
 * their results themselves.
 */
async function attachFromGallery() {
  await fireEvent.press(screen.getByTestId('new-expenses.select-image'));
  await fireEvent.press(screen.getByText('Select Image'));
  await screen.findByTestId('new-expenses.picture-0');
}

/**
 * Null both for a picture without a note and for a position without a picture, so a null check
 * alone does not prove the picture is shown.
 */
const note = (position: number) => screen.queryByTestId(`new-expenses.picture-${position}.note`);

it('reads an attached receipt in the background and offers its total as the first line', async () => {
  // Held so that the "Reading…" state can be observed before the answer arrives.
  const reader = recogniser({ receipt: RECEIPT }, ['receipt']);
  await open(reader);
  await attachFromGallery();
  expect(note(0)).toHaveTextContent('Reading…');
  expect(screen.getByTestId('new-expenses.picture-0')).toHaveProp('accessibilityState', { busy: true });
  expect(screen.queryByText(RECEIPT_TOTAL)).toBeNull();

  await reader.release('receipt');
  expect(await screen.findByText(RECEIPT_TOTAL)).toBeTruthy();
  expect(note(0)).toBeNull();
  expect(screen.getByTestId('new-expenses.picture-0')).toHaveProp('accessibilityState', { busy: false });
  // With no line yet there is no claim total to differ from.
  expect(screen.queryByText('The claim total differs from the receipt')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Add as a line'));
  // The rate is passed on as the plain number 1234.5, not as the formatted text of the row.
  expect(services.navigation.calls).toEqual([`showAddItemScreen:${SCREEN_ID},INR,1234.5`]);
  expect(reader.asked()).toEqual(['receipt']);
});

// 2 × 617.25 is exactly 1,234.50 and gives no warning; 1 × 1,200 differs and does. In both cases
// the claim already has a line, so none is offered.
it.each<[string, AddedItem[], boolean]>([
  ['add up to it', [{ name: 'Groceries', uniqueName: 'groceries', quantity: 2, rate: 617.25 }], false],
  ['add up to another amount', [{ name: 'Groceries', uniqueName: 'groceries', quantity: 1, rate: 1200 }], true],
])('lines that %s: the receipt total row warns only then, and offers no line', async (_case, withLines, differs) => {
  await open(recogniser({ receipt: RECEIPT }), withLines);
  await attachFromGallery();
  const row = await screen.findByTestId('new-expenses.receipt-total-text');
  expect(row).toHaveTextContent(RECEIPT_TOTAL);
  expect(row).toHaveStyle({ color: differs ? TYPOGRAPHY.COLOR.Warning : TYPOGRAPHY.COLOR.DefaultSelected });
  expect(screen.queryByText('The claim total differs from the receipt') !== null).toBe(differs);
  expect(screen.queryByLabelText('Add as a line')).toBeNull();
});

// Both answers end the offer, for different reasons: after "Use" the claim is no longer dated
// today, and after "Keep" that picture's date counts as declined.
it.each<[string, string, string]>([
  ['"Use" sets the claim to it', "Use the receipt's date", '16 Dec'],
  ['"Keep" leaves the claim on today', "Keep the claim's date", 'Today'],
])("offers the receipt's date while the claim is dated today: %s", async (_case, button, label) => {
  await open(recogniser({ receipt: RECEIPT }));
  await attachFromGallery();
  expect(await screen.findByText("Use the receipt's date (16 Dec 2026)?")).toBeTruthy();
  expect(screen.getByTestId('new-expenses.date')).toHaveTextContent('Today');

  await fireEvent.press(screen.getByLabelText(button));
  expect(screen.getByTestId('new-expenses.date')).toHaveTextContent(label);
  expect(screen.queryByTestId('new-expenses.receipt-date')).toBeNull();
  expect(screen.getByText(RECEIPT_TOTAL)).toBeTruthy();
});

it('a picture that cannot be read says so and suggests nothing; one read with nothing in it shows nothing', async () => {
  // `blurred` has no text, so its reading rejects. `parking` is read successfully but names
  // neither a total nor a date, which is not an error and leaves no note.
  await open(recogniser({ parking: NO_TOTAL }), [], ['blurred', 'parking']);
  await attachFromGallery();
  await waitFor(() => expect(note(0)).toHaveTextContent('Could not read this receipt'));
  await waitFor(() => expect(note(1)).toBeNull());
  expect(screen.getByTestId('new-expenses.picture-0')).toHaveProp('accessibilityState', { busy: false });
  expect(screen.queryByTestId('new-expenses.receipt-total')).toBeNull();
  expect(screen.queryByTestId('new-expenses.receipt-date')).toBeNull();
  expect(screen.queryByLabelText('Add as a line')).toBeNull();
});

it(`gives a picture up after ${READING_LIMIT_MS / 1000} s and reads the next`, async () => {
  // Both pictures carry the same receipt, so a late answer wrongly counted would show as 2,469.00
  // instead of 1,234.50.
  const reader = recogniser({ slow: RECEIPT, receipt: RECEIPT }, ['slow']);
  await open(reader, [], ['slow', 'receipt']);
  // Only the timers: the dev service's sockets keep their own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Attaching starts the first reading and its time limit, so the fake timers have to be in place
  // before this.
  await attachFromGallery();
  expect(note(0)).toHaveTextContent('Reading…');
  expect(note(1)).toHaveTextContent('Reading…');
  await act(async () => jest.advanceTimersByTime(READING_LIMIT_MS - 1));
  expect(note(0)).toHaveTextContent('Reading…');
  // The second picture is not asked for while the first holds the reader, even one millisecond
  // before the limit.
  expect(reader.asked()).toEqual(['slow']);

  await act(async () => jest.advanceTimersByTime(1));
  expect(note(0)).toHaveTextContent('Could not read this receipt');
  await waitFor(() => expect(note(1)).toBeNull());
  expect(reader.asked()).toEqual(['slow', 'receipt']);
  // Its answer after the limit is not taken: one receipt counts.
  await reader.release('slow');
  expect(note(0)).toHaveTextContent('Could not read this receipt');
  expect(screen.getByText(RECEIPT_TOTAL)).toBeTruthy();
});

it('leaving the screen stops the readings: a late answer changes nothing and the next picture is not read', async () => {
  const reader = recogniser({ first: RECEIPT, second: RECEIPT }, ['first']);
  await open(reader, [], ['first', 'second']);
  await attachFromGallery();
  // Unmounting while `first` is pending is the point: its answer then arrives at a closed reader,
  // which must not go on to `second`.
  await act(async () => screen.unmount());
  await reader.release('first');
  expect(reader.asked()).toEqual(['first']);
});

it("a draft's pictures are read again when it comes back", async () => {
  const reader = recogniser({ receipt: RECEIPT });
  await open(reader);
  await attachFromGallery();
  await screen.findByText(RECEIPT_TOTAL);
  // Waits until the draft is stored; leaving earlier could mean there is nothing to restore.
  await waitFor(async () => expect(await services.claims.draftCount('asharao2026')).toBe(1));
  await act(async () => screen.unmount());

  await renderScreen(<NewExpensesScreen componentId={SCREEN_ID} />, services, { store });
  expect(await screen.findByText('Draft restored')).toBeTruthy();
  expect(await screen.findByText(RECEIPT_TOTAL)).toBeTruthy();
  // Asked twice because a new reader starts with no readings, so the restored picture is waiting
  // again.
  expect(reader.asked()).toEqual(['receipt', 'receipt']);
});
