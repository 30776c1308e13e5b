import { platformAppleSignIn } from './index';
import type { AppleSignIn } from './port';

let current: AppleSignIn | undefined;

/** Replaces the Apple sign-in (tests hand in a fake); `undefined` goes back to the platform's. */
export function setAppleSignIn(port: AppleSignIn | undefined): void {
  current = port;
}

export function appleSignIn(): AppleSignIn {
  return current ?? platformAppleSignIn;
}
