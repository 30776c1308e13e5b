import { showSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { ports } from '../../platform/registry';
import { LOCK_CONST } from '../../shared/constants/lock';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { ASYNC_STORAGE, readSetting, removeSetting, writeSetting } from '../../shared/persistence/settings';
import { PIN_ENTRY } from '../../shared/store/wipe-stored-state';

/** What the device holds as the PIN. The PIN itself never leaves this module but for the comparison. */
type StoredPin = { kind: 'pin'; pin: string } | { kind: 'none' } | { kind: 'unreadable' };

/** Why the screen cannot be passed with a PIN: nothing to compare with, or the store refused. */
export type PinProblem = 'no-pin' | 'unreadable';

export const PIN_PROBLEM_TEXTS: Record<PinProblem, { title: string; message: string }> = {
  'no-pin': {
    title: 'No PIN stored',
    message: 'No PIN is stored on this phone, so the app cannot be unlocked. Sign out, then sign in again to go on.',
  },
  unreadable: {
    title: 'PIN could not be read',
    message: 'The stored PIN could not be read, so the app stays locked. Try again, or sign out and sign in again.',
  },
};

export const PIN_NOT_SAVED = 'The PIN could not be saved on this phone. Please choose it again.';
export const LOCK_NOT_SAVED = 'The lock could not be switched on. Please choose your PIN again.';

const isPin = (text: string) => /^[0-9]{4}$/.test(text);

// An old install kept the PIN in clear storage: it moves into the secure store at
// its first read. If the secure store refuses, the old copy stays, or the PIN would be lost.
async function moveLegacyPin(pin: string): Promise<void> {
  try {
    await ports().secureStore.setItem(PIN_ENTRY, pin);
  } catch {
    console.log('Could not move the PIN into the secure store');
    return;
  }
  await removeSetting(ASYNC_STORAGE.LOCK_PIN).catch(() => console.log('Could not remove the old copy of the PIN'));
}

async function readStoredPin(): Promise<StoredPin> {
  let kept: string | null;
  let legacy: string | null;
  try {
    kept = await ports().secureStore.getItem(PIN_ENTRY);
    legacy = kept === null ? await readSetting(ASYNC_STORAGE.LOCK_PIN) : null;
  } catch {
    return { kind: 'unreadable' };
  }
  if (kept !== null) return isPin(kept) ? { kind: 'pin', pin: kept } : { kind: 'none' };
  if (legacy === null || !isPin(legacy)) return { kind: 'none' };
  await moveLegacyPin(legacy);
  return { kind: 'pin', pin: legacy };
}

/** Checks, without comparing anything, that the screen can be passed at all. */
export async function findPinProblem(): Promise<PinProblem | null> {
  const stored = await readStoredPin();
  return stored.kind === 'pin' ? null : stored.kind === 'none' ? 'no-pin' : 'unreadable';
}

/** The store-PIN step of choose mode; rejects when the secure store refuses. */
export function storePin(pin: string): Promise<void> {
  return ports().secureStore.setItem(PIN_ENTRY, pin);
}

export async function navigateToHomeOrSwitchCompany(): Promise<void> {
  const company = await readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
  if (company === null) showSwitchCompany();
  else await tabbedNavigation();
}

function showWrongPin(): void {
  // "OK" is the caption the platforms give a button that brings none of its own.
  ports().messages.alert('Wrong Pin', 'Enter a valid pin code', [{ text: 'OK', style: 'destructive' }]);
}

export type FinishOutcome = 'opened' | 'wrong' | PinProblem | 'ignored';

/**
 * The finish step of both modes. Enter: compares the entry, as four characters,
 * with the stored PIN. Choose: called once the PIN is stored; switches the lock
 * on and goes on, and rejects (after telling the user) when the flag cannot be written.
 */
export async function finishProcess(status: string, pin: string): Promise<FinishOutcome> {
  if (status === 'enter') {
    const stored = await readStoredPin();
    if (stored.kind === 'none') return 'no-pin';
    if (stored.kind === 'unreadable') return 'unreadable';
    if (stored.pin !== pin) {
      showWrongPin();
      return 'wrong';
    }
    await navigateToHomeOrSwitchCompany();
    return 'opened';
  }
  if (status === 'choose') {
    try {
      await writeSetting(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.TRUE);
    } catch (error) {
      // Without the flag the PIN would never be asked for; it is not kept either.
      await ports().secureStore.deleteItem(PIN_ENTRY).catch(() => undefined);
      showFailureMessage(LOCK_NOT_SAVED);
      throw error;
    }
    await navigateToHomeOrSwitchCompany();
    return 'opened';
  }
  return 'ignored';
}

/** Choose mode once both entries agree: the PIN first, and only then the flag. */
export async function choosePin(pin: string): Promise<void> {
  try {
    await storePin(pin);
  } catch (error) {
    showFailureMessage(PIN_NOT_SAVED);
    throw error;
  }
  await finishProcess('choose', pin);
}
