import { showFailureMessage } from '../../shared/messages/failure-message';
import { RequestFailure } from '../../shared/services/request-failure';

export const SERVICE_UNREACHABLE_MESSAGE = 'The service could not be reached. Check your connection and try again.';
export const SIGN_IN_INCOMPLETE_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Tells the user why an action of the sign-in screens ended without an answer.
 * Only the failure's kind is logged: nothing the user typed.
 */
export function reportActionFailure(error: unknown): void {
  if (error instanceof RequestFailure) {
    console.log(`No usable reply from the service (${error.kind})`);
    showFailureMessage(SERVICE_UNREACHABLE_MESSAGE);
    return;
  }
  console.log(`Sign-in action failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  showFailureMessage(SIGN_IN_INCOMPLETE_MESSAGE);
}
