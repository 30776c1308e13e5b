/*
 * Exercises the native Google sign-in through its public methods: configuring, signing in and
 * reading the access token. Each sign-in case sets how the mocked native call settles, then
 * expects either a plain account or a translated failure. One sign-in object, built at load,
 * serves all the tests.
 */
import { Platform } from 'react-native';

import { createPlatformGoogleSignIn } from './index.native';
import { standInNativeModule } from '../../test-support/native-module-stand-in';
import { createAccountChooser } from './account-chooser';

// Only the library's native module is replaced: its JavaScript (cancel handling, codes) runs as on a phone.
const mockNative = standInNativeModule('RNGoogleSignin', {
  // The rejections below must carry these same strings: 'CANCELED' from the native side has to
  // come out as 'cancelled'.
  getConstants: () => ({ SIGN_IN_CANCELLED: 'CANCELED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'NO_PLAY', SIGN_IN_REQUIRED: 'REQUIRED', SCOPES_ALREADY_GRANTED: 'GRANTED' }),
  configure: jest.fn(async () => null),
  signIn: jest.fn(),
  signOut: jest.fn(async () => null),
  getTokens: jest.fn(async () => ({ accessToken: 'access', idToken: 'id' })),
  playServicesAvailable: jest.fn(async () => true),
});

/**
 * The code sits on the error object itself, where the library looks for it; a plain Error has none
 * and ends as 'other'.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
const user = { user: { id: '1', email: 'asha.rao@example.com', name: 'Asha Rao', givenName: null, familyName: null, photo: null }, idToken: null, serverAuthCode: null, scopes: [] };

const google = createPlatformGoogleSignIn('https://service.example.com/api/', createAccountChooser());

// Clears recorded calls but keeps implementations, so `getTokens` still answers in the last test.
beforeEach(() => jest.clearAllMocks());

describe(`Google sign-in on ${Platform.OS}`, () => {
  it('is configured with the iOS client id and the web client id the token is for', () => {
    google.configure({ webClientId: 'web-id', iosClientId: 'ios-id' });
    expect(mockNative.configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: 'ios-id' });
  });

  it.each([
    ['success', async () => user, { email: 'asha.rao@example.com', name: 'Asha Rao' }],
    ['cancel', async () => Promise.reject(coded('CANCELED')), 'cancelled'],
    ['a sign-in under way', async () => Promise.reject(coded('IN_PROGRESS')), 'in-progress'],
    ['failure', async () => Promise.reject(new Error('network')), 'other'],
  ])('signs in (%s)', async (_case, answer, expected) => {
    mockNative.signIn.mockImplementation(answer);
    const signingIn = google.signIn();
    // A string in the table means a rejection with that code; an object means the resolved
    // account.
    if (typeof expected === 'string') await expect(signingIn).rejects.toMatchObject({ name: 'GoogleSignInFailure', code: expected });
    else await expect(signingIn).resolves.toEqual(expected);
  });

  it('hands over the access token', async () => {
    // `toEqual` also proves that the native idToken is left out.
    await expect(google.getTokens()).resolves.toEqual({ accessToken: 'access' });
  });
});
