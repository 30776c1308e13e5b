import { apiBaseUrl } from '../../config';
import { accountChooser } from './account-chooser';
import { createDevGoogleSignIn } from './dev-google-sign-in';
import type { GoogleSignIn } from './port';

/** The dev service answers beside the API, on the same origin. */
export const platformGoogleSignIn: GoogleSignIn = createDevGoogleSignIn(() => new URL(apiBaseUrl()).origin, accountChooser);
