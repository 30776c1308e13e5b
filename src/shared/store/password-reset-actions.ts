import { showAuth, showResetPasswordVerification } from '../../navigation/navigation-operations';
import { showFailureMessage } from '../messages/failure-message';
import { AuthUrls } from '../services/auth-urls';
import { isSuccess, type Envelope } from '../services/envelope';
import { request } from '../services/request';
import { jsonHeaders } from '../services/request-headers';
import { describeFailure, SERVICE_UNREACHABLE, showSuccessMessage, textOr } from './session-texts';
import type { AppThunk } from './store';

/** 'done': the service accepted; 'refused': its message was shown; 'failed': no usable reply, the user was told. */
export type PasswordResetOutcome = 'done' | 'refused' | 'failed';

const REQUEST_DONE = 'A verification code has been sent to your e-mail address.';
const RESET_DONE = 'Your password has been changed.';
const RESET_REFUSED = 'The service refused the request.';

/** Sends one reset request and tells the user how it went; never rejects. */
async function sendReset(
  send: () => Promise<Envelope<unknown>>,
  doneFallback: string,
  onDone: () => void,
): Promise<PasswordResetOutcome> {
  let reply: Envelope<unknown>;
  try {
    reply = await send();
  } catch (error) {
    console.log('Password reset request failed: ' + describeFailure(error));
    showFailureMessage(SERVICE_UNREACHABLE);
    return 'failed';
  }
  if (!isSuccess(reply)) {
    showFailureMessage(textOr(reply.message, RESET_REFUSED));
    return 'refused';
  }
  showSuccessMessage(textOr(reply.body, doneFallback));
  onDone();
  return 'done';
}

/**
 * Asks the service to e-mail a verification code to the address as typed; with
 * `openVerify`, pushes the verify screen over `screenId` once it is sent.
 */
export function requestPassChange(emailId: string, openVerify: boolean, screenId: string): AppThunk<Promise<PasswordResetOutcome>> {
  return async () => {
    const url = AuthUrls.forgotPassword(emailId);
    console.log('api link: ' + url);
    return sendReset(
      () => request(url, { method: 'PUT' }),
      REQUEST_DONE,
      () => {
        if (openVerify) showResetPasswordVerification(screenId, emailId);
      },
    );
  };
}

/** Sets the new password with the e-mailed code; on success the sign-in screen becomes the root. */
export function changePass(code: string, emailId: string, newPassword: string): AppThunk<Promise<PasswordResetOutcome>> {
  return () =>
    sendReset(
      () =>
        request(AuthUrls.RESET_PASSWORD, {
          method: 'PUT',
          headers: jsonHeaders(),
          body: JSON.stringify({ verificationCode: code, uniqueKey: emailId, newPassword }),
        }),
      RESET_DONE,
      showAuth,
    );
}
