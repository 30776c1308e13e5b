import type { Services } from '../../app-services/services';
import type { ToastDuration } from '../../platform/messages/port';
import { LOCK_CONST } from '../constants/lock';
import { showFailureMessage } from '../messages/failure-message';
import { isSuccess, type Envelope } from '../services/envelope';
import { replyOf } from '../services/replies';
import { request } from '../services/request';
import { isUnreadableReply, RequestFailure } from '../services/request-failure';
import { accessTokenHeaders, jsonHeaders, userAgentHeaders } from '../services/request-headers';
import type { EchoValue, SignInBody } from '../services/sign-in-replies';
import { completeSignIn, SignInIncomplete, type ThunkDispatcher } from './sign-in-completion';
import { logOut } from './sign-out-actions';
import {
  describeFailure,
  GOOGLE_LOGIN_FAILED,
  SERVICE_REPLY_UNREADABLE,
  SERVICE_UNREACHABLE,
  SESSION_ENDED,
  SIGN_IN_NOT_SAVED,
  SIGN_IN_REFUSED,
  textOr,
} from './session-texts';
import type { AppThunk } from './store';

export {
  fetchAllCompanies,
  fetchAllCompaniesBranches,
  fetchCompanyAllBranches,
  fetchMainCompany,
  type CompanyLoading,
} from './company-actions';
export { getExpireInTime } from './expiry-time';
export { MAX_TIMER_DELAY_MS } from './logout-timer';
export { logOut, logOutAsked, setLogoutTimer } from './sign-out-actions';
export { logOutClearStore, setAllCompanies, setAllCompanyWithAllBranches, setDisplayCompany, setSessionId } from './app-actions';

/** What the sign-in screen hands over from Apple; the members in this order. */
export interface AppleSignUp {
  authorizationCode: string;
  email: string;
  /** `givenName` holds the JSON encoding of Apple's whole full-name record. */
  fullName: { givenName: string };
  identityToken: string;
  state: string;
  /** Apple's user identifier. */
  user: string;
}

/**
 * How a sign-in action ended. Every message has been shown already; the action
 * never rejects. 'signed-in' and 'two-way' have replaced the root; 'refused'
 * and 'failed' leave the screen where it is (a failed completion signs out, and
 * from the code screen shows the sign-in screen); 'signed-out': the session had already expired.
 */
export type SignInOutcome = 'signed-in' | 'two-way' | 'refused' | 'failed' | 'signed-out' | 'overtaken';

const AUTHENTICATE_TWO_WAY = 'AUTHENTICATE_TWO_WAY';

/** The text under `IS_LOCKED`, or "undefined" when nothing is stored. */
export async function getLockStatus({ settings }: Pick<Services, 'settings'>): Promise<string> {
  return (await settings.readLockText()) ?? LOCK_CONST.UNDEFINED;
}

interface SignInWay {
  /** After the sign-in: ask the lock question always, or only when it was never answered. */
  next: 'ask-lock' | 'by-lock-status';
  /** Sent from the sign-in screen, which a failed completion leaves as it is. */
  onSignInScreen: boolean;
  /** Overrides the message of any failure once the request has been sent (Google's own). */
  failure?: { message: string; duration: ToastDuration };
}

const BY_PASSWORD: SignInWay = { next: 'by-lock-status', onSignInScreen: true };
const BY_CODE: SignInWay = { next: 'by-lock-status', onSignInScreen: false };
const BY_GOOGLE: SignInWay = { next: 'ask-lock', onSignInScreen: true, failure: { message: GOOGLE_LOGIN_FAILED, duration: 'short' } };
const BY_APPLE: SignInWay = { next: 'ask-lock', onSignInScreen: true };

function messageFor(error: unknown): string {
  if (isUnreadableReply(error)) return SERVICE_REPLY_UNREADABLE;
  if (error instanceof RequestFailure) return SERVICE_UNREACHABLE;
  if (error instanceof SignInIncomplete) return error.message;
  return SIGN_IN_NOT_SAVED;
}

async function goOnAfterSignIn(services: Services, way: SignInWay, run: number): Promise<SignInOutcome> {
  const { navigation, runs } = services;
  if (way.next === 'by-lock-status') {
    const status = await getLockStatus(services).catch(() => LOCK_CONST.UNDEFINED);
    if (!runs.isLatestRun(run)) return 'overtaken';
    // Only an answered lock question skips it; any other text asks again.
    if (status === LOCK_CONST.TRUE || status === LOCK_CONST.FALSE) {
      void navigation.tabbedNavigation();
      return 'signed-in';
    }
  }
  navigation.askLockScreen();
  return 'signed-in';
}

