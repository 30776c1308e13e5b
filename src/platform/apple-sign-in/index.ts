import { AppleSignInFailure, type AppleSignIn } from './port';

const unavailable = () => Promise.reject(new AppleSignInFailure('unavailable', 'Sign in with Apple is not available here'));

/** Sign in with Apple exists on iOS devices only. */
export const platformAppleSignIn = {
  isAvailable: () => Promise.resolve(false),
  signIn: unavailable,
  getCredentialState: unavailable,
} satisfies AppleSignIn;
