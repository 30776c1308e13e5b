import type { SingleTab, TabHold } from './port';

/** A tab that holds the app unless told otherwise; `displace` is another tab taking it over. */
export function createFakeSingleTab(initial: TabHold = 'here') {
  let hold = initial;
  const listeners = new Set<() => void>();
  let markHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  const become = (next: TabHold) => {
    hold = next;
    if (next === 'here') markHeld();
    listeners.forEach((listener) => listener());
  };
  if (initial === 'here') markHeld();
  return {
    hold: () => hold,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    useHere() {
      if (hold === 'elsewhere') become('here');
    },
    whenHeld: () => held,
    displace() {
      become('elsewhere');
    },
  } satisfies SingleTab & Record<string, unknown>;
}
