import { useCallback } from 'react';

import { PUSH_SETTLE_MS, settle, useOneAtATime } from '../switch-company/use-one-at-a-time';
import { LOCK_ANSWERS, type LockAnswer } from './main-lock-operations';

/** The three answers; one at a time, and none again while the next screen is coming. */
export function useMainLock(componentId: string) {
  const oneAtATime = useOneAtATime();
  const answer = useCallback(
    (which: LockAnswer) => {
      void oneAtATime(async () => {
        await LOCK_ANSWERS[which](componentId);
        await settle(PUSH_SETTLE_MS);
      });
    },
    [componentId, oneAtATime],
  );
  return answer;
}
