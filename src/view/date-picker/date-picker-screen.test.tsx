import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showHome } from '../../navigation/navigation-operations';
import type { DatePickerDialogProps } from '../../platform/date-time-picker/port';
import { fakePorts } from '../../platform/fakes';
import { createMemoryKeyValueStore } from '../../platform/key-value/fake';
import { installPorts } from '../../platform/registry';
import { DatePickerScreen } from './date-picker-screen';

jest.mock('../../navigation/navigation-operations');
// The device picker is a native dialog; a stand-in shows its bounds and confirms a chosen day.
jest.mock('../../platform/date-time-picker', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const day = (date?: Date) => (date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : 'none');
  return {
    DatePickerDialog: (props: DatePickerDialogProps) =>
      props.visible ? (
        <View testID={`picker-${props.label}`}>
          <Text>{`value ${day(props.value)} min ${day(props.minimumDate)} max ${day(props.maximumDate)}`}</Text>
          <Pressable accessibilityLabel="pick 3 March" onPress={() => props.onConfirm(new Date(2026, 2, 3))} />
          <Pressable accessibilityLabel="cancel picker" onPress={props.onCancel} />
        </View>
      ) : null,
  };
});

let store: ReturnType<typeof createMemoryKeyValueStore>;
const storedAtShowHome: (string | undefined)[] = [];

beforeEach(() => {
  store = createMemoryKeyValueStore();
  installPorts(fakePorts({ keyValue: store }));
  storedAtShowHome.length = 0;
  jest.mocked(showHome).mockReset().mockImplementation(() => {
    storedAtShowHome.push(store.snapshot().SELECTED_PERIOD_NAME);
  });
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2026, 2, 31, 10, 0) });
});
afterEach(() => jest.useRealTimers());

async function renderPicker() {
  await render(<DatePickerScreen componentId="datePicker-1" startDate="01-03-2026" endDate="10-03-2026" setActiveDateFilter="custom" />);
  await act(async () => undefined);
}

it.each([
  [undefined, 'TM'],
  ['"LQ"', 'LQ'],
])('with %p stored, marks %s', async (stored, marked) => {
  if (stored) await store.setItem('SELECTED_PERIOD_NAME', stored);
  await renderPicker();
  expect(screen.getByTestId(`datePicker.dot-${marked}`)).toBeTruthy();
  expect(screen.getAllByTestId(/^datePicker\.dot-/)).toHaveLength(1);
});

it.each([
  ['This Month', '"TM"', ['01-03-2026', '31-03-2026', 'default']],
  ['Last Month', '"LM"', ['01-02-2026', '28-02-2026', 'default']],
  ['This Quarter to Date', '"TQ"', ['01-01-2026', '31-03-2026', 'TQ']],
  ['Last Quarter', '"LQ"', ['01-10-2025', '31-12-2025', 'TQ']],
])('"%s" is written as %s before the list for its days is shown', async (title, code, args) => {
  await renderPicker();
  await fireEvent.press(screen.getByRole('radio', { name: title }));
  expect(showHome).toHaveBeenCalledWith(...args);
  expect(storedAtShowHome).toEqual([code]);
});

it('bounds each day by the other, and turns any range into a custom one', async () => {
  await store.setItem('SELECTED_PERIOD_NAME', '"TM"');
  await renderPicker();
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom' }));
  expect(screen.getByText('01 Mar 26')).toBeTruthy();
  expect(screen.getByText('10 Mar 26')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Start Date 01 Mar 26' }));
  expect(screen.getByText('value 1/3/2026 min none max 10/3/2026')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('pick 3 March'));
  expect(screen.getByText('03 Mar 26')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'End Date 10 Mar 26' }));
  expect(screen.getByText('value 10/3/2026 min 3/3/2026 max none')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('cancel picker'));
  expect(screen.queryByTestId('picker-End Date')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(showHome).toHaveBeenCalledWith('03-03-2026', '10-03-2026', 'custom');
  expect(storedAtShowHome).toEqual([undefined]);
});
