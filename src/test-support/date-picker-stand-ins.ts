import { standInNativeModule } from './native-module-stand-in';

// The library looks up all four of its Android modules as it loads, so they are
// registered on import, before the date dialog is imported; date mode reaches only the first.
export const datePickerModule = standInNativeModule('RNCDatePicker', {
  open: jest.fn(),
  dismiss: jest.fn(async () => true),
});
standInNativeModule('RNCTimePicker', {});
standInNativeModule('RNCMaterialDatePicker', {});
standInNativeModule('RNCMaterialTimePicker', {});
