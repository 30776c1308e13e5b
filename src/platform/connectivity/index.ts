import type { Connectivity } from './port';

type OnlineEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The browser fires `online` only on the change from offline, never for the state it starts in. */
export function createPlatformConnectivity(target: OnlineEvents = window): Connectivity {
  return {
    onReconnect(listener) {
      const handler = () => listener();
      target.addEventListener('online', handler);
      return () => target.removeEventListener('online', handler);
    },
  };
}
