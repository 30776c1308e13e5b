/*
 * Drives the iOS sign-in adapter through the real expo-apple-authentication code, replacing only
 * the native module beneath it. Each case sets how a native method answers, calls the adapter and
 * checks the value or the AppleSignInFailure that comes out. The native mock object is shared by
 * all cases, so it is put back in order before each one.
 */
import { AppleAuthenticationOperation, AppleAuthenticationScope } from 'expo-apple-authentication';
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';
import { CodedError } from 'expo-modules-core';

import { platformAppleSignIn } from './index.native';
import { AppleSignInFailure } from './port';

// The library's held native module; each case tells it how to answer.
const native = ExpoAppleAuthentication as unknown as Record<string, jest.Mock | undefined>; // the stand-in's methods are jest mocks
/**
 * Held here because one case sets the method to undefined, and the same mock has to come back
 * afterwards.
 */
const requestAsync = native.requestAsync;

const fullName = { namePrefix: null, givenName: 'Asha', middleName: null, familyName: 'Rao', nameSuffix: null, nickname: null };
/**
 * realUserStatus is extra on purpose: the first case's toEqual would fail if signIn passed it on.
 */
const credential = {
  user: '001234.apple.user',
  email: 'asha.rao@example.com',
  fullName,
  authorizationCode: 'code',
  identityToken: 'token',
  state: 'state-1',
  realUserStatus: 1,
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a case has to set the answer it
  // depends on.
  jest.clearAllMocks();
  // Without this, the case after the missing method would arrange nothing through its optional
  // call and see unavailable instead of other.
  native.requestAsync = requestAsync;
});

describe('Sign in with Apple', () => {
  it('asks for the e-mail and the full name in a login, and hands back the credential', async () => {
    native.requestAsync?.mockResolvedValue(credential);
    await expect(platformAppleSignIn.signIn({ state: 'state-1' })).resolves.toEqual({
      user: '001234.apple.user',
      email: 'asha.rao@example.com',
      fullName,
      authorizationCode: 'code',
      identityToken: 'token',
      state: 'state-1',
    });
    // The adapter passes only the scopes and the state; the library adds the login operation
    // before it calls the native module.
    expect(native.requestAsync).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      state: 'state-1',
      requestedOperation: AppleAuthenticationOperation.LOGIN,
    });
  });

  // The adapter never looks for a null token itself: the library rejects such a credential, and
  // that error is mapped to other.
  it.each([
    ['the user closes the sheet', () => native.requestAsync?.mockRejectedValue(new CodedError('ERR_REQUEST_CANCELED', 'canceled')), 'cancelled'],
    ['the device has no Apple sign-in', () => (native.requestAsync = undefined), 'unavailable'],
    ['the credential lacks its token', () => native.requestAsync?.mockResolvedValue({ ...credential, identityToken: null }), 'other'],
    ['the system fails', () => native.requestAsync?.mockRejectedValue(new CodedError('ERR_REQUEST_FAILED', 'failed')), 'other'],
  ])('fails as one of ours when %s', async (_case, arrange, code) => {
    arrange();
    // Turning the rejection into a value lets both its class and its code be checked; a sign-in
    // that succeeded would fail the instance check.
    const failure = await platformAppleSignIn.signIn({ state: 'state-1' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleSignInFailure);
    expect(failure).toMatchObject({ code });
  });

  it.each([
    ['the system offers it', async () => true, true],
    ['the system does not', async () => false, false],
    ['the question fails', async () => Promise.reject(new Error('no')), false],
  ])('is available when %s', async (_case, answer, available) => {
    native.isAvailableAsync?.mockImplementation(answer);
    await expect(platformAppleSignIn.isAvailable()).resolves.toBe(available);
  });

  // 9 is not a state the adapter's table knows, so it must read the same as 2, not-found.
  it.each([
    [0, 'revoked'],
    [1, 'authorized'],
    [2, 'not-found'],
    [3, 'transferred'],
    [9, 'not-found'],
  ])('reads the credential state %s as %s', async (state, named) => {
    native.getCredentialStateAsync?.mockResolvedValue(state);
    await expect(platformAppleSignIn.getCredentialState('001234.apple.user')).resolves.toBe(named);
    expect(native.getCredentialStateAsync).toHaveBeenCalledWith('001234.apple.user');
  });

  it('fails as one of ours when the credential state cannot be read', async () => {
    native.getCredentialStateAsync?.mockRejectedValue(new CodedError('ERR_REQUEST_FAILED', 'simulator'));
    await expect(platformAppleSignIn.getCredentialState('001234.apple.user')).rejects.toMatchObject({ name: 'AppleSignInFailure', code: 'other' });
  });
});
