import { ports } from '../../platform/registry';
import { deleteStoredSessionId } from '../persistence/user-table';
import { clearAllSettings } from '../persistence/settings';
import { clearLogoutTimer } from './logout-timer';

/** The secure-store entry of the PIN. */
export const PIN_ENTRY = 'LOCK_PIN';

/** Runs one clean-up step; a failure is written to the console and the caller goes on. */
export async function attempt(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    console.log('Could not ' + what);
  }
}

/**
 * Forgets what a session left on the device apart from the user table: every
 * key of the key-value store, the PIN and the kept session id. Every step runs.
 */
export async function wipeStoredState(): Promise<void> {
  await attempt('cancel the expiry timer', clearLogoutTimer);
  await attempt('clear the settings', clearAllSettings);
  await attempt('delete the PIN', () => ports().secureStore.deleteItem(PIN_ENTRY));
  await attempt('delete the session id', deleteStoredSessionId);
}
