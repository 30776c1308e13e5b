import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../app-services/services-context';
import { LOCK_TYPE } from '../../shared/constants/lock';
import { useAppDispatch } from '../../shared/store/hooks';
import { logOutAsked } from '../../shared/store/session-actions';
import { choosePin, finishProcess, findPinProblem, PIN_PROBLEM_TEXTS, unlockWithBiometric, type PinProblem } from './lock-operations';

/** The PIN lock in the mode of its `status`; keeps no PIN of its own. */
export function useLock(status: string) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [problem, setProblem] = useState<PinProblem | null>(null);
  const checking = useRef(false);
  const leaving = useRef(false);

  const signOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void dispatch(logOutAsked()).then((left) => {
      // Cancelled: the lock stays, and can be left again.
      if (!left) leaving.current = false;
    });
  }, [dispatch]);

  // Known at once, so that a lock with nothing to compare with shows its way out before any typing;
  // with a PIN to fall back on, the biometric (when on) is asked for first.
  useEffect(() => {
    if (status !== LOCK_TYPE.enter) return;
    let current = true;
    const claimOpening = () => {
      if (!current || leaving.current || checking.current) return false;
      leaving.current = true;
      return true;
    };
    void findPinProblem(services).then((found) => {
      if (!current) return;
      setProblem(found);
      if (found === null) void unlockWithBiometric(services, claimOpening);
    });
    return () => {
      current = false;
    };
  }, [services, status]);

  const onEntered = useCallback(
    async (pin: string) => {
      // One comparison at a time, and none once the screen is on its way out.
      if (checking.current || leaving.current) return;
      checking.current = true;
      try {
        const outcome = await finishProcess(services, status, pin);
        if (outcome === 'opened') leaving.current = true;
        if (outcome === 'no-pin' || outcome === 'unreadable') {
          setProblem(outcome);
          const { title, message } = PIN_PROBLEM_TEXTS[outcome];
          services.messages.alert(title, message, [
            { text: 'Sign out', style: 'destructive', onPress: signOut },
            { text: 'Okay' },
          ]);
        } else setProblem(null);
      } finally {
        checking.current = false;
      }
    },
    [services, signOut, status],
  );

  const onChosen = useCallback(
    async (pin: string) => {
      await choosePin(services, pin);
      leaving.current = true;
    },
    [services],
  );

  const vibrate = useCallback((ms: number) => services.vibration.vibrate(ms), [services]);

  return { problem, onEntered, onChosen, vibrate, signOut };
}
