// Registers Android's date dialog modules before the library loads; its JavaScript runs as is.
import { datePickerModule } from '../../test-support/date-picker-stand-ins';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DatePickerDialog } from './index.native';
import type { DateDialogColors } from './port';

/**
 * Both functions are shared by all the tests below, so the calls one test makes would count in the
 * next without the clearing in `beforeEach`.
 */
const { open: mockOpen, dismiss: mockDismiss } = datePickerModule;

/**
 * Months count from zero, so this is noon on 10 March 2026, between bounds at midnight on 1 and 20
 * March. It needs no clamping.
 */
const value = new Date(2026, 2, 10, 12);
const minimumDate = new Date(2026, 2, 1);
const maximumDate = new Date(2026, 2, 20);

/**
 * Builds the element without rendering it. Each call makes new handler mocks unless given some, so
 * two calls yield the same dialog with different handler identities, which the redraw test relies
 * on.
 */
function show(handlers: { onConfirm?: jest.Mock; onCancel?: jest.Mock; colors?: DateDialogColors } = {}) {
  const onConfirm = handlers.onConfirm ?? jest.fn();
  const onCancel = handlers.onCancel ?? jest.fn();
  const element = (
    <DatePickerDialog
      visible
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      label="Date of the claim"
      title="Set Date"
      confirmText="Confirm"
      testID="date"
      colors={handlers.colors}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  return { element, onConfirm, onCancel };
}

// Clears the recorded calls but keeps the answers set on the mocks, so each Android test sets its
// own answer before it renders.
beforeEach(() => jest.clearAllMocks());

// The platform is settled before the tests are registered, so a run holds just one of the two
// groups.
if (Platform.OS === 'android') {
  describe('the date dialog on Android', () => {
    // The second row answers with 1 April, past the bound of 20 March: `clampDay` turns it into
    // `maximumDate` itself before `onConfirm` gets it.
    it.each([
      ['a day set confirms it', { action: 'dateSetAction', timestamp: new Date(2026, 2, 5).getTime(), utcOffset: 0 }, 'confirm', new Date(2026, 2, 5)],
      ['a day past the last bound confirms the bound', { action: 'dateSetAction', timestamp: new Date(2026, 3, 1).getTime(), utcOffset: 0 }, 'confirm', maximumDate],
      ['a dismissal cancels', { action: 'dismissedAction', timestamp: 0, utcOffset: 0 }, 'cancel', null],
    ])('opens the system dialog with the day and its bounds; %s', async (_case, answer, outcome, day) => {
      mockOpen.mockResolvedValue(answer);
      const { element, onConfirm, onCancel } = show();
      await render(element);
      // The dialog's answer arrives through a promise; this empty step lets it settle and reach
      // the handlers before the expectations run.
      await act(async () => undefined);
      expect(mockOpen).toHaveBeenCalledTimes(1);
      expect(mockOpen).toHaveBeenCalledWith(
        expect.objectContaining({ value: value.getTime(), minimumDate: minimumDate.getTime(), maximumDate: maximumDate.getTime(), testID: 'date' }),
      );
      if (outcome === 'confirm') {
        expect(onConfirm).toHaveBeenCalledWith(day);
        expect(onCancel).not.toHaveBeenCalled();
      } else {
        expect(onCancel).toHaveBeenCalledTimes(1);
        expect(onConfirm).not.toHaveBeenCalled();
      }
    });

    it('stays one dialog while the screen draws again with new handlers, and closes it when hidden', async () => {
      // A promise that never settles keeps the dialog open, so no answer can close it between the
      // two draws.
      mockOpen.mockReturnValue(new Promise(() => undefined));
      const view = await render(show().element);
      // The second `show()` brings new `onConfirm` and `onCancel` mocks. The picker still gets the
      // handlers held in state, so its dialog must not open a second time.
      await view.rerender(show().element);
      await act(async () => undefined);
      expect(mockOpen).toHaveBeenCalledTimes(1);
      // Hiding unmounts the inner picker, and the unmounting has to dismiss the system dialog.
      await view.rerender(<DatePickerDialog {...show().element.props} visible={false} />);
      expect(mockDismiss).toHaveBeenCalledTimes(1);
    });
  });
} else {
  describe('the date dialog on iOS', () => {
    // Looks the picker up at each call, so it reads the props of the latest draw.
    const picker = () => screen.getByTestId('date');

    it('draws the calendar inline in a sheet, with the day and its bounds', async () => {
      await render(show().element);
      expect(screen.getByLabelText('Set Date')).toBeTruthy();
      expect(picker().props).toMatchObject({
        displayIOS: 'inline',
        mode: 'date',
        date: value.getTime(),
        minimumDate: minimumDate.getTime(),
        maximumDate: maximumDate.getTime(),
        accessibilityLabel: 'Date of the claim',
      });
      expect(mockOpen).not.toHaveBeenCalled();
    });

    const dark: DateDialogColors = { scheme: 'dark', scrim: 'rgba(0,0,0,0.65)', sheet: '#1E1E1E', title: '#F5F5F5', button: '#8C9EFF' };
    // The first row passes no colours, so `useDialogLook` falls back to `LIGHT_DIALOG_COLORS`.
    it.each<[string, DateDialogColors | undefined, string, string, 'light' | 'dark']>([
      ['the light look without colours of its own', undefined, 'white', '#5773FF', 'light'],
      ['the colours it is given', dark, '#1E1E1E', '#8C9EFF', 'dark'],
    ])('draws %s, the calendar in their scheme', async (_case, colors, sheet, button, scheme) => {
      await render(show({ colors }).element);
      // The sheet's style is an array of fixed layout and themed colour, so it is flattened before
      // comparing.
      expect(StyleSheet.flatten(screen.getByLabelText('Set Date').props.style)).toMatchObject({ backgroundColor: sheet, borderRadius: 8 });
      expect(StyleSheet.flatten(screen.getByText('Cancel').props.style)).toEqual({ fontSize: 16, color: button });
      expect(picker().props.themeVariant).toBe(scheme);
    });

    // A null day skips the turn, so Confirm gives the opening value, noon included. A null result
    // means that `onConfirm` must stay silent and `onCancel` must run once.
    it.each([
      ['Confirm gives the day turned to', new Date(2026, 2, 5), 'Confirm', new Date(2026, 2, 5)],
      ['Confirm gives the bound for a day past it', new Date(2026, 3, 1), 'Confirm', maximumDate],
      ['Confirm without a turn gives the day it opened at', null, 'Confirm', value],
      ['Cancel gives nothing', new Date(2026, 2, 5), 'Cancel', null],
    ])('%s', async (_case, turnedTo, button, confirmed) => {
      const { element, onConfirm, onCancel } = show();
      await render(element);
      // Turning the calendar only changes the chosen day in state; clamping and confirming wait
      // for the press.
      if (turnedTo) await fireEvent(picker(), 'change', { nativeEvent: { timestamp: turnedTo.getTime(), utcOffset: 0 } });
      expect(onConfirm).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByLabelText(button));
      if (confirmed) expect(onConfirm).toHaveBeenCalledWith(confirmed);
      else expect(onConfirm).not.toHaveBeenCalled();
      expect(onCancel).toHaveBeenCalledTimes(confirmed ? 0 : 1);
    });
  });
}
