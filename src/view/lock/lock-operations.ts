import type { Services } from '../../app-services/services';
import { LOCK_CONST } from '../../shared/constants/lock';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';
import { checkBiometric, offerBiometricUnlock, type BiometricCheck } from './biometric-unlock';

/** What the lock's steps reach: the PIN, the settings, the next screen and the user. */
export type LockPorts = Pick<Services, 'secrets' | 'settings' | 'navigation' | 'messages' | 'platformName' | 'log' | 'biometrics'>;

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

/** Checks, without comparing anything, that the screen can be passed at all. */
export async function findPinProblem(ports: Pick<Services, 'secrets'>): Promise<PinProblem | null> {
  const stored = await ports.secrets.readPin();
  return stored.kind === 'pin' ? null : stored.kind === 'none' ? 'no-pin' : 'unreadable';
}

export async function navigateToHomeOrSwitchCompany(ports: Pick<Services, 'settings' | 'navigation'>): Promise<void> {
  const company = await ports.settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
  if (company === null) ports.navigation.showSwitchCompany();
  else await ports.navigation.tabbedNavigation();
}

function showWrongPin(ports: LockPorts): void {
  // "OK" is the caption the platforms give a button that brings none of its own.
  ports.messages.alert('Wrong Pin', 'Enter a valid pin code', [{ text: 'OK', style: 'destructive' }]);
}

export type FinishOutcome = 'opened' | 'wrong' | PinProblem | 'ignored';

/**
 * The finish step of both modes. Enter: compares the entry, as four characters,
 * with the stored PIN. Choose: called once the PIN is stored; switches the lock
 * on and goes on, and rejects (after telling the user) when the flag cannot be written.
 */
export async function finishProcess(ports: LockPorts, status: string, pin: string): Promise<FinishOutcome> {
  ports.log.secret(pin);
  if (status === 'enter') {
    const stored = await ports.secrets.readPin();
    if (stored.kind === 'none') return 'no-pin';
    if (stored.kind === 'unreadable') return 'unreadable';
    if (stored.pin !== pin) {
      showWrongPin(ports);
      return 'wrong';
    }
    await navigateToHomeOrSwitchCompany(ports);
    return 'opened';
  }
  if (status === 'choose') {
    try {
      await ports.settings.writeSetting(ASYNC_STORAGE.IS_LOCKED, LOCK_CONST.TRUE);
    } catch (error) {
      // Without the flag the PIN would never be asked for; it is not kept either.
      await ports.secrets.deletePin().catch(() => undefined);
      showFailureMessage(ports, LOCK_NOT_SAVED);
      throw error;
    }
    // Asked now that the PIN it stands in front of is stored and the lock is on.
    await offerBiometricUnlock(ports);
    await navigateToHomeOrSwitchCompany(ports);
    return 'opened';
  }
  return 'ignored';
}

/** Choose mode once both entries agree: the PIN first, and only then the flag. */
export async function choosePin(ports: LockPorts, pin: string): Promise<void> {
  ports.log.secret(pin);
  try {
    await ports.secrets.storePin(pin);
  } catch (error) {
    showFailureMessage(ports, PIN_NOT_SAVED);
    throw error;
  }
  await finishProcess(ports, 'choose', pin);
}

/**
 * Enter mode, before any typing: the biometric, when it is on, opens the app as the right PIN
 * does. `claimOpening` says whether this way may still open it (the PIN may have done so first).
 * Whatever else happens, the PIN pad stays.
 */
export async function unlockWithBiometric(
  ports: Pick<LockPorts, 'biometrics' | 'settings' | 'navigation'>,
  claimOpening: () => boolean,
): Promise<BiometricCheck> {
  const outcome = await checkBiometric(ports).catch((): BiometricCheck => 'unavailable');
  if (outcome === 'success' && claimOpening()) await navigateToHomeOrSwitchCompany(ports);
  return outcome;
}
