import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useServices } from '../../../app-services/services-context';
import type { AppStore } from '../../../shared/store/store';
import { useOneActionAtATime } from '../one-action/use-one-action-at-a-time';
import type { SelectionContext } from './selection-context';

const useAppStore = useStore.withTypes<AppStore>();

export type SelectionAction = 'refresh' | 'tap' | 'done' | 'sign-out';
export type SelectionStep<S> = (context: SelectionContext<S>) => Promise<void>;

/**
 * What both selection screens share: the selection their steps read, the Load
 * run once when the screen is created, the refresh flag, and one action at a time.
 */
export function useSelectionScreen<S>(initial: S, load: SelectionStep<S>) {
  const services = useServices();
  const store = useAppStore();
  const { run } = useOneActionAtATime<SelectionAction>();
  const [selection, setSelection] = useState(initial);
  // Taps and awaited steps read the newest selection, not the one of their render.
  const latest = useRef(selection);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The Load starts while the navigator is still bringing the screen in, when run() would turn it
  // away; taps wait for it all the same.
  const loadRunning = useRef(false);

  const context = useMemo<SelectionContext<S>>(
    () => ({
      services,
      dispatch: store.dispatch,
      getState: store.getState,
      current: () => latest.current,
      commit(next) {
        latest.current = next;
        setSelection(next);
      },
    }),
    [services, store],
  );

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    loadRunning.current = true;
    setLoading(true);
    void load(context).finally(() => {
      loadRunning.current = false;
      // Cleared even without companies, so the refresh and the way out stay usable.
      setLoading(false);
      setLoaded(true);
    });
  }, [context, load]);

  const perform = useCallback(
    (key: SelectionAction, step: SelectionStep<S>) => {
      if (!loadRunning.current) void run(key, () => step(context));
    },
    [context, run],
  );

  const refresh = useCallback(
    (step: SelectionStep<S>) =>
      perform('refresh', async (stepContext) => {
        setRefreshing(true);
        try {
          await step(stepContext);
        } finally {
          setRefreshing(false);
        }
      }),
    [perform],
  );

  return { selection, loading, loaded, refreshing, perform, refresh };
}
