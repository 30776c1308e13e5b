import { showFailureMessage } from '../messages/failure-message';
import { showsToasts } from '../platform-name';
import { isSuccess } from '../services/envelope';
import { postEntry } from '../services/entry-creation-service';
import type { AddedItem, EntryModel } from '../services/entry-model';
import { unsentReason } from '../services/unsent-reason';
import { addItemsToStore, createEntryFinished, createEntryStarted, emptyPriceMap } from './app-actions';
import type { AppThunk, RootState } from './store';

export { addItemsToStore, createEntryFinished, createEntryStarted, emptyPriceMap };

/** The new entry screen's own toast (Android): a message and how long it stays, in ms. */
export type ScreenToast = (message: string, durationMs: number) => void;

const CLAIM_NOT_TAKEN = 'The service did not take the claim.';

/** The store keeps lines as open records; entry creation alone writes them, always in this shape. */
export const selectAddedItems = (state: RootState): AddedItem[] => state.app.addedItems as AddedItem[];

/**
 * Sends the claim and tells the user how it went; resolves true when the service took it.
 * The busy flag comes down however it ends, and a failure leaves the form as it was.
 */
export function sendEntry(model: EntryModel, toast: ScreenToast): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, services) => {
    const { log, messages, navigation, platformName } = services;
    const alertDestroyed = () => log.info('alert destroyed');
    try {
      const reply = await postEntry(services, model);
      log.info(JSON.stringify(reply));
      if (isSuccess(reply)) {
        if (showsToasts(platformName)) messages.toast('Data saved successfully', 'long');
        else messages.alert('Success', 'Data saved successfully', [{ text: 'Okay', style: 'default', onPress: alertDestroyed }]);
        dispatch(emptyPriceMap());
        await navigation.tabbedNavigation();
        return true;
      }
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : CLAIM_NOT_TAKEN;
      if (showsToasts(platformName)) toast(message, 2000);
      else messages.alert('Failed', message, [{ text: 'Okay', style: 'destructive', onPress: alertDestroyed }]);
      log.info('failed');
      return false;
    } catch (error) {
      log.info('failed');
      showFailureMessage(services, `The claim was not sent. ${unsentReason(error)} Everything you entered is kept; try again.`);
      return false;
    } finally {
      dispatch(createEntryFinished());
    }
  };
}
