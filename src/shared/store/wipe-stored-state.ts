import type { Services } from '../../app-services/services';
import type { Logger } from '../logging/logger';

/** Runs one clean-up step; a failure is written to the console and the caller goes on. */
export async function attempt(log: Logger, what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    log.info('Could not ' + what);
  }
}

/**
 * Forgets what a session left on the device apart from the user table: every
 * key of the key-value store, the PIN and the kept session id. Every step runs.
 */
export async function wipeStoredState({
  log,
  logoutTimer,
  settings,
  secrets,
  users,
}: Pick<Services, 'log' | 'logoutTimer' | 'settings' | 'secrets' | 'users'>): Promise<void> {
  await attempt(log, 'cancel the expiry timer', () => logoutTimer.clearLogoutTimer());
  await attempt(log, 'clear the settings', () => settings.clearAllSettings());
  await attempt(log, 'delete the PIN', () => secrets.deletePin());
  await attempt(log, 'delete the session id', () => users.deleteStoredSessionId());
}
