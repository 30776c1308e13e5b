import { itemListListener } from '../constants/item-list-listener';
import type { AddedItem } from '../services/entry-model';

export type Listener<P> = (payload: P) => void;

export interface EventBus<Events extends Record<string, unknown>> {
  /** Returns the function that stops this listener. */
  subscribe<K extends keyof Events>(name: K, listener: Listener<Events[K]>): () => void;
  /** Delivers at once to the listeners subscribed when the call begins. */
  emit<K extends keyof Events>(name: K, payload: Events[K]): void;
}

export function createEventBus<Events extends Record<string, unknown>>(): EventBus<Events> {
  const listeners = new Map<keyof Events, Set<Listener<never>>>();

  return {
    subscribe(name, listener) {
      let named = listeners.get(name);
      if (!named) {
        named = new Set();
        listeners.set(name, named);
      }
      // Wrapped so the same function subscribed twice is two subscriptions.
      const entry: Listener<Events[typeof name]> = (payload) => listener(payload);
      named.add(entry);
      return () => {
        named.delete(entry);
      };
    },
    emit(name, payload) {
      // Listeners are stored under their own event's name, so they take that event's payload.
      const current = [...(listeners.get(name) ?? [])] as Listener<Events[typeof name]>[];
      let firstFailure: { error: unknown } | null = null;
      for (const listener of current) {
        try {
          listener(payload);
        } catch (error) {
          // One faulty listener must not keep the others from hearing the event.
          firstFailure ??= { error };
        }
      }
      if (firstFailure) throw firstFailure.error;
    },
  };
}

/** The app's events and what each carries. */
export interface AppEvents extends Record<string, unknown> {
  /** The whole list of the claim's lines, as the sending screen leaves it. */
  [itemListListener.UPDATEITEMSLIST]: readonly AddedItem[];
  /** The outbox has sent a waiting claim: the list shows it as the service has it now. */
  claimSent: null;
}
