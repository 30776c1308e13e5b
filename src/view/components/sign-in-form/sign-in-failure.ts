import type { Services } from '../../../app-services/services';
import { showFailureMessage } from '../../../shared/messages/failure-message';
import { RequestFailure } from '../../../shared/services/request-failure';
import { SERVICE_UNREACHABLE } from '../../../shared/store/session-texts';

export const ACTION_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** What telling the user of a failure takes. */
export type FailurePorts = Pick<Services, 'platformName' | 'messages' | 'log'>;

/**
 * The actions tell the user themselves and do not reject; should one reject all
 * the same, the screen still says so rather than nothing. Only the kind of
 * failure is logged: never anything the user typed.
 */
export function reportActionFailure(ports: FailurePorts, error: unknown): void {
  if (error instanceof RequestFailure) {
    ports.log.info(`No usable reply from the service (${error.kind})`);
    showFailureMessage(ports, SERVICE_UNREACHABLE);
    return;
  }
  ports.log.info(`Sign-in action failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  showFailureMessage(ports, ACTION_FAILED_MESSAGE);
}
