/*
 * Checks the native store down to the calls that reach the library's native module: the JavaScript
 * of expo-secure-store runs, and only the module beneath it is mocked. Each test sets what a
 * mocked method answers, calls platformSecureStore, and looks at the arguments or the outcome.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { platformSecureStore } from './index.native';

// The library's held native module; its constants are the keychain classes.
const native = ExpoSecureStore as unknown as Record<string, jest.Mock> & Record<string, number>; // the stand-in's methods are jest mocks

// Clears recorded calls but not the answers set on the mocks, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('the secure store', () => {
  it.each([
    ['while-unlocked', 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
    ['after-first-unlock', 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'],
    [undefined, 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'],
  ] as const)('keeps an entry available %s in the keychain class %s', async (availability, keychainClass) => {
    native.setValueWithKeyAsync.mockResolvedValue(undefined);
    await platformSecureStore.setItem('SESSION_ID', 'abc', { availability });
    // The native method takes the value before the name, the reverse of setItem. The expected
    // class is read from the same module, so the test doesn't depend on its number.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('abc', 'SESSION_ID', expect.objectContaining({ keychainAccessible: native[keychainClass] }));
  });

  it.each([
    ['a kept entry', async () => 'abc', 'abc'],
    ['no entry', async () => null, null],
  ])('reads %s', async (_case, answer, expected) => {
    native.getValueWithKeyAsync.mockImplementation(answer);
    await expect(platformSecureStore.getItem('SESSION_ID', { availability: 'after-first-unlock' })).resolves.toBe(expected);
  });

  it.each([
    ['getItem', 'getValueWithKeyAsync', () => platformSecureStore.getItem('LOCK_PIN')],
    ['setItem', 'setValueWithKeyAsync', () => platformSecureStore.setItem('LOCK_PIN', '1234')],
    ['deleteItem', 'deleteValueWithKeyAsync', () => platformSecureStore.deleteItem('LOCK_PIN')],
  ])('rejects %s when the keychain refuses', async (_case, method, call) => {
    native[method].mockRejectedValue(new Error('Keychain refused'));
    await expect(call()).rejects.toThrow('Keychain refused');
  });
});
