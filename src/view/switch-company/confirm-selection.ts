import { tabbedNavigation } from '../../navigation/navigation-operations';
import { SELECTION_MESSAGES, showScreenMessage } from './screen-message';
import type { DoneDecision, SelectionToStore } from './switch-company-operations';
import { PUSH_SETTLE_MS, settle } from './use-one-at-a-time';

/** "Done" on either selection screen: says why not, or stores the choice and opens the request list. */
export async function confirmSelection(
  decision: DoneDecision,
  storeSelection: (values: SelectionToStore) => Promise<void>,
): Promise<void> {
  if (decision.kind === 'message') {
    showScreenMessage(decision.message);
    return;
  }
  try {
    await storeSelection(decision.values);
  } catch {
    showScreenMessage(SELECTION_MESSAGES.notSaved);
    return;
  }
  await tabbedNavigation();
  // The root is being replaced; a second tap meanwhile must not store again.
  await settle(PUSH_SETTLE_MS);
}
