import { randomBytes } from 'node:crypto';

import { formatStamp } from './dates';

export const DEFAULT_SESSION_LIFE_MS = 8 * 60 * 60 * 1000;

export interface Session {
  id: string;
  userUniqueName: string;
  createdAtMs: number;
  expiresAtMs: number;
}

/** 32 random bytes as base64url: 43 characters, unguessable. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Live sessions of the service; an expired one is forgotten when it is next looked up. */
export class SessionBook {
  private readonly sessions = new Map<string, Session>();
  lifeMs = DEFAULT_SESSION_LIFE_MS;

  open(userUniqueName: string, now: Date): Session {
    const session = {
      id: newSecret(),
      userUniqueName,
      createdAtMs: now.getTime(),
      expiresAtMs: now.getTime() + this.lifeMs,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  live(id: string | null | undefined, now: Date): Session | null {
    if (!id) return null;
    const session = this.sessions.get(id);
    if (!session) return null;
    if (now.getTime() >= session.expiresAtMs) {
      this.sessions.delete(id);
      return null;
    }
    return session;
  }
}

/** The `session` record of a sign-in reply; the expiry text is cut to the second, never later than the real expiry. */
export function describeSession(session: Session): { id: string; createdAt: string; expiresAt: string } {
  return {
    id: session.id,
    createdAt: formatStamp(new Date(session.createdAtMs)),
    expiresAt: formatStamp(new Date(session.expiresAtMs)),
  };
}
