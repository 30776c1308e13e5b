import { useCallback, useRef, useState } from 'react';

import { useServices } from '../../../app-services/services-context';

/**
 * Runs one action at a time for a whole screen: a tap while an action runs, or
 * while a screen is still moving into or out of place, is ignored. The ref
 * answers at once, before the busy state has re-rendered the buttons.
 */
export function useOneActionAtATime<K extends string = string>() {
  const { navigation } = useServices();
  const running = useRef(false);
  const [busy, setBusy] = useState<K | null>(null);

  const run = useCallback(
    async (key: K, action: () => Promise<void>): Promise<void> => {
      if (running.current || navigation.isChangingScreens()) return;
      running.current = true;
      setBusy(key);
      try {
        await action();
      } finally {
        running.current = false;
        setBusy(null);
      }
    },
    [navigation],
  );

  return { busy, run };
}
