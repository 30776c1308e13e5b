/*
 * Checks that a device shows messages through the system and not through the app's own queue. The
 * expectations follow `Platform.OS`, so one run covers the toast behaviour of one platform only.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { createAlertQueue } from './alert-queue';
import { createPlatformMessages } from './index.native';

// Android's toast module, with the constants the system gives it; only this is replaced.
const mockShowToast = jest.fn();
// Jest moves this call above the imports; the factory may use an outer variable only because its
// name starts with "mock".
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }), show: mockShowToast },
}));

beforeEach(() => {
  jest.restoreAllMocks();
  // Drops earlier calls, so that "not called" speaks of the current test alone.
  mockShowToast.mockClear();
});

describe(`messages on ${Platform.OS}`, () => {
  it.each([
    ['with buttons', [{ text: 'Okay', style: 'destructive' as const }]],
    ['without buttons', undefined],
  ])('show an alert as the system alert, %s, and leave our queue empty', (_case, buttons) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const queue = createAlertQueue();
    createPlatformMessages(queue).alert('Failed', 'The picture could not be opened.', buttons);
    // Arguments are compared by value, so the copy of the buttons that the adapter passes on still
    // matches.
    expect(shown).toHaveBeenCalledWith('Failed', 'The picture could not be opened.', buttons);
    expect(queue.current()).toBeUndefined();
  });

  it('show a toast as the platform has it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    createPlatformMessages(createAlertQueue()).toast('Saved', 'long');
    if (Platform.OS === 'android') {
      expect(mockShowToast).toHaveBeenCalledWith('Saved', ToastAndroid.LONG);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith('', 'Saved', [{ text: 'Okay' }]);
      expect(mockShowToast).not.toHaveBeenCalled();
    }
  });
});
