import { useCallback, useRef } from 'react';

/**
 * Runs one action at a time for a whole screen: a tap while any action runs is
 * ignored. A ref, so that a second tap in the same frame is refused too.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
  return run;
}

/** Long enough for a pushed screen to cover this one, so a double tap cannot push it twice. */
export const PUSH_SETTLE_MS = 600;

export const settle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
