/*
 * Renders the period picker against fake services and checks which period it hands to `showHome`,
 * and what is stored at that moment. The clock is held at 31 March 2026, and the `showHome` spy
 * copies the stored period name into a shared array, so a write that finished before the
 * navigation can be told from a late one. The tests cover the named periods, the custom days with
 * their dialogs, and the change of tab by tap or swipe.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, type FakeServices } from '../../test-support/fake-services';
import { renderScreen } from '../../test-support/render-screen';
import { DatePickerScreen } from './date-picker-screen';

/**
 * Months count from zero, so this is 31 March: the last day of a month and of a quarter, and a day
 * that February lacks.
 */
const TODAY = new Date(2026, 2, 31, 10, 0);

let services: FakeServices;
const storedAtShowHome: (string | undefined)[] = [];

beforeEach(() => {
  services = fakeServices({ clock: { now: () => TODAY.getTime() } });
  // Emptied in place, because the spy and the tests share this one array; entries of an earlier
  // test would otherwise break the `toEqual` checks.
  storedAtShowHome.length = 0;
  jest.spyOn(services.navigation, 'showHome').mockImplementation(() => {
    // Read during the call itself: a look at the storage after the press would also accept a name
    // written too late.
    storedAtShowHome.push(services.fakes.keyValue.snapshot().SELECTED_PERIOD_NAME);
  });
});

async function renderPicker() {
  await renderScreen(
    <DatePickerScreen componentId="datePicker-1" startDate="01-03-2026" endDate="10-03-2026" setActiveDateFilter="custom" />,
    services,
  );
  // The dot depends on a setting read after mounting, so its promise has to settle before a test
  // looks for it.
  await act(async () => undefined);
}

// Values are stored as JSON text, hence the inner quotes. With nothing stored the tab falls back
// to `TM`.
it.each([
  [undefined, 'TM'],
  ['"LQ"', 'LQ'],
])('with %p stored, marks %s', async (stored, marked) => {
  if (stored) await services.fakes.keyValue.setItem('SELECTED_PERIOD_NAME', stored);
  await renderPicker();
  expect(screen.getByTestId(`datePicker.dot-${marked}`)).toBeTruthy();
  expect(screen.getAllByTestId(/^datePicker\.dot-/)).toHaveLength(1);
});

// Seen from 31 March, last month ends on the 28th, and last quarter lies wholly in 2025.
it.each([
  ['This Month', '"TM"', ['01-03-2026', '31-03-2026', 'default']],
  ['Last Month', '"LM"', ['01-02-2026', '28-02-2026', 'default']],
  ['This Quarter to Date', '"TQ"', ['01-01-2026', '31-03-2026', 'TQ']],
  ['Last Quarter', '"LQ"', ['01-10-2025', '31-12-2025', 'TQ']],
])('"%s" is written as %s before the list for its days is shown', async (title, code, args) => {
  await renderPicker();
  await fireEvent.press(screen.getByRole('radio', { name: title }));
  expect(services.navigation.showHome).toHaveBeenCalledWith(...args);
  expect(storedAtShowHome).toEqual([code]);
});

it('bounds each day by the other, and turns any range into a custom one', async () => {
  // Stored only so that the last check can show that Done removes it.
  await services.fakes.keyValue.setItem('SELECTED_PERIOD_NAME', '"TM"');
  await renderPicker();
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom' }));
  expect(screen.getByText('01 Mar 26')).toBeTruthy();
  expect(screen.getByText('10 Mar 26')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Start Date 01 Mar 26' }));
  expect(screen.getByText('value 1/3/2026 min none max 10/3/2026')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'pick' }));
  expect(screen.getByText('03 Mar 26')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'End Date 10 Mar 26' }));
  // The lower bound is the day just picked, 3 March, not the 1 March the screen was opened with.
  expect(screen.getByText('value 10/3/2026 min 3/3/2026 max none')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'cancel picker' }));
  expect(screen.queryByTestId('picker-End Date')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(services.navigation.showHome).toHaveBeenCalledWith('03-03-2026', '10-03-2026', 'custom');
  // One entry holding `undefined`: the name was already gone when the list was shown.
  expect(storedAtShowHome).toEqual([undefined]);
});

// Empty strings count as no period. One month back from 31 March would be 31 February, which rolls
// over to 3 March in a month of 28 days.
it('opened without a period, offers one month back to today', async () => {
  await renderScreen(<DatePickerScreen componentId="datePicker-1" startDate="" endDate="" />, services);
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom' }));
  expect(screen.getByRole('button', { name: 'Start Date 03 Mar 26' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'End Date 31 Mar 26' })).toBeTruthy();
});

/** A finger moving from `from` to `to` across the pages, as the responder system reports it. */
async function swipeAcross(from: number, to: number) {
  const pages = screen.getByTestId('datePicker.tab-pages');
  // The first stretch wins the move for the pages; the rest is the swipe they measure.
  const start = from + Math.sign(to - from) * 20;
  // React Native's gesture state is worked out from `touchHistory`, not from `nativeEvent`, so
  // both carry the same position and time.
  const event = (previous: number, x: number, time: number) => ({
    nativeEvent: { touches: [{ pageX: x, pageY: 300 }], changedTouches: [], pageX: x, pageY: 300, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: from,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previous,
          previousPageY: 300,
          previousTimeStamp: time - 50,
        },
      ],
    },
  });
  // The responder system asks the pages, as a row's ancestor, to take the move, and then hands it over.
  type Handler = (touch: ReturnType<typeof event>) => boolean | undefined;
  const handler = (name: string) => (pages.props as Record<string, Handler>)[name]; // Props of a host view are untyped.
  await act(async () => {
    // If the pages refuse the move here, the test stops, since the handlers below would then be
    // called for a touch they never owned.
    expect(handler('onMoveShouldSetResponderCapture')(event(from, start, 50))).toBe(true);
    handler('onResponderGrant')(event(from, start, 50));
    handler('onResponderMove')(event(start, to, 100));
    handler('onResponderRelease')(event(start, to, 100));
  });
}

it('shows one tab at a time, by title or by swipe, and keeps the custom days over a visit to the other', async () => {
  await renderPicker();
  expect(screen.getByTestId('datePicker.period-tab')).toBeVisible();
  // Hidden from sight and from the screen reader: the queries skip it.
  expect(screen.queryByTestId('datePicker.custom-tab')).toBeNull();

  await swipeAcross(300, 100);
  expect(screen.getByTestId('datePicker.custom-tab')).toBeVisible();
  expect(screen.queryByTestId('datePicker.period-tab')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Custom' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: 'Start Date 01 Mar 26' }));
  await fireEvent.press(screen.getByRole('button', { name: 'pick' }));

  await swipeAcross(100, 300);
  expect(screen.getByTestId('datePicker.period-tab')).toBeVisible();
  expect(screen.getByRole('tab', { name: 'Period' })).toBeSelected();
  // Coming back must still show the picked 3 March; a tab mounted anew would start again from 1
  // March.
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom' }));
  expect(screen.getByRole('button', { name: 'Start Date 03 Mar 26' })).toBeVisible();
});
