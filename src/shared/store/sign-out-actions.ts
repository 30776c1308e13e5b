import { logOutClearStore } from './app-actions';
import type { AppThunk } from './store';
import { attempt } from './wipe-stored-state';

/**
 * Builds the sign-out. Its steps run in this order and each failing one is only
 * logged, so it always ends with nothing of the session left, and on the sign-in
 * screen unless `showSignIn` is false.
 */
export function logOut({ showSignIn = true }: { showSignIn?: boolean } = {}): AppThunk {
  return async (dispatch, _getState, services) => {
    const { log, logoutTimer, users, settings, secrets, navigation } = services;
    // Whatever sign-in or start-up is still under way must not navigate after this.
    services.runs.claimRun();
    log.info('Log-Out');
    await attempt(log, 'cancel the expiry timer', () => logoutTimer.clearLogoutTimer());
    await attempt(log, 'drop the user table', () => users.deleteUserTableFromSqlite());
    dispatch(logOutClearStore());
    await attempt(log, 'clear the settings', () => settings.clearAllSettings());
    await attempt(log, 'delete the PIN', () => secrets.deletePin());
    // Dropping the table forgets it too, but not when the database could not be opened.
    await attempt(log, 'delete the session id', () => users.deleteStoredSessionId());
    // A sign-in that failed on the sign-in screen stays there, with what was typed.
    if (showSignIn) navigation.showAuth();
  };
}

/** Arms the one expiry timer of the process; when it fires the user is signed out. */
export function setLogoutTimer(delay: number): AppThunk {
  return (dispatch, _getState, { logoutTimer }) => {
    logoutTimer.armLogoutTimer(delay, () => void dispatch(logOut()));
    return Promise.resolve();
  };
}
