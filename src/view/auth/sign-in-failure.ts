import { showFailureMessage } from '../../shared/messages/failure-message';
import { RequestFailure } from '../../shared/services/request-failure';
import { SERVICE_UNREACHABLE } from '../../shared/store/session-texts';

export const ACTION_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The actions tell the user themselves and do not reject; should one reject all
 * the same, the screen still says so rather than nothing. Only the kind of
 * failure is logged: never anything the user typed.
 */
export function reportActionFailure(error: unknown): void {
  if (error instanceof RequestFailure) {
    console.log(`No usable reply from the service (${error.kind})`);
    showFailureMessage(SERVICE_UNREACHABLE);
    return;
  }
  console.log(`Sign-in action failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  showFailureMessage(ACTION_FAILED_MESSAGE);
}
