import type { Services } from '../../app-services/services';
import type { SignInBody } from '../services/sign-in-replies';
import { setSessionId } from './app-actions';
import { loadAllCompanies } from './company-actions';
import { getExpireInTime, isReadableExpiry } from './expiry-time';
import { SESSION_EXPIRY_UNREADABLE, SIGN_IN_NOT_SAVED, SIGN_IN_REPLY_UNUSABLE } from './session-texts';
import { logOut, setLogoutTimer } from './sign-out-actions';
import type { AppThunk } from './store';

export type { SignInBody };

/** The dispatcher an asynchronous action is given. */
export type ThunkDispatcher = Parameters<AppThunk>[0];

/** A sign-in that could not be completed; the message is for the user and holds no secret. */
export class SignInIncomplete extends Error {
  override readonly name = 'SignInIncomplete';
}

interface Session {
  id: string;
  expiresAt: string;
  userUniqueName: string;
}

function sessionOf(body: SignInBody): Session {
  const id = body.session?.id;
  const expiresAt = body.session?.expiresAt;
  const userUniqueName = body.user?.uniqueName;
  if (!id || typeof expiresAt !== 'string' || !userUniqueName) throw new SignInIncomplete(SIGN_IN_REPLY_UNUSABLE);
  // A session whose end cannot be read could never be timed out.
  if (!isReadableExpiry(expiresAt)) throw new SignInIncomplete(SESSION_EXPIRY_UNREADABLE);
  return { id, expiresAt, userUniqueName };
}

/**
 * Storing only queues the write and never reports a failure, so the row is read
 * back: only a row that yields this very session counts as stored.
 */
async function storeAndCheck(users: Services['users'], body: SignInBody, sessionId: string): Promise<void> {
  // A failed sign-in's sign-out dropped the table, and the sign-in screen makes it only when it appears.
  await users.initializeComapaniesTable();
  await users.storeUserDetails(body);
  const stored = await users.getUserDetails().catch(() => undefined);
  if (stored?.sessionid !== sessionId) throw new SignInIncomplete(SIGN_IN_NOT_SAVED);
}

/**
 * 'signed-in': stored, companies loaded, timer armed; the caller picks the next root.
 * 'signed-out': the session had already expired and the user is on the sign-in screen.
 * 'overtaken': a later run took over; nothing more is to be done.
 */
export type Completion = 'signed-in' | 'signed-out' | 'overtaken';

/**
 * Completes a sign-in from a successful reply's body. Rejects with
 * SignInIncomplete, or with the RequestFailure of the company or branch request
 * that got no usable reply; the caller then signs out so that no half-stored
 * session is left.
 */
export async function completeSignIn(
  dispatch: ThunkDispatcher,
  services: Services,
  body: SignInBody,
  run: number,
): Promise<Completion> {
  const { runs, users, log, clock } = services;
  const session = sessionOf(body);
  await storeAndCheck(users, body, session.id);
  // Another user's drafts and waiting claims never reach this one.
  await forgetOtherUsersClaims(services, session.userUniqueName);
  if (!runs.isLatestRun(run)) return 'overtaken';
  dispatch(setSessionId(session.id));
  const report = await dispatch(loadAllCompanies(session.id, session.userUniqueName));
  if (!runs.isLatestRun(run)) return 'overtaken';
  // Going on would open a session with companies or branches silently missing.
  if (report.loading === 'unanswered') throw report.failure;
  const delay = getExpireInTime(log, session.expiresAt).getTime() - clock.now();
  if (delay <= 0) {
    await dispatch(logOut());
    return 'signed-out';
  }
  await dispatch(setLogoutTimer(delay));
  // The same user's claims kept from before wait no longer.
  services.outbox.kick();
  return 'signed-in';
}

async function forgetOtherUsersClaims({ claims, keptPictures, log }: Services, user: string): Promise<void> {
  try {
    await claims.forgetAllBut(user);
    await keptPictures.releaseAllExcept(await claims.picturePaths());
  } catch {
    log.info("Could not delete another user's claims");
  }
}
