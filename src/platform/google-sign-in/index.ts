import type { AccountChooser } from './account-chooser';
import { createDevGoogleSignIn } from './dev-google-sign-in';
import type { GoogleSignIn } from './port';

/** The dev service answers beside the API, on the same origin. */
export function createPlatformGoogleSignIn(apiBaseUrl: string, chooser: AccountChooser): GoogleSignIn {
  return createDevGoogleSignIn(() => new URL(apiBaseUrl).origin, chooser);
}
