import { showFailureMessage } from '../messages/failure-message';
import { showsToasts } from '../platform-name';
import type { AddedItem } from '../services/entry-model';
import { addItemsToStore, createEntryFinished, createEntryStarted, emptyPriceMap } from './app-actions';
import type { AppThunk, RootState } from './store';

export { addItemsToStore, createEntryFinished, createEntryStarted, emptyPriceMap };

/** The new entry screen's own toast (Android): a message and how long it stays, in ms. */
export type ScreenToast = (message: string, durationMs: number) => void;

/** The store keeps lines as open records; entry creation alone writes them, always in this shape. */
export const selectAddedItems = (state: RootState): AddedItem[] => state.app.addedItems as AddedItem[];

const okay = [{ text: 'Okay', style: 'destructive' as const }];

/** The service took the claim: the user is told, the lines are emptied and a fresh request list shows. */
export function sendEntry(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const { log, messages, navigation, platformName } = services;
    if (showsToasts(platformName)) messages.toast('Data saved successfully', 'long');
    else messages.alert('Success', 'Data saved successfully', [{ text: 'Okay', style: 'default', onPress: () => log.info('alert destroyed') }]);
    dispatch(emptyPriceMap());
    await navigation.tabbedNavigation();
  };
}

/** The service refused the entry: its reason, in the screen's toast on Android. The form stays. */
export function entryRefused(message: string, toast: ScreenToast): AppThunk<void> {
  return (_dispatch, _getState, { log, messages, platformName }) => {
    if (showsToasts(platformName)) toast(message, 2000);
    else messages.alert('Failed', message, [{ text: 'Okay', style: 'destructive', onPress: () => log.info('alert destroyed') }]);
    log.info('failed');
  };
}

/** No usable reply: why, and that nothing typed is lost. */
export function entryNotSent(reason: string): AppThunk<void> {
  return (_dispatch, _getState, services) => {
    services.log.info('failed');
    showFailureMessage(services, `The claim was not sent. ${reason} Everything you entered is kept; try again.`);
  };
}

/** The claim went to the outbox: the user is told, and the request list shows it waiting. */
export function entryQueued(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { messages, navigation }) => {
    messages.alert('Saved on this phone', 'The claim will be sent when the service can be reached.', okay);
    dispatch(emptyPriceMap());
    await navigation.tabbedNavigation();
  };
}
