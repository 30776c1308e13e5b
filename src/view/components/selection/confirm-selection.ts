/*
 * Turns a decision already made into its effect: a message decision is shown and ends there, a
 * store decision is written through the function the calling screen passes in, and navigation
 * follows only a completed write.
 */
import type { Services } from '../../../app-services/services';
import { showUserMessage } from '../../../shared/messages/failure-message';
import type { DoneDecision } from './selection-choice';
import { SELECTION_MESSAGES } from './selection-messages';
import type { StoreSelection } from './selection-store';

export type ConfirmServices = Pick<Services, 'navigation' | 'settings' | 'platformName' | 'messages'>;

/** "Done" on either selection screen: says why not, or stores the choice and opens the request list. */
export async function confirmSelection(
  services: ConfirmServices,
  decision: DoneDecision,
  storeSelection: StoreSelection,
): Promise<void> {
  if (decision.kind === 'message') {
    showUserMessage(services, decision.message);
    return;
  }
  try {
    // Keys are written one by one, so a failure here can leave the earlier ones stored.
    await storeSelection(services.settings, decision.values);
  } catch {
    showUserMessage(services, SELECTION_MESSAGES.notSaved);
    return;
  }
  // Outside the `try`, so a failed navigation rejects to the caller and isn't reported as an
  // unsaved choice.
  await services.navigation.tabbedNavigation();
}
