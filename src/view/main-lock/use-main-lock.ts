import { useCallback } from 'react';

import { useServices } from '../../app-services/services-context';
import { useOneActionAtATime } from '../components/one-action/use-one-action-at-a-time';
import { LOCK_ANSWERS, type LockAnswer } from './main-lock-operations';

/** The three answers; one at a time, and none again while the next screen is coming. */
export function useMainLock(componentId: string) {
  const services = useServices();
  const { run } = useOneActionAtATime<LockAnswer>();
  return useCallback(
    (which: LockAnswer) => void run(which, () => LOCK_ANSWERS[which](services, componentId)),
    [componentId, run, services],
  );
}
