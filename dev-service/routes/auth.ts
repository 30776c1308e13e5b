/*
 * Signs users in by password, Google token or Apple body, and handles password resets and one-time
 * codes. The three sign-in routes end in the same step, which either opens a session or, for a
 * user with a second factor, stores a challenge that the number check must later consume.
 * Challenges, pending resets and Google tokens live in the shared service state and are removed
 * once used. A reset therefore works only after a code was requested, and a number check only
 * after a sign-in that asked for one.
 */
import { createHmac } from 'node:crypto';

import { failure, success, type Envelope } from '../envelope';
import type { RouteContext, Endpoint } from '../route-table';
import { APPLE_USER, PASSWORD_RESET_CODE } from '../seed/seed-data';
import { findUserByEmail, type ServiceState, type UserRecord } from '../service-state';
import { describeSession } from '../sessions';
import { checkShape, record, text, textOrNumber } from '../validation';

const CHALLENGE_LIFE_MS = 10 * 60 * 1000;
const CHALLENGE_ATTEMPTS = 5;

function jsonBody(context: RouteContext): unknown {
  return context.body.kind === 'json' ? context.body.value : undefined;
}

/** The number's challenge key; the types are part of it, so a value sent back in another type finds none. */
function challengeKey(countryCode: string | number, contactNumber: string | number): string {
  // Encoding the pair as an array also keeps the two parts apart: "1" with "23" and "12" with "3"
  // would be equal if simply joined, but give different keys here.
  return JSON.stringify([countryCode, contactNumber]);
}

/**
 * Depends on the unique name alone, so a user gets the same hash at each sign-in.
 */
function intercomHash(user: UserRecord): string {
  return createHmac('sha256', 'dev-service-intercom').update(user.uniqueName).digest('hex');
}

/**
 * The last step of every successful sign-in, reached directly or after the one-time code. The new
 * session's id is also added to `issuedSecrets`, so the state keeps a list of the ids handed out
 * here.
 */
function signedIn(state: ServiceState, user: UserRecord, now: Date): Envelope {
  const session = state.sessions.open(user.uniqueName, now);
  state.issuedSecrets.push(session.id);
  return success({
    statusCode: 'AUTHENTICATED',
    session: describeSession(session),
    user: { uniqueName: user.uniqueName, email: user.email, isVerified: true, mobileNo: user.mobileNo, name: user.name },
    intercomHash: intercomHash(user),
    isNewUser: false,
  });
}

/** A user with a second factor gets a one-time code challenge instead of a session. */
function startSignIn(state: ServiceState, user: UserRecord, now: Date): Envelope {
  const factor = user.secondFactor;
  if (!factor) return signedIn(state, user, now);
  // The entry is keyed by number, so signing in again replaces a pending challenge and starts its
  // ten minutes and five attempts afresh.
  state.challenges.set(challengeKey(factor.countryCode, factor.contactNumber), {
    userUniqueName: user.uniqueName,
    contactNumber: factor.contactNumber,
    countryCode: factor.countryCode,
    code: factor.oneTimeCode,
    expiresAtMs: now.getTime() + CHALLENGE_LIFE_MS,
    attemptsLeft: CHALLENGE_ATTEMPTS,
  });
  // The client has to send these two values back in the types it received, because they form the
  // key under which the challenge is found.
  return success({ statusCode: 'AUTHENTICATE_TWO_WAY', contactNumber: factor.contactNumber, countryCode: factor.countryCode });
}

const loginRule = record({ password: text(), uniqueKey: text() });
const resetRule = record({ verificationCode: text(), uniqueKey: text(), newPassword: text(true) });
const verifyRule = record({ mobileNumber: textOrNumber, countryCode: textOrNumber, oneTimePassword: text() });
const appleRule = record({
  authorizationCode: text(true),
  email: text(),
  fullName: record({ givenName: text() }),
  identityToken: text(true),
  state: text(true),
  user: text(true),
});

