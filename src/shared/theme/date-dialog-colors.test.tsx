/*
 * Ties the light theme's date dialog colours to the picker's defaults, so changing only one side
 * fails.
 */
import { LIGHT_DIALOG_COLORS } from '../../platform/date-time-picker/dialog-look';
import { useDateDialogColors } from './date-dialog-colors';
import { LIGHT_THEME } from './theme';

it("the light theme's date dialog is the look the dialog has when it is given no colours", () => {
  expect(useDateDialogColors.of(LIGHT_THEME)).toEqual(LIGHT_DIALOG_COLORS);
});
