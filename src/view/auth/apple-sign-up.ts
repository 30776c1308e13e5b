import type { AppleCredential } from '../../platform/apple-sign-in/port';
import type { AppleSignUp } from '../../shared/store/session-actions';

export const NULL_APPLE_RESPONSE = 'Null request response from apple';
export const APPLE_STATE_MISMATCH = 'The Apple sign-in reply does not belong to this request';

export type AppleSignUpResult = { record: AppleSignUp } | { refusal: string };

/**
 * The sign-up record from Apple's credential, or why it is refused. Apple gives
 * the e-mail only on the first authorisation, so a missing one is sent empty;
 * a state other than the one sent means the reply answers another request.
 */
export function appleSignUpFrom(credential: AppleCredential, sentState: string): AppleSignUpResult {
  const { authorizationCode, identityToken, state } = credential;
  if (!authorizationCode || !identityToken || !state) return { refusal: NULL_APPLE_RESPONSE };
  if (state !== sentState) return { refusal: APPLE_STATE_MISMATCH };
  return {
    record: {
      authorizationCode,
      email: credential.email ?? '',
      fullName: { givenName: JSON.stringify(credential.fullName) },
      identityToken,
      state,
      user: credential.user,
    },
  };
}
