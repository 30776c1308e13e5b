import type { SingleTab } from './port';

/** The app held for good: a device's one window, or a browser without Web Locks. */
export function createHeldSingleTab(): SingleTab {
  return {
    hold: () => 'here',
    subscribe: () => () => undefined,
    useHere: () => undefined,
    whenHeld: () => Promise.resolve(),
  };
}
