import { platformGoogleSignIn } from './index';
import type { GoogleSignIn } from './port';

let current: GoogleSignIn | undefined;

/** Replaces the Google sign-in (tests hand in a fake); `undefined` goes back to the platform's. */
export function setGoogleSignIn(port: GoogleSignIn | undefined): void {
  current = port;
}

export function googleSignIn(): GoogleSignIn {
  return current ?? platformGoogleSignIn;
}
