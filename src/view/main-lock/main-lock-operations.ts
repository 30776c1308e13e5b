import type { Services } from '../../app-services/services';
import { LOCK_CONST, LOCK_TYPE } from '../../shared/constants/lock';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { ASYNC_STORAGE } from '../../shared/persistence/settings';

export type LockAnswer = 'dontLock' | 'lock' | 'askAgain';

/** What answering the lock question reaches: the settings, the next screen and the user. */
export type MainLockPorts = Pick<Services, 'settings' | 'navigation' | 'messages' | 'platformName'>;

export const ANSWER_NOT_SAVED = 'Your answer could not be saved on this phone. Please try again.';

/** Whether a company is stored, read at the moment it matters; an unreadable key counts as none. */
export async function CheckMainCompanyPresent(ports: Pick<Services, 'settings'>): Promise<boolean> {
  const company = await ports.settings.readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
  return company !== null;
}

export function navigateToSwitchCompany(ports: Pick<Services, 'navigation'>, componentId: string): void {
  ports.navigation.pushSwitchCompany(componentId, 'Select Company');
}

async function goOn(ports: MainLockPorts, componentId: string): Promise<void> {
  if (await CheckMainCompanyPresent(ports)) await ports.navigation.tabbedNavigation();
  else navigateToSwitchCompany(ports, componentId);
}

async function answerWith(
  ports: MainLockPorts,
  componentId: string,
  flag: typeof LOCK_CONST.FALSE | typeof LOCK_CONST.UNDEFINED,
): Promise<void> {
  try {
    await ports.settings.writeSetting(ASYNC_STORAGE.IS_LOCKED, flag);
  } catch {
    showFailureMessage(ports, ANSWER_NOT_SAVED);
    return;
  }
  await goOn(ports, componentId);
}

/** "Yes please": open unlocked from now on. */
export const dontLock = (ports: MainLockPorts, componentId: string) => answerWith(ports, componentId, LOCK_CONST.FALSE);

/** "No thanks": work on now, signed out at the next start. */
export const askAgain = (ports: MainLockPorts, componentId: string) => answerWith(ports, componentId, LOCK_CONST.UNDEFINED);

/** "Yes, but lock it": the PIN screen writes the flag once a PIN is stored. */
export async function lock(ports: MainLockPorts, componentId: string): Promise<void> {
  ports.navigation.pushLock(componentId, LOCK_TYPE.choose);
}

export const LOCK_ANSWERS: Record<LockAnswer, (ports: MainLockPorts, componentId: string) => Promise<void>> = {
  dontLock,
  lock,
  askAgain,
};
