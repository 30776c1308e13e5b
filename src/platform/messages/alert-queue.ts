/*
 * Holds alerts in the order they were pushed and tells subscribers when that list is replaced.
 * Listeners receive no data: they call `current` for the alert at the front, which stays there
 * until it is answered or the queue is cleared.
 */
import type { AlertButton } from './port';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

type Listener = () => void;

/** Alerts waiting for the in-app alert host, the first one shown. */
export function createAlertQueue() {
  let nextId = 1;
  let queue: readonly QueuedAlert[] = [];
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    push(title: string, message: string | undefined, buttons: readonly AlertButton[] | undefined): void {
      // An empty list gets the OK button too, or the alert would have nothing to answer it with.
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      queue = [...queue, { id: nextId++, title, message, buttons: shown }];
      changed();
    },
    /** Closes the alert, then runs the chosen button's action. */
    answer(id: number, button: AlertButton): void {
      queue = queue.filter((alert) => alert.id !== id);
      // Listeners hear of the closing before the action runs, so an alert pushed by `onPress`
      // joins a queue this one has already left.
      changed();
      button.onPress?.();
    },
    current(): QueuedAlert | undefined {
      return queue[0];
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      queue = [];
      changed();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
