import { LOCK_CONST } from '../constants/lock';
import { LOCK_FLAG_UNRECOGNISED, type LockFlag } from '../persistence/settings';

export type FirstScreen = 'company-selection' | 'request-list' | 'pin-lock' | 'lock-question' | 'sign-out';

/**
 * The first screen of a start with a valid session. A lock flag that is none of
 * the known texts fails closed: the PIN when one is stored, else the question.
 */
export function chooseFirstScreen(lockFlag: LockFlag, companySelected: boolean, pinStored: boolean): FirstScreen {
  switch (lockFlag) {
    case LOCK_CONST.FALSE:
      return companySelected ? 'request-list' : 'company-selection';
    case LOCK_CONST.TRUE:
      return 'pin-lock';
    case LOCK_CONST.UNDEFINED:
      return 'sign-out';
    case LOCK_FLAG_UNRECOGNISED:
      return pinStored ? 'pin-lock' : 'lock-question';
    case null:
      return 'lock-question';
  }
}
