import { showAuth } from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { clearAllSettings } from '../persistence/settings';
import { deleteStoredSessionId, deleteUserTableFromSqlite } from '../persistence/user-table';
import { logOutClearStore } from './app-actions';
import { armLogoutTimer, clearLogoutTimer } from './logout-timer';
import { claimRun } from './run-token';
import type { AppThunk } from './store';
import { attempt, PIN_ENTRY } from './wipe-stored-state';

/**
 * Builds the sign-out. Its steps run in this order and each failing one is only
 * logged, so it always ends with nothing of the session left, and on the sign-in
 * screen unless `showSignIn` is false.
 */
export function logOut({ showSignIn = true }: { showSignIn?: boolean } = {}): AppThunk {
  return async (dispatch) => {
    // Whatever sign-in or start-up is still under way must not navigate after this.
    claimRun();
    console.log('Log-Out');
    await attempt('cancel the expiry timer', clearLogoutTimer);
    await attempt('drop the user table', () => ports().database.transaction((tx) => deleteUserTableFromSqlite(tx)));
    dispatch(logOutClearStore());
    await attempt('clear the settings', clearAllSettings);
    await attempt('delete the PIN', () => ports().secureStore.deleteItem(PIN_ENTRY));
    // Dropping the table forgets it too, but not when the database could not be opened.
    await attempt('delete the session id', deleteStoredSessionId);
    // A sign-in that failed on the sign-in screen stays there, with what was typed.
    if (showSignIn) showAuth();
  };
}

/** Arms the one expiry timer of the process; when it fires the user is signed out. */
export function setLogoutTimer(delay: number): AppThunk {
  return (dispatch) => {
    armLogoutTimer(delay, () => void dispatch(logOut()));
    return Promise.resolve();
  };
}
