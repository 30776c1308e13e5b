import { pushLock, pushSwitchCompany, tabbedNavigation } from '../../navigation/navigation-operations';
import { LOCK_CONST, LOCK_TYPE } from '../../shared/constants/lock';
import { showFailureMessage } from '../../shared/messages/failure-message';
import { ASYNC_STORAGE, readSetting, writeSetting } from '../../shared/persistence/settings';

export type LockAnswer = 'dontLock' | 'lock' | 'askAgain';

export const ANSWER_NOT_SAVED = 'Your answer could not be saved on this phone. Please try again.';

/** Whether a company is stored, read at the moment it matters; an unreadable key counts as none. */
export async function CheckMainCompanyPresent(): Promise<boolean> {
  const company = await readSetting(ASYNC_STORAGE.SELECTED_COMPANY).catch(() => null);
  return company !== null;
}

export function navigateToSwitchCompany(componentId: string): void {
  pushSwitchCompany(componentId, 'Select Company');
}

async function goOn(componentId: string): Promise<void> {
  if (await CheckMainCompanyPresent()) await tabbedNavigation();
  else navigateToSwitchCompany(componentId);
}

async function answerWith(componentId: string, flag: typeof LOCK_CONST.FALSE | typeof LOCK_CONST.UNDEFINED): Promise<void> {
  try {
    await writeSetting(ASYNC_STORAGE.IS_LOCKED, flag);
  } catch {
    showFailureMessage(ANSWER_NOT_SAVED);
    return;
  }
  await goOn(componentId);
}

/** "Yes please": open unlocked from now on. */
export const dontLock = (componentId: string) => answerWith(componentId, LOCK_CONST.FALSE);

/** "No thanks": work on now, signed out at the next start. */
export const askAgain = (componentId: string) => answerWith(componentId, LOCK_CONST.UNDEFINED);

/** "Yes, but lock it": the PIN screen writes the flag once a PIN is stored. */
export async function lock(componentId: string): Promise<void> {
  pushLock(componentId, LOCK_TYPE.choose);
}

export const LOCK_ANSWERS: Record<LockAnswer, (componentId: string) => Promise<void>> = { dontLock, lock, askAgain };
