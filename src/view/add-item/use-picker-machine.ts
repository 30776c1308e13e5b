import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { selectAddedItems } from '../../shared/store/entry-actions';
import type { RootState } from '../../shared/store/store';
import { initialPicker, pickerReducer, type PickerEvent, type PickerState } from './picker-machine';

export interface PickerWiring {
  /** The picker as it is now, also between renders. */
  read(): PickerState;
  /** Runs an event through the machine; once the screen has closed, events are dropped. */
  send(event: PickerEvent): void;
  isOpen(): boolean;
}

/** The picker machine, started on the claim's lines as the store holds them when the screen opens. */
export function usePickerMachine(presetRate: number | null = null): [PickerState, PickerWiring] {
  const store = useStore<RootState>();
  const [state, setState] = useState(() => initialPicker(selectAddedItems(store.getState()), presetRate));
  const current = useRef(state);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const wiring = useMemo(
    (): PickerWiring => ({
      read: () => current.current,
      send(event) {
        if (!open.current) return;
        current.current = pickerReducer(current.current, event);
        setState(current.current);
      },
      isOpen: () => open.current,
    }),
    [],
  );
  return [state, wiring];
}