export const authRoutes: Endpoint[] = [
  {
    name: 'loginWithPassword',
    method: 'POST',
    path: ['v2', 'login-with-password'],
    contentType: 'json',
    userAgent: true,
    handle: (context) => {
      const body = checkShape(jsonBody(context), loginRule);
      if (!body.ok) return failure(body.problem);
      const { password, uniqueKey } = body.value;
      const user = findUserByEmail(context.state, uniqueKey);
      // An unknown address and a wrong password get the same message, so the reply does not tell
      // which of them failed.
      if (!user || user.password !== password) return failure('Invalid email or password');
      return startSignIn(context.state, user, context.now);
    },
  },
  {
    name: 'forgotPassword',
    method: 'PUT',
    path: ['users', ':email', 'forgot-password'],
    handle: ({ state, params }) => {
      const user = findUserByEmail(state, params.email);
      if (!user) return failure(`No account is registered with ${params.email}`);
      // This mark is what RESET_PASSWORD looks for. Asking twice leaves a single mark, since the
      // names are held as a set.
      state.pendingResets.add(user.uniqueName);
      return success(`A verification code has been sent to ${user.email}`);
    },
  },
  {
    name: 'RESET_PASSWORD',
    method: 'PUT',
    path: ['reset-password'],
    contentType: 'json',
    handle: (context) => {
      const body = checkShape(jsonBody(context), resetRule);
      if (!body.ok) return failure(body.problem);
      const { verificationCode, uniqueKey, newPassword } = body.value;
      const user = findUserByEmail(context.state, uniqueKey);
      if (!user) return failure(`No account is registered with ${uniqueKey}`);
      if (!context.state.pendingResets.has(user.uniqueName)) return failure('Request a verification code for this address first');
      // A wrong code leaves the pending mark in place, so the user can try again without
      // requesting another one.
      if (verificationCode !== PASSWORD_RESET_CODE) return failure('The verification code is incorrect');
      user.password = newPassword;
      // Using up the mark means a second reset needs a new request.
      context.state.pendingResets.delete(user.uniqueName);
      return success('Your password has been changed. Sign in with the new password.');
    },
  },
  {
    name: 'VERIFY_OTP',
    method: 'POST',
    path: ['v2', 'verify-number'],
    contentType: 'json',
    handle: (context) => {
      const body = checkShape(jsonBody(context), verifyRule);
      if (!body.ok) return failure(body.problem);
      const { mobileNumber, countryCode, oneTimePassword } = body.value;
      const key = challengeKey(countryCode, mobileNumber);
      const challenge = context.state.challenges.get(key);
      // A challenge is already expired at the exact millisecond of `expiresAtMs`. Deleting under a
      // key that holds nothing is harmless, so the missing and the expired case share this branch.
      if (!challenge || context.now.getTime() >= challenge.expiresAtMs) {
        context.state.challenges.delete(key);
        return failure('No one-time code is pending for this number; sign in again');
      }
      if (oneTimePassword !== challenge.code) {
        // The count is lowered on the stored challenge itself, so it carries over between
        // requests. Starting from 5, the first four wrong codes leave 4, 3, 2 and 1 and may be
        // retried; the fifth reaches 0 and drops the challenge.
        challenge.attemptsLeft -= 1;
        if (challenge.attemptsLeft > 0) return failure('The one-time code is incorrect');
        context.state.challenges.delete(key);
        return failure('Too many wrong codes; sign in again');
      }
      // Removed before the session is opened, so a correct code works once.
      context.state.challenges.delete(key);
      const user = context.state.users.find((candidate) => candidate.uniqueName === challenge.userUniqueName);
      return user ? signedIn(context.state, user, context.now) : failure('The account no longer exists');
    },
  },
  {
    name: 'LOGIN_WITH_GOOGLE',
    method: 'GET',
    path: ['v2', 'signup-with-google'],
    userAgent: true,
    handle: ({ state, now, headers }) => {
      const token = headers.get('access-token') ?? '';
      const grant = state.googleTokens.get(token);
      // Deleted before the grant is judged, so presenting a token uses it up even if it has
      // expired or its address has no account.
      state.googleTokens.delete(token);
      if (!grant || now.getTime() >= grant.expiresAtMs) return failure('The Google access token is invalid or was already used');
      const user = findUserByEmail(state, grant.email);
      if (!user) return failure(`No account is registered with ${grant.email}`);
      return startSignIn(state, user, now);
    },
  },
  {
    name: 'LOGIN_WITH_APPLE',
    method: 'POST',
    path: ['v2', 'signup-with-apple'],
    textBody: true,
    userAgent: true,
    handle: ({ state, now, body }) => {
      let parsed: unknown;
      try {
        // A body that is not text is parsed as empty text, which `JSON.parse` rejects, so it ends
        // in the same failure as malformed JSON.
        parsed = JSON.parse(body.kind === 'text' ? body.text : '');
      } catch {
        return failure('The body is not valid JSON');
      }
      const apple = checkShape(parsed, appleRule);
      if (!apple.ok) return failure(apple.problem);
      // The account is the seeded Apple user; the fields of the body serve only to pass the shape
      // check.
      const user = findUserByEmail(state, APPLE_USER.email);
      return user ? startSignIn(state, user, now) : failure('The Apple account is not registered');
    },
  },
];
