/*
 * Adapts expo-apple-authentication to the AppleSignIn port. Sign-in and credential-state calls
 * await the library and reshape its answer, and whatever they catch goes through failure, so
 * callers see an AppleSignInFailure. The availability check answers false instead of rejecting.
 */
import {
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';

import { AppleSignInFailure, type AppleCredentialState, type AppleSignIn } from './port';

const STATES: Record<AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthenticationCredentialState.NOT_FOUND]: 'not-found',
  [AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

function failure(error: unknown): AppleSignInFailure {
  // Reads a code from any thrown object, not only an Error; a thrown string has none and ends as
  // other with the fallback message.
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : 'Apple sign-in failed';
  if (code === 'ERR_REQUEST_CANCELED') return new AppleSignInFailure('cancelled', message);
  if (code === 'ERR_UNAVAILABLE') return new AppleSignInFailure('unavailable', message);
  return new AppleSignInFailure('other', message);
}

export const platformAppleSignIn = {
  isAvailable: () => isAvailableAsync().then(Boolean, () => false),
  async signIn({ state }) {
    try {
      // expo-apple-authentication always performs the login operation.
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
        state,
      });
      // Copying named members keeps extras of the library's credential, such as realUserStatus,
      // out of the result.
      const { user, email, fullName, authorizationCode, identityToken } = credential;
      return { user, email, fullName, authorizationCode, identityToken, state: credential.state };
    } catch (error) {
      throw failure(error);
    }
  },
  async getCredentialState(user) {
    try {
      // The await has to sit inside the try for a rejection to be mapped. A number outside STATES,
      // such as 9, looks up undefined and becomes not-found.
      return STATES[await getCredentialStateAsync(user)] ?? 'not-found';
    } catch (error) {
      throw failure(error);
    }
  },
} satisfies AppleSignIn;
