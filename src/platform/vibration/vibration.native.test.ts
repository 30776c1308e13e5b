import { Platform } from 'react-native';

import { platformVibration } from './index.native';

// React Native's own JavaScript runs (the preset swaps it out), over its native module, the only part replaced.
jest.unmock('react-native/Libraries/Vibration/Vibration');
jest.mock('react-native/Libraries/Vibration/NativeVibration', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), vibrate: jest.fn(), vibrateByPattern: jest.fn(), cancel: jest.fn() },
}));
const native = jest.requireMock<{ default: Record<'vibrate' | 'vibrateByPattern', jest.Mock> }>('react-native/Libraries/Vibration/NativeVibration').default;

beforeEach(() => jest.clearAllMocks());

// iOS plays its one system buzz whatever the length; Android buzzes for the length asked.
it.each([500, 50])(`asks ${Platform.OS} for one buzz of %s ms, not a pattern`, (ms) => {
  platformVibration.vibrate(ms);
  platformVibration.vibrate(ms);
  expect(native.vibrate.mock.calls).toEqual([[ms], [ms]]);
  expect(native.vibrateByPattern).not.toHaveBeenCalled();
});
