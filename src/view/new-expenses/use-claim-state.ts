import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { addItemsToStore, selectAddedItems } from '../../shared/store/entry-actions';
import { useAppDispatch, useAppSelector } from '../../shared/store/hooks';
import type { RootState } from '../../shared/store/store';
import { claimReducer, initialClaim, type ClaimEvent, type ClaimState } from './claim-machine';

/** The machine as the effects reach it: one object for the life of the screen. */
export interface ClaimWiring {
  /** The form as it is now, also between renders. */
  read(): ClaimState;
  /** Runs an event through the machine; once the screen has closed, events are dropped. */
  send(event: ClaimEvent): void;
  isOpen(): boolean;
}

/** The claim machine, with its lines kept where every screen of the claim reads them: the store. */
export function useClaimState(today: () => Date): [ClaimState, ClaimWiring] {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const lines = useAppSelector(selectAddedItems);
  const [form, setForm] = useState(() => initialClaim(today()));
  const current = useRef(form);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const wiring = useMemo((): ClaimWiring => {
    const read = (): ClaimState => ({ ...current.current, priceMap: selectAddedItems(store.getState()) });
    return {
      read,
      send(event) {
        if (!open.current) return;
        const before = read();
        const after = claimReducer(before, event);
        if (after.priceMap !== before.priceMap) dispatch(addItemsToStore([...after.priceMap]));
        current.current = after;
        setForm(after);
      },
      isOpen: () => open.current,
    };
  }, [store, dispatch]);

  const state = useMemo(() => ({ ...form, priceMap: lines }), [form, lines]);
  return [state, wiring];
}
