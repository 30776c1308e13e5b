import { boundedFetch } from '../network/bounded-fetch';
import type { AccountChooser } from './account-chooser';
import { GoogleSignInFailure, type GoogleAccount, type GoogleSignIn } from './port';

function isAccount(value: unknown): value is GoogleAccount {
  if (typeof value !== 'object' || value === null) return false;
  const email = 'email' in value ? value.email : undefined;
  const name = 'name' in value ? value.name : undefined;
  return typeof email === 'string' && (typeof name === 'string' || name === null || name === undefined);
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

/**
 * Google sign-in for the web build and development: the dev service lists its
 * Google accounts, our chooser shows them, and the service issues the token.
 * These calls are not service API requests, so they do not go through `request`;
 * like it, they skip the HTTP cache (the token is a secret) and have a time-out.
 */
export function createDevGoogleSignIn(origin: () => string, chooser: AccountChooser): GoogleSignIn {
  let chosen: GoogleAccount | undefined;

  async function loadAccounts(): Promise<GoogleAccount[]> {
    let listed: unknown;
    try {
      listed = await boundedFetch(`${origin()}/dev/google/accounts`, { method: 'GET' }, readJson);
    } catch {
      throw new GoogleSignInFailure('other', 'The Google accounts could not be loaded');
    }
    if (!Array.isArray(listed)) throw new GoogleSignInFailure('other', 'The Google account list could not be read');
    return listed.filter(isAccount).map(({ email, name }) => ({ email, name: name ?? null }));
  }

  return {
    configure() {
      // The dev service needs no client id.
    },
    hasPlayServices: () => Promise.resolve(true),
    signOut() {
      chosen = undefined;
      return Promise.resolve();
    },
    async signIn() {
      if (chooser.isOpen()) throw new GoogleSignInFailure('in-progress', 'A Google sign-in is already in progress');
      const accounts = await loadAccounts();
      const account = await chooser.choose(accounts);
      if (!account) throw new GoogleSignInFailure('cancelled', 'The Google account chooser was closed');
      chosen = account;
      return account;
    },
    async getTokens() {
      if (!chosen) throw new GoogleSignInFailure('other', 'No Google account is signed in');
      let reply: unknown;
      try {
        reply = await boundedFetch(
          `${origin()}/dev/google/token`,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: chosen.email }) },
          readJson,
        );
      } catch {
        throw new GoogleSignInFailure('other', 'No Google token could be had for the chosen account');
      }
      const accessToken = typeof reply === 'object' && reply !== null && 'accessToken' in reply ? reply.accessToken : undefined;
      if (typeof accessToken !== 'string' || accessToken === '') {
        throw new GoogleSignInFailure('other', 'The Google token reply could not be read');
      }
      return { accessToken };
    },
  };
}