async function signIn(
  dispatch: ThunkDispatcher,
  services: Services,
  way: SignInWay,
  send: () => Promise<Envelope<SignInBody | null | undefined>>,
): Promise<SignInOutcome> {
  const { log, runs, navigation } = services;
  const run = runs.claimRun();
  let reply: Envelope<SignInBody | null | undefined>;
  try {
    reply = await send();
  } catch (error) {
    if (!runs.isLatestRun(run)) return 'overtaken';
    if (way.failure && isUnreadableReply(error)) {
      log.info('ERROR ' + describeFailure(error));
      showFailureMessage(services, way.failure.message, way.failure.duration);
    } else {
      log.info('Sign-in request failed: ' + describeFailure(error));
      showFailureMessage(services, messageFor(error));
    }
    return 'failed';
  }
  if (!runs.isLatestRun(run)) return 'overtaken';

  if (!isSuccess(reply)) {
    showFailureMessage(services, textOr(reply.message, SIGN_IN_REFUSED));
    return 'refused';
  }
  const body: SignInBody = reply.body ?? {};
  log.secret(body.session?.id);
  if (body.statusCode === AUTHENTICATE_TWO_WAY) {
    // Both go back to the service with the code exactly as they came.
    navigation.showAuthenticateTwoWay(body.contactNumber, body.countryCode);
    return 'two-way';
  }

  try {
    const completion = await completeSignIn(dispatch, services, body, run);
    // The new sign-in screen would otherwise give no reason for being back.
    if (completion === 'signed-out') showFailureMessage(services, SESSION_ENDED);
    if (completion !== 'signed-in') return completion;
    return await goOnAfterSignIn(services, way, run);
  } catch (error) {
    if (!runs.isLatestRun(run)) return 'overtaken';
    log.info((way.failure ? 'ERROR ' : 'Sign-in could not be completed: ') + describeFailure(error));
    // Nothing half-stored may open a session at the next start.
    await dispatch(logOut({ showSignIn: !way.onSignInScreen }));
    if (way.failure) showFailureMessage(services, way.failure.message, way.failure.duration);
    else showFailureMessage(services, messageFor(error));
    return 'failed';
  }
}

/** Signs in with the e-mail address and password exactly as typed. */
export function loginEmailPassword(emailId: string, password: string): AppThunk<Promise<SignInOutcome>> {
  return (dispatch, _getState, services) => {
    services.log.secret(password);
    return signIn(dispatch, services, BY_PASSWORD, () =>
      request(services.log, services.urls.loginWithPassword, {
        reply: replyOf('signIn'),
        method: 'POST',
        headers: { ...jsonHeaders(), ...userAgentHeaders(services.platformName) },
        body: JSON.stringify({ password, uniqueKey: emailId }),
      }),
    );
  };
}

/** Signs in with the access token of the device's Google sign-in. */
export function signUpGoogle(accessToken: string): AppThunk<Promise<SignInOutcome>> {
  return (dispatch, _getState, services) => {
    services.log.secret(accessToken);
    return signIn(dispatch, services, BY_GOOGLE, () =>
      request(services.log, services.urls.LOGIN_WITH_GOOGLE, {
        reply: replyOf('signIn'),
        headers: { ...accessTokenHeaders(accessToken), ...userAgentHeaders(services.platformName) },
      }),
    );
  };
}

/** Signs in with what Apple returned; completes like the Google sign-in. */
export function signUpApple(record: AppleSignUp): AppThunk<Promise<SignInOutcome>> {
  const body: AppleSignUp = {
    authorizationCode: record.authorizationCode,
    email: record.email,
    fullName: { givenName: record.fullName.givenName },
    identityToken: record.identityToken,
    state: record.state,
    user: record.user,
  };
  return (dispatch, _getState, services) => {
    services.log.secret(record.authorizationCode);
    services.log.secret(record.identityToken);
    return signIn(dispatch, services, BY_APPLE, () =>
      // The service reads this body as JSON text sent without a Content-Type.
      request(services.log, services.urls.LOGIN_WITH_APPLE, {
        reply: replyOf('signIn'),
        method: 'POST',
        headers: userAgentHeaders(services.platformName),
        body: JSON.stringify(body),
      }),
    );
  };
}

/** Completes a sign-in that asked for the one-time code; the number and country code as the two-way answer gave them. */
export function verifyNumber(
  mobileNumber: EchoValue | undefined,
  countryCode: EchoValue | undefined,
  oneTimePassword: string,
): AppThunk<Promise<SignInOutcome>> {
  return (dispatch, _getState, services) => {
    services.log.secret(oneTimePassword);
    return signIn(dispatch, services, BY_CODE, () =>
      request(services.log, services.urls.VERIFY_OTP, {
        reply: replyOf('signIn'),
        method: 'POST',
        headers: jsonHeaders(),
        body: JSON.stringify({ mobileNumber, countryCode, oneTimePassword }),
      }),
    );
  };
}
