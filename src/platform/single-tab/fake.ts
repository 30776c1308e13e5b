import { createHoldState } from './hold-state';
import type { SingleTab, TabHold } from './port';

/** A tab that holds the app unless told otherwise; `displace` is another tab taking it over. */
export function createFakeSingleTab(initial: TabHold = 'here') {
  const state = createHoldState(initial);
  return {
    hold: state.hold,
    subscribe: state.subscribe,
    useHere() {
      if (state.hold() === 'elsewhere') state.become('here');
    },
    whenHeld: state.whenHeld,
    displace() {
      state.become('elsewhere');
    },
  } satisfies SingleTab & Record<string, unknown>;
}
