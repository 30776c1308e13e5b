import type { Services } from '../../app-services/services';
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
    // Waiting claims stay for the same user's next sign-in; nothing is sent without a session.
    services.outbox.stop();
    await attempt(log, 'cancel the expiry timer', () => logoutTimer.clearLogoutTimer());
    await attempt(log, 'drop the user table', () => users.deleteUserTableFromSqlite());
    dispatch(logOutClearStore());
    await attempt(log, 'clear the settings', () => settings.clearAllSettings());
    await attempt(log, 'delete the PIN', () => secrets.deletePin());
    // Dropping the table forgets it too, but not when the database could not be opened.
    await attempt(log, 'delete the session id', () => users.deleteStoredSessionId());
    await attempt(log, 'forget the seen requests', () => services.seenRequests.forgetAll());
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

/** How many of the user's claims the service does not have: waiting ones and the drafts. */
async function unsentClaims({ users, claims, outbox }: Services): Promise<{ user: string; count: number } | null> {
  const user = (await users.getUserDetails().catch(() => undefined))?.useruniqueName;
  if (!user) return null;
  const waiting = await outbox.count(user).catch(() => 0);
  const drafts = await claims.draftCount(user).catch(() => 0);
  return { user, count: waiting + drafts };
}

export function unsentQuestion(count: number): string {
  return count === 1
    ? '1 claim has not been sent yet. Sign out and delete it?'
    : `${count} claims have not been sent yet. Sign out and delete them?`;
}

/**
 * The user's own sign-out: with claims the service does not have yet, it asks first, and
 * signing out then deletes them. A sign-out the app makes by itself keeps them.
 */
export function logOutAsked(): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, services) => {
    const unsent = await unsentClaims(services);
    if (unsent && unsent.count > 0) {
      const sure = await new Promise<boolean>((resolve) =>
        services.messages.alert('Claims not sent', unsentQuestion(unsent.count), [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Sign out', style: 'destructive', onPress: () => resolve(true) },
        ]),
      );
      if (!sure) return false;
      await attempt(services.log, 'delete the unsent claims', () => services.claims.forgetUser(unsent.user));
      await attempt(services.log, 'delete their pictures', async () =>
        services.keptPictures.releaseAllExcept(await services.claims.picturePaths()),
      );
    }
    await dispatch(logOut());
    return true;
  };
}
