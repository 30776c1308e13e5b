/*
 * Stands in for Google sign-in in tests, logging the steps called and the client ids given. Each
 * step except configure goes through one helper that logs it and then fails if the options name
 * it; otherwise a fixed or supplied answer comes back.
 */
import {
  GoogleSignInFailure,
  type GoogleAccount,
  type GoogleClientIds,
  type GoogleSignIn,
  type GoogleSignInFailureCode,
} from './port';

type Step = 'configure' | 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens';

export interface FakeGoogleSignInOptions {
  account?: GoogleAccount;
  accessToken?: string;
  /** Makes this step fail with the code. */
  failAt?: { step: Exclude<Step, 'configure'>; code: GoogleSignInFailureCode };
  /** Replaces the chooser, e.g. with one that never answers. */
  signIn?: () => Promise<GoogleAccount>;
}

/** Records each call; succeeds with a fixed account and token unless told to fail. */
export function createFakeGoogleSignIn(options: FakeGoogleSignInOptions = {}) {
  const calls: Step[] = [];
  const configuredWith: GoogleClientIds[] = [];
  const account = options.account ?? { email: 'asha.rao@example.com', name: 'Asha Rao' };

  // Logs before it throws, so a failing step still shows in calls. The methods using it are async,
  // so their callers see a rejection.
  function step(name: Exclude<Step, 'configure'>): void {
    calls.push(name);
    if (options.failAt?.step === name) throw new GoogleSignInFailure(options.failAt.code, `${name} failed`);
  }

  return {
    calls,
    configuredWith,
    configure(clientIds) {
      calls.push('configure');
      configuredWith.push(clientIds);
    },
    async hasPlayServices() {
      step('hasPlayServices');
      return true;
    },
    async signOut() {
      step('signOut');
    },
    async signIn() {
      step('signIn');
      // A failAt for signIn wins over the replacement, which is not called then.
      return options.signIn ? options.signIn() : account;
    },
    async getTokens() {
      step('getTokens');
      return { accessToken: options.accessToken ?? 'fake-google-access-token' };
    },
  } satisfies GoogleSignIn & Record<string, unknown>;
}
