import type { SingleTab, TabHold } from './port';

/** Where the app is held, who listens, and a promise kept once it is held here. */
export function createHoldState(initial: TabHold) {
  let hold = initial;
  const listeners = new Set<() => void>();
  let markHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  if (initial === 'here') markHeld();
  return {
    hold: () => hold,
    become(next: TabHold): void {
      hold = next;
      if (next === 'here') markHeld();
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    whenHeld: () => held,
  } satisfies Omit<SingleTab, 'useHere'> & Record<string, unknown>;
}
