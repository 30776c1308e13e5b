import type { Services } from '../../app-services/services';
import { showFailureMessage } from '../messages/failure-message';
import { isSuccess, type Envelope } from '../services/envelope';
import { replyOf } from '../services/replies';
import { request } from '../services/request';
import { jsonHeaders } from '../services/request-headers';
import { describeFailure, SERVICE_UNREACHABLE, showSuccessMessage, textOr } from './session-texts';
import type { AppThunk } from './store';

/** 'done': the service accepted; 'refused': its message was shown; 'failed': no usable reply, the user was told. */
export type PasswordResetOutcome = 'done' | 'refused' | 'failed';

type ResetReply = Envelope<string | null | undefined>;

const REQUEST_DONE = 'A verification code has been sent to your e-mail address.';
const RESET_DONE = 'Your password has been changed.';
const RESET_REFUSED = 'The service refused the request.';

/** Sends one reset request and tells the user how it went; never rejects. */
async function sendReset(
  services: Services,
  send: () => Promise<ResetReply>,
  doneFallback: string,
  onDone: () => void,
): Promise<PasswordResetOutcome> {
  let reply: ResetReply;
  try {
    reply = await send();
  } catch (error) {
    services.log.info('Password reset request failed: ' + describeFailure(error));
    showFailureMessage(services, SERVICE_UNREACHABLE);
    return 'failed';
  }
  if (!isSuccess(reply)) {
    showFailureMessage(services, textOr(reply.message, RESET_REFUSED));
    return 'refused';
  }
  showSuccessMessage(services, textOr(reply.body, doneFallback));
  onDone();
  return 'done';
}

/**
 * Asks the service to e-mail a verification code to the address as typed; with
 * `openVerify`, pushes the verify screen over `screenId` once it is sent.
 */
export function requestPassChange(emailId: string, openVerify: boolean, screenId: string): AppThunk<Promise<PasswordResetOutcome>> {
  return async (_dispatch, _getState, services) => {
    const url = services.urls.forgotPassword(emailId);
    services.log.info('api link: ' + url);
    return sendReset(
      services,
      () => request(services.log, url, { reply: replyOf('passwordReset'), method: 'PUT' }),
      REQUEST_DONE,
      () => {
        if (openVerify) services.navigation.showResetPasswordVerification(screenId, emailId);
      },
    );
  };
}

/** Sets the new password with the e-mailed code; on success the sign-in screen becomes the root. */
export function changePass(code: string, emailId: string, newPassword: string): AppThunk<Promise<PasswordResetOutcome>> {
  return (_dispatch, _getState, services) => {
    services.log.secret(code);
    services.log.secret(newPassword);
    return sendReset(
      services,
      () =>
        request(services.log, services.urls.RESET_PASSWORD, {
          reply: replyOf('passwordReset'),
          method: 'PUT',
          headers: jsonHeaders(),
          body: JSON.stringify({ verificationCode: code, uniqueKey: emailId, newPassword }),
        }),
      RESET_DONE,
      () => services.navigation.showAuth(),
    );
  };
}
