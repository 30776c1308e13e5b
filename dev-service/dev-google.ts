import { Hono } from 'hono';

import { GOOGLE_ACCOUNTS } from './seed/seed-data';
import type { ServiceState } from './service-state';
import { newSecret } from './sessions';

const TOKEN_LIFE_MS = 10 * 60 * 1000;

/** A fresh one-use token that the Google sign-in endpoint accepts for `email`, or null for an unknown account. */
export function issueGoogleToken(state: ServiceState, email: string): string | null {
  const account = GOOGLE_ACCOUNTS.find((candidate) => candidate.email === email);
  if (!account) return null;
  const token = newSecret();
  state.issuedSecrets.push(token);
  state.googleTokens.set(token, { email: account.email, expiresAtMs: state.now().getTime() + TOKEN_LIFE_MS });
  return token;
}

/** The web build's stand-in for the platform's Google account chooser. */
export function devGoogleRoutes(current: () => ServiceState): Hono {
  const routes = new Hono();
  routes.get('/accounts', (c) => c.json(GOOGLE_ACCOUNTS));
  routes.post('/token', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const email = typeof body === 'object' && body !== null && 'email' in body ? body.email : undefined;
    if (typeof email !== 'string') return c.json({ error: 'Send {"email": "..."}' }, 400);
    const token = issueGoogleToken(current(), email);
    if (!token) return c.json({ error: `No dev Google account ${email}` }, 404);
    return c.json({ accessToken: token });
  });
  return routes;
}
