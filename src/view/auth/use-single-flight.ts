import { useCallback, useRef, useState } from 'react';

/**
 * Runs one action at a time: a tap while an action runs is ignored. The ref
 * answers at once, before the busy state has re-rendered the buttons.
 */
export function useSingleFlight<K extends string = string>() {
  const running = useRef(false);
  const [busy, setBusy] = useState<K | null>(null);

  const run = useCallback(async (key: K, action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(key);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);

  return { busy, run };
}
